/*
 * Draws one verified trade: token, reason and holding time, cost and final value, result, and
 * buttons for the transaction and the image. The image button only calls onImagem, so the parent
 * decides what opens. dayMonthTime is exported because the activity rows write their time with it
 * too.
 */
import { useI18n } from "../../shell/i18n";
import { abrirFora, linkTx } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { duracao, rotuloMotivo } from "../history/tradeFormats";
import { COPY_ORIGIN } from "../history/tradeRecord";
import { baseCoinSymbol, num, pct, usd } from "./profileFormat";
import { TokenWithNetwork } from "./TokenWithNetwork";

/**
 * Rendered as a string expression because JSX trims the spaces around text that stands on its own
 * line.
 */
const SEP = " · ";

/** Day, month, hour and minute, two digits each, in the local time. */
export function dayMonthTime(iso: string): string {
  const d = new Date(iso);
  // An unreadable date would otherwise print as "Invalid Date". The numbering system below keeps
  // the digits 0-9 whatever the user's locale.
  if (!Number.isFinite(d.getTime())) return "—";
  return d.toLocaleString(undefined, {
    day: "2-digit",
    month: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    numberingSystem: "latn",
  });
}

function heldTime(o: VerifiedTrade): string {
  // Without an opening time there is nothing to subtract from. Otherwise duracao receives
  // milliseconds: 12:00 to 12:30 passes 1800000.
  if (!o.abertaEm) return "—";
  return duracao(Date.parse(o.fechadaEm) - Date.parse(o.abertaEm));
}

/** One verified trade of a profile. */
export function LinhaOperacao({ o, onImagem }: { o: VerifiedTrade; onImagem: () => void }) {
  const { t, textOf } = useI18n();
  // A result of exactly 0 is styled as a gain.
  const isGain = o.pnlPct >= 0;
  const isCopy = o.origem === COPY_ORIGIN;
  // The origin is passed on only for copies, so that a copied sale can be worded differently from
  // an ordinary one.
  const reason = rotuloMotivo({ motivo: o.motivo ?? undefined, origem: isCopy ? COPY_ORIGIN : undefined }, textOf);
  // The link goes to the first purchase, not to the sale; a trade with no purchase hash passes "".
  const tx = linkTx(o.chainId, o.txCompras[0] ?? "");
  return (
    <div className={`linha-op ${isGain ? "linha-op--ganho" : "linha-op--perda"}`} data-trade={o.id}>
      <div className="linha-op__token">
        <TokenWithNetwork chainId={o.chainId} token={o.token} symbol={o.simbolo} logo={o.logo} />
        <div>
          <b>
            <OutsideText text={o.simbolo} kind="simbolo" />
          </b>
          <small>
            {isCopy && "COPY · "}
            {reason}
            {SEP}
            {heldTime(o)}
          </small>
        </div>
      </div>
      <div className="linha-op__valores">
        {num(o.custo)} → {num(o.valor)} <small>{baseCoinSymbol(o.base, o.chainId)}</small>
      </div>
      <div className="linha-op__res">
        {pct(o.pnlPct)} <small>{usd(o.lucroUsd)}</small>
      </div>
      <div className="linha-op__acoes">
        <span>{dayMonthTime(o.fechadaEm)}</span>
        <button type="button" className="linha-op__verificada" title={t("pf_verificadaDica")} onClick={() => abrirFora(tx)}>
          ✓ {t("pf_verificada")}
        </button>
        <button type="button" className="linha-op__img" aria-label={t("hist_ver")} onClick={onImagem}>
          🖼
        </button>
      </div>
    </div>
  );
}
