import { useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { SolRecoveryItem, SolRecoveryRun } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { BlocoPoeira } from "./BlocoPoeira";
import { Grupo } from "./Grupo";
import { ResultadoRecuperacao } from "./ResultadoRecuperacao";
import { MIN_BOTAO_LAMPORTS, propostos, resumoDaRecuperacao, sol } from "./somasDaRecuperacao";
import { useVarreduraSol } from "./varreduraSol";
import "./solRecovery.css";
import { callBridge } from "../../shell/bridge";

/** The recover-SOL button of the wallet-token panel and its dialog. */
export function RecuperarSol() {
  const { t, textOf } = useI18n();
  const { varredura, lendo, varrer } = useVarreduraSol();
  const [aberto, setAberto] = useState(false);
  const [marcadas, setMarcadas] = useState<ReadonlySet<string>>(new Set());
  const [rodando, setRodando] = useState(false);
  const [run, setRun] = useState<SolRecoveryRun | null>(null);
  const [erro, setErro] = useState("");
  const [aceitouPoeira, setAceitouPoeira] = useState(false);
  const [todaPoeira, setTodaPoeira] = useState(false);
  // an answer for an earlier opening changes nothing
  const abertura = useRef(0);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // a new scan brings the engine's proposal; earlier choices go
  useEffect(() => {
    setMarcadas(new Set(propostos(varredura).map((i) => i.conta)));
  }, [varredura]);

  const itens = varredura?.recuperaveis ?? [];
  const proposta = resumoDaRecuperacao(propostos(varredura));
  const escolhidas = useMemo(() => itens.filter((i) => marcadas.has(i.conta)), [itens, marcadas]);
  const resumo = resumoDaRecuperacao(escolhidas);
  const poeiraEscolhida = escolhidas.filter((i) => i.tipo === "poeira").length;
  const porTipo = (tipo: SolRecoveryItem["tipo"]) => itens.filter((i) => i.tipo === tipo);
  const vazias = porTipo("contaVazia");
  const wsol = porTipo("wsol");
  const poeira = porTipo("poeira");

  const alternar = (ids: string[], on: boolean) =>
    setMarcadas((prev) => {
      const next = new Set(prev);
      for (const id of ids)
        if (on) next.add(id);
        else next.delete(id);
      return next;
    });

  const abrir = async () => {
    const minha = ++abertura.current;
    setRun(null);
    setErro("");
    setAceitouPoeira(false);
    setAberto(true);
    const r = await varrer();
    if (vivo.current && minha === abertura.current && !r.ok) setErro(textoDoErro(r, textOf));
  };

  const fechar = () => {
    if (rodando) return;
    abertura.current++;
    setAberto(false);
  };

  const podeExecutar = !rodando && !lendo && escolhidas.length > 0 && (poeiraEscolhida === 0 || aceitouPoeira);

  const executar = async () => {
    if (escolhidas.length === 0 || (poeiraEscolhida > 0 && !aceitouPoeira)) return;
    setRodando(true);
    setErro("");
    const r = await callBridge((api) => api.solRecuperar.executar(escolhidas.map((i) => i.conta)));
    if (!vivo.current) return;
    if (r.ok && r.data) {
      setRun(r.data);
      await varrer();
    } else {
      setErro(textoDoErro(r, textOf));
    }
    if (vivo.current) {
      setRodando(false);
      setAceitouPoeira(false);
    }
  };

  const mostraBotao = proposta.lamports >= MIN_BOTAO_LAMPORTS;
  if (!mostraBotao && !aberto) return null;

  return (
    <>
      {mostraBotao && (
        <button type="button" className="rs-botao" title={t("wtSolDica")} onClick={() => void abrir()} data-rs-botao>
          {`♻ ${t("rs_botao")} ${sol(proposta.liquido)} SOL`}
        </button>
      )}
      {aberto &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a click beside the dialog is a pointer shortcut; its close button serves the keyboard
          <div className="rs-fundo" data-recuperar-sol onClick={(e) => e.target === e.currentTarget && fechar()}>
            <div className="rs-dialogo" role="dialog" aria-modal="true" aria-label={t("rs_titulo")}>
              <header className="rs-dialogo__cabeca">
                <div>
                  <h3>{`♻ ${t("rs_titulo")}`}</h3>
                  <p className="rs-dica">{t("rs_subtitulo")}</p>
                </div>
                <button type="button" className="rs-fechar" aria-label={t("close")} disabled={rodando} onClick={fechar}>
                  ✕
                </button>
              </header>
              {run ? (
                <ResultadoRecuperacao run={run} fechar={fechar} />
              ) : (
                <>
                  {lendo && !varredura && <p className="rs-info">{t("rs_varrendo")}</p>}
                  {varredura && itens.length === 0 && <p className="rs-info">{t("rs_nada")}</p>}
                  {vazias.length > 0 && (
                    <Grupo
                      titulo={t("rs_vazias", { n: vazias.length })}
                      dica={t("rs_vaziasDica")}
                      itens={vazias}
                      marcadas={marcadas}
                      alternar={alternar}
                    />
                  )}
                  {wsol.length > 0 && (
                    <Grupo titulo={t("rs_wsol")} dica={t("rs_wsolDica")} itens={wsol} marcadas={marcadas} alternar={alternar} />
                  )}
                  {poeira.length > 0 && (
                    <BlocoPoeira
                      itens={poeira}
                      marcadas={marcadas}
                      alternar={alternar}
                      todasVisiveis={todaPoeira}
                      mostrarTodas={() => setTodaPoeira(true)}
                    />
                  )}
                  {varredura && varredura.ignoradas.length > 0 && (
                    <p className="rs-dica">{t("rs_ignoradas", { n: varredura.ignoradas.length })}</p>
                  )}
                  <div className="rs-totais">
                    <div>
                      <small>{t("rs_bruto")}</small>
                      <span data-rs-bruto>{`${sol(resumo.lamports, 6)} SOL`}</span>
                    </div>
                    <div>
                      <small>{t("rs_taxa")}</small>
                      <span data-rs-taxa>{`−${sol(resumo.taxa, 6)} SOL`}</span>
                    </div>
                    <div className="rs-totais__liquido">
                      <small>{t("rs_recebe")}</small>
                      <span data-rs-liquido>{`${sol(resumo.liquido, 6)} SOL`}</span>
                    </div>
                  </div>
                  {poeiraEscolhida > 0 && (
                    <label className="rs-aceite">
                      <input type="checkbox" checked={aceitouPoeira} onChange={(e) => setAceitouPoeira(e.target.checked)} />
                      {t("rs_aceitoPoeira", { n: poeiraEscolhida })}
                    </label>
                  )}
                  {erro && (
                    <p className="rs-erro" role="alert">
                      {erro}
                    </p>
                  )}
                  <button type="button" className="rs-confirmar" disabled={!podeExecutar} onClick={() => void executar()}>
                    {rodando ? t("rs_enviando") : t("rs_confirmar", { v: sol(resumo.liquido, 6) })}
                  </button>
                  {rodando && <p className="rs-dica">{t("rs_aguarde")}</p>}
                </>
              )}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
