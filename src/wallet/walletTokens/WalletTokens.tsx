import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { WalletTokenRow } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { LogoToken } from "../logos";
import { listenPressOutside } from "../pressOutside";
import { RecuperarSol } from "../solRecovery/RecuperarSol";
import { temSolParaRecuperar } from "../solRecovery/recoverySums";
import { useVarreduraSol } from "../solRecovery/useVarreduraSol";
import { filtrarLinhas, idDaLinha, qtd, totalUsd, usd } from "./formatos";
import "./walletTokens.css";
import { callBridge } from "../../shell/bridge";
import { TextoDeFora } from "../../shell/outsideText";
import { textoDoErro } from "../../shell/textoDoErro";

/** Presses inside this marker (the SOL recovery dialog, drawn outside the panel) keep the panel open. */
export const FORA_DO_PAINEL_OK = "[data-recuperar-sol]";

export interface WalletTokensProps {
  onPick: (row: WalletTokenRow) => void;
  /** The recover-SOL button shown inside the panel. */
  recuperar?: ReactNode;
  /** SOL rent can be reclaimed: lights the dot on the button. */
  temSol?: boolean;
}

/** The top bar's list of what the loaded wallets hold, on every network. */
export function WalletTokens({ onPick }: { onPick: (row: WalletTokenRow) => void }) {
  // Subscribing here keeps the shared SOL scan running while the top bar is up, so the dot stays current.
  const { varredura } = useVarreduraSol();
  return <WalletTokensView onPick={onPick} temSol={temSolParaRecuperar(varredura)} recuperar={<RecuperarSol />} />;
}

export function WalletTokensView({ onPick, recuperar, temSol = false }: WalletTokensProps) {
  const { t, textOf } = useI18n();
  const [aberto, setAberto] = useState(false);
  const [rows, setRows] = useState<WalletTokenRow[] | null>(null);
  const [lendo, setLendo] = useState(false);
  const [erro, setErro] = useState("");
  const [busca, setBusca] = useState("");
  const caixa = useRef<HTMLDivElement>(null);
  const seq = useRef(0);

  const carregar = useCallback(async () => {
    const meu = ++seq.current;
    setLendo(true);
    setErro("");
    const r = await callBridge((api) => api.walletTokens());
    if (meu !== seq.current) return;
    if (r.ok) setRows(Array.isArray(r.data) ? r.data : []);
    else setErro(textoDoErro(r, textOf));
    setLendo(false);
  }, [textOf]);

  const alternar = () => {
    if (aberto) {
      setAberto(false);
      return;
    }
    setAberto(true);
    void carregar();
  };

  useEffect(() => {
    if (!aberto) return;
    const dentro = (alvo: Node) =>
      Boolean(caixa.current?.contains(alvo)) || (alvo instanceof Element && alvo.closest(FORA_DO_PAINEL_OK) !== null);
    return listenPressOutside(dentro, () => setAberto(false));
  }, [aberto]);

  const visiveis = rows ? filtrarLinhas(rows, busca) : [];

  return (
    <div className="wt" ref={caixa}>
      <button
        type="button"
        className={`topbar__btn wt__botao${aberto ? " wt__botao--aceso" : ""}`}
        aria-label={t("wt_title")}
        title={t("wt_title")}
        aria-expanded={aberto}
        onClick={alternar}
        data-wallet-tokens
      >
        <Icon name="wallet" size={16} />
        {temSol && <span className="wt__ponto" title={t("wtSolDica")} data-sol-ponto />}
      </button>
      {aberto && (
        <div className="wt__painel" role="dialog" aria-label={t("wt_title")}>
          <div className="wt__cabeca">
            <strong>{t("wt_title")}</strong>
            {rows && rows.length > 0 && <span className="wt__total">{usd(totalUsd(rows))}</span>}
            <span className="wt__espaco" />
            <button
              type="button"
              className="icon-btn"
              title={t("wt_refresh")}
              aria-label={t("wt_refresh")}
              disabled={lendo}
              onClick={() => void carregar()}
            >
              {lendo ? "…" : "↻"}
            </button>
          </div>
          {recuperar}
          <input
            className="wt__busca"
            type="search"
            placeholder={t("wt_search")}
            aria-label={t("wt_search")}
            value={busca}
            onChange={(e) => setBusca(e.target.value)}
          />
          {erro && (
            <div className="wt__erro" role="alert">
              {erro}
            </div>
          )}
          {!erro && rows === null && <div className="wt__linha-info">{t("wt_loading")}</div>}
          {!erro && rows !== null && visiveis.length === 0 && <div className="wt__linha-info">{t("wt_empty")}</div>}
          {visiveis.length > 0 && (
            <ul className="wt__lista">
              {visiveis.map((r) => (
                <li key={idDaLinha(r)}>
                  <LinhaToken row={r} onClick={() => (setAberto(false), onPick(r))} titulo={t("wt_pick")} />
                </li>
              ))}
            </ul>
          )}
          <p className="wt__nota">{t("wt_note")}</p>
        </div>
      )}
    </div>
  );
}

function LinhaToken({ row, onClick, titulo }: { row: WalletTokenRow; onClick: () => void; titulo: string }) {
  const rede = getNetwork(row.chainId);
  const logoRede = rede ? CHAIN_LOGOS[rede.id] : undefined;
  return (
    <button type="button" className="wt__row" title={titulo} onClick={onClick} data-token-row={idDaLinha(row)}>
      <span className="wt__logos">
        <LogoToken key={`${idDaLinha(row)}|${row.logo ?? ""}`} x={row} />
        {logoRede && <img className="wt__rede" src={logoRede} alt="" />}
      </span>
      <span className="wt__nome">
        <strong>
          <TextoDeFora texto={row.symbol} tipo="simbolo" />
        </strong>
        <small>{rede ? rede.name : String(row.chainId)}</small>
      </span>
      <span className="wt__valores">
        <span>{usd(row.valorUsd)}</span>
        <small>{qtd(row.amount)}</small>
      </span>
    </button>
  );
}
