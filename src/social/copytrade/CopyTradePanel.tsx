import { useEffect, useRef, useState } from "react";
import type { BridgeResult, CopyFeeMap, CopySellOrder, CopyTradeConfig } from "../../../common/contract";
import { sincronizarCopias } from "../../shell/backendSocial";
import { callBridge, hasBridge, isUnanswered } from "../../shell/bridge";
import { failureText } from "../../shell/failureText";
import { EVENTO_COPIAR, pegarCopia } from "../../shell/handoffs";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { SOLANA_CHAIN_ID } from "../../shell/networks";
import { textoDoErro } from "../../shell/textoDoErro";
import { curto } from "../people/profileFormat";
import {
  aceiteCobre,
  CAMPOS_VAZIOS,
  type CamposDaCopia,
  comCarteira,
  desligado,
  EXEMPLO,
  FALHA_PADRAO,
  gravarTexto,
  guardar,
  lerRegistro,
  lerTextoGuardado,
  linhas,
  MAX_ORDENS,
  montarConfig,
  quemCobra,
  reservaPadrao,
} from "./copyRules";
import "./copyTrade.css";
import { TextoDeFora } from "../../shell/outsideText";

export interface CopyTradePanelProps {
  chainId: number;
  symbol: string;
  uid: string;
  /** Always unfolded, without the folding head (for a screen that is the panel alone). */
  semRecolher?: boolean;
}

const ESPERA_TAXAS_MS = 500;
const ROLAGEM_MS = 120;
/** Between two tries of re-arming a stored copy while its wallet is not loaded yet. */
export const ESPERA_CARTEIRA_MS = 1_000;

const esperaCarteira = (r: BridgeResult) => r.errorKey === "er_semCarteiraEvm" || r.errorKey === "er_semCarteiraSol";

const curta = (w: string) => `${w.slice(0, 6)}…${w.slice(-4)}`;

/** Mirrors other wallets' trades on the selected network through the engine's copy watcher. */
export function CopyTradePanel({ chainId, symbol, uid, semRecolher = false }: CopyTradePanelProps) {
  const { t, textOf } = useI18n();
  const [abertoAqui, setAberto] = useState(false);
  const aberto = semRecolher || abertoAqui;
  const [campos, setCampos] = useState<CamposDaCopia>(CAMPOS_VAZIOS);
  const [taxas, setTaxas] = useState<CopyFeeMap>({});
  const [aceitas, setAceitas] = useState<Record<string, number>>({});
  const [aceito, setAceito] = useState(false);
  const [live, setLive] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState("");
  const [pedidoDe, setPedidoDe] = useState<string | null>(null);
  const raiz = useRef<HTMLElement>(null);
  // the network and user on screen, for answers that arrive after either moved on
  const alvo = useRef({ uid, chainId });
  alvo.current = { uid, chainId };
  const textsRef = useRef({ t, textOf });
  textsRef.current = { t, textOf };

  const noAlvo = (u: string, c: number) => alvo.current.uid === u && alvo.current.chainId === c;
  const editar = (parte: Partial<CamposDaCopia>) => setCampos((c) => ({ ...c, ...parte }));

  // load the stored configuration of this user and network, and arm it again when it was on
  useEffect(() => {
    const texto = lerTextoGuardado(uid, chainId);
    const reg = lerRegistro(texto);
    setErro("");
    if (!reg.valido) {
      setCampos(CAMPOS_VAZIOS);
      setAceitas({});
      setLive(false);
      return;
    }
    setCampos(reg.campos);
    setAceitas(reg.aceitas);
    setLive(reg.ligado);
    if (!reg.rearmar) return;
    const rearmar = reg.rearmar;
    let vivo = true;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const recusar = (falha: string) => {
      const volta = desligado(lerTextoGuardado(uid, chainId) ?? texto);
      if (volta !== null) gravarTexto(uid, chainId, volta);
      if (alvo.current.uid !== uid || alvo.current.chainId !== chainId) return;
      setLive(false);
      setErro(falha || FALHA_PADRAO);
    };
    if (!hasBridge()) {
      recusar("");
      return;
    }
    // after a restart the wallet loads a moment after the panel: an armed copy waits for it
    // and stays armed, rather than being stored off for good
    const armar = () => {
      void callBridge((api) => api.copytrade.set(chainId, rearmar)).then((r) => {
        if (!vivo || r.ok) return;
        if (esperaCarteira(r)) espera = setTimeout(armar, ESPERA_CARTEIRA_MS);
        else recusar(textoDoErro(r, textsRef.current.textOf));
      });
    };
    armar();
    return () => {
      vivo = false;
      clearTimeout(espera);
    };
  }, [uid, chainId]);

  // a copy request of this network, from a profile or an alert
  useEffect(() => {
    let rolar: ReturnType<typeof setTimeout> | undefined;
    const pegar = () => {
      const req = pegarCopia(chainId);
      if (!req) return;
      setAberto(true);
      setCampos((c) => ({ ...c, carteiras: comCarteira(c.carteiras, req.carteira) }));
      // a trader without a name is named by the wallet being copied
      setPedidoDe(req.nome.trim() || curto(req.carteira));
      clearTimeout(rolar);
      rolar = setTimeout(() => raiz.current?.scrollIntoView?.({ behavior: "smooth", block: "center" }), ROLAGEM_MS);
    };
    pegar();
    // taken a moment after the announcement: the workspace reads the request first, to show
    // the trading view on its network, even when this panel already sits hidden on that network
    let depois: ReturnType<typeof setTimeout> | undefined;
    const aoPedido = () => {
      clearTimeout(depois);
      depois = setTimeout(pegar, 0);
    };
    window.addEventListener(EVENTO_COPIAR, aoPedido);
    return () => {
      window.removeEventListener(EVENTO_COPIAR, aoPedido);
      clearTimeout(depois);
      clearTimeout(rolar);
    };
  }, [chainId]);

  const carteiras = linhas(campos.carteiras);
  const chaveDaLista = carteiras.join("|");

  // who charges what: asked half a second after the list, the network or the fold last changed
  useEffect(() => {
    const lista = chaveDaLista ? chaveDaLista.split("|") : [];
    if (!aberto || lista.length === 0) {
      setTaxas({});
      return;
    }
    let atual = true;
    const timer = setTimeout(() => {
      void callBridge((api) => api.copytrade.taxas(chainId, lista)).then((r) => {
        if (atual && r.ok && r.data && typeof r.data === "object") setTaxas(r.data);
      });
    }, ESPERA_TAXAS_MS);
    return () => {
      atual = false;
      clearTimeout(timer);
    };
  }, [aberto, chainId, chaveDaLista]);

  const cobram = quemCobra(chainId, carteiras, taxas);
  const carteirasRef = useRef(carteiras);
  carteirasRef.current = carteiras;
  // the acceptance follows the fees and what was accepted, not each keystroke in the list
  useEffect(() => {
    setAceito(aceiteCobre(quemCobra(alvo.current.chainId, carteirasRef.current, taxas), aceitas));
  }, [taxas, aceitas]);

  const ligarOuDesligar = async (on: boolean) => {
    const u = uid;
    const c = chainId;
    const lista = linhas(campos.carteiras);
    if (on && cobram.length > 0 && !aceito) {
      setErro(t("ctTaxaAceiteFalta"));
      return;
    }
    const taxasAceitas = on ? Object.fromEntries(cobram.map((w) => [w.chave, w.entrada.taxa])) : aceitas;
    const cfg: CopyTradeConfig = montarConfig(campos, on, taxasAceitas);
    setErro("");
    setOcupado(true);
    try {
      const r = await callBridge((api) => api.copytrade.set(c, cfg));
      // no bridge, or no answer: nothing is known of the engine's copy and nothing is stored
      if (isUnanswered(r)) throw new Error(hasBridge() ? r.error : "");
      if (!r.ok) {
        // the typed configuration survives a restart, switched off
        guardar(u, c, { ...cfg, enabled: false });
        if (noAlvo(u, c)) {
          setLive(false);
          setErro(textoDoErro(r, textOf) || FALHA_PADRAO);
        }
        return;
      }
      guardar(u, c, cfg);
      if (noAlvo(u, c)) {
        setAceitas(taxasAceitas);
        setLive(on);
        setPedidoDe(null);
      }
      void sincronizarCopias(c, on ? lista : []).catch(() => undefined);
    } catch (e) {
      if (noAlvo(u, c)) {
        setLive(false);
        setErro(failureText(e, textOf) || t("ctp_semResposta"));
      }
    } finally {
      setOcupado(false);
    }
  };

  const editarOrdem = (i: number, parte: Partial<CopySellOrder>) =>
    setCampos((c) => ({ ...c, ordens: c.ordens.map((o, j) => (j === i ? { ...o, ...parte } : o)) }));

  const semCarteira = carteiras.length === 0;
  const semValor = campos.valor.trim() === "";

  return (
    <section ref={raiz} className={`ws-section ct${aberto ? " ws-section--open" : ""}`} data-panel="copyTrade">
      <div className="ws-section__head">
        <button
          type="button"
          className="ws-section__toggle"
          aria-expanded={aberto}
          disabled={semRecolher}
          onClick={() => setAberto(!abertoAqui)}
        >
          <AppIcon name="copyTrade" size={35} />
          {!semRecolher && (
            <span className={`ws-section__caret${aberto ? "" : " ws-section__caret--closed"}`} aria-hidden="true">
              ▾
            </span>
          )}
          <span className="ws-section__title">{t("copyTrade")}</span>
          {live && (
            <span className="ct__live" data-ct-live>
              ● LIVE
            </span>
          )}
        </button>
      </div>
      {aberto && (
        <div className="ws-section__body ct__body">
          {pedidoDe !== null && (
            <p className="ct__pedido" role="status" data-ct-pedido>
              ⚡ {t("ctp_pedido", { nome: pedidoDe })}
            </p>
          )}
          <p className="field__hint">{t("copyTradeHint")}</p>

          <label className="field">
            <span>{t("copyWhales")}</span>
            <textarea
              className="ct__carteiras"
              rows={3}
              value={campos.carteiras}
              disabled={live}
              spellCheck={false}
              placeholder={t(chainId === SOLANA_CHAIN_ID ? "copyWhalesPhSol" : "copyWhalesPhEvm")}
              onChange={(e) => editar({ carteiras: e.target.value })}
            />
          </label>

          {cobram.length > 0 && (
            <div className="ct__taxas" data-ct-taxas>
              {cobram.map((w) => {
                const aceita = Object.hasOwn(aceitas, w.chave) ? aceitas[w.chave] : 0;
                const subiu = live && aceita < w.entrada.taxa;
                return (
                  <div key={w.chave} className={`ct__taxa${subiu ? " ct__taxa--subiu" : ""}`} data-ct-taxa={w.chave}>
                    <span aria-hidden="true">💰</span>{" "}
                    <b>
                      <TextoDeFora texto={w.entrada.nome || `${w.carteira.slice(0, 6)}…`} tipo="nome" />
                    </b>{" "}
                    <span className="ct__wallet">{curta(w.carteira)}</span> {t("ctp_taxa", { pct: w.entrada.pct })}
                    {subiu && ` — ${t("ctTaxaSubiu", { aceita: String(aceita) })}`}
                  </div>
                );
              })}
              {!live && (
                <label className="ct__aceite">
                  <input type="checkbox" checked={aceito} onChange={(e) => setAceito(e.target.checked)} /> {t("ctp_aceito")}
                </label>
              )}
            </div>
          )}

          <label className="field">
            <span>
              {t("copyAmount")} ({symbol})
            </span>
            <input
              value={campos.valor}
              inputMode="decimal"
              disabled={live}
              placeholder="0.05"
              onChange={(e) => editar({ valor: e.target.value })}
            />
          </label>
          <div className="ct__grade">
            <label className="field" title={t("copyMaxPosTip")}>
              <span>{t("copyMaxPos")}</span>
              <input
                value={campos.maxPos}
                inputMode="numeric"
                disabled={live}
                placeholder={t("copyNoLimit")}
                onChange={(e) => editar({ maxPos: e.target.value.replace(/\D+/g, "") })}
              />
            </label>
            <label className="field" title={t("copyReserveTip")}>
              <span>
                {t("copyReserve")} ({symbol})
              </span>
              <input
                value={campos.reserva}
                inputMode="decimal"
                disabled={live}
                placeholder={reservaPadrao(chainId)}
                onChange={(e) => editar({ reserva: e.target.value })}
              />
            </label>
            <label className="field" title={t("copySlTip")}>
              <span>{t("copySl")}</span>
              <input
                value={campos.sl}
                inputMode="decimal"
                disabled={live}
                placeholder={t("copyOff")}
                onChange={(e) => editar({ sl: e.target.value })}
              />
            </label>
            <label className="field" title={t("copyTpTip")}>
              <span>{t("copyTp")}</span>
              <input
                value={campos.tp}
                inputMode="decimal"
                disabled={live}
                placeholder={t("copyOff")}
                onChange={(e) => editar({ tp: e.target.value })}
              />
            </label>
          </div>
          <p className="field__hint">{t("copyStopHint")}</p>

          <div className="ct__ordens" data-ct-ordens>
            <span className="ct__rotulo" title={t("copyOrdensTip")}>
              {t("copyOrdens")}
            </span>
            {campos.ordens.map((o, i) => (
              <div key={i} className={`ct__ordem ct__ordem--${o.lado}`} data-ct-ordem={i}>
                <span>{t("copyOrdemSe")}</span>
                <select
                  aria-label={t("copyOrdens")}
                  value={o.lado}
                  disabled={live}
                  onChange={(e) => editarOrdem(i, { lado: e.target.value === "cai" ? "cai" : "sobe" })}
                >
                  <option value="sobe">{t("copyOrdemSobe")}</option>
                  <option value="cai">{t("copyOrdemCai")}</option>
                </select>
                <input
                  value={o.gatilho}
                  inputMode="decimal"
                  disabled={live}
                  placeholder={o.lado === "cai" ? "40" : EXEMPLO[0].gatilho}
                  onChange={(e) => editarOrdem(i, { gatilho: e.target.value })}
                />
                <span>%</span>
                <span>{t("copyOrdemVende")}</span>
                <input
                  value={o.venda}
                  inputMode="decimal"
                  disabled={live}
                  placeholder={o.lado === "cai" ? "100" : "10"}
                  onChange={(e) => editarOrdem(i, { venda: e.target.value })}
                />
                <span>%</span>
                <button
                  type="button"
                  className="ct__remover"
                  title={t("copyOrdemRemover")}
                  disabled={live}
                  onClick={() => setCampos((c) => ({ ...c, ordens: c.ordens.filter((_, j) => j !== i) }))}
                >
                  ✕
                </button>
              </div>
            ))}
            {!live && (
              <div className="ct__linha">
                <button
                  type="button"
                  className="btn btn--ghost"
                  disabled={campos.ordens.length >= MAX_ORDENS}
                  onClick={() => setCampos((c) => ({ ...c, ordens: [...c.ordens, { lado: "sobe", gatilho: "", venda: "" }] }))}
                >
                  + {t("copyOrdemAdd")}
                </button>
                {campos.ordens.length === 0 && (
                  <button
                    type="button"
                    className="btn btn--ghost"
                    onClick={() => setCampos((c) => ({ ...c, ordens: EXEMPLO.map((o) => ({ ...o })) }))}
                  >
                    {t("copyOrdemExemplo")}
                  </button>
                )}
              </div>
            )}
            <p className="field__hint">{t("copyOrdensHint")}</p>
          </div>
          <p className="field__hint">{t("copyGatesHint")}</p>

          {erro && (
            <p className="ct__erro" role="alert">
              ✕ {erro}
            </p>
          )}
          {live ? (
            <button type="button" className="btn ct__parar" disabled={ocupado} onClick={() => void ligarOuDesligar(false)}>
              ■ {t("copyStop")}
            </button>
          ) : (
            <button
              type="button"
              className="btn ct__ligar"
              disabled={ocupado || semCarteira || semValor}
              onClick={() => void ligarOuDesligar(true)}
            >
              ▶ {t("copyStart")}
            </button>
          )}
          <p className="ct__aviso">⚠ {t("copyWarn")}</p>
        </div>
      )}
    </section>
  );
}
