/*
 * Draws one activity row: a mark, the token with its network badge, a sentence built from the
 * optional name, the verb, the symbol and the amount, then the time and a link to the transaction.
 * Names and symbols go through OutsideText, because they come from other people.
 */
import { type ActivityItem, nameOrHandle } from "../../shell/backendSocial";
import { useI18n } from "../../shell/i18n";
import { abrirFora, linkTx } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import { dayMonthTime } from "./LinhaOperacao";
import { baseCoinSymbol, num, pct } from "./profileFormat";
import { TokenWithNetwork } from "./TokenWithNetwork";

/** One buy or sell of a trader's activity. */
export function LinhaAtividade({ a, mostrarNome = false }: { a: ActivityItem; mostrarNome?: boolean }) {
  const { t } = useI18n();
  // Any tipo other than "venda" is drawn as a buy.
  const isSale = a.tipo === "venda";
  // A sale is red only when its result is known and below zero; an unknown result or exactly 0
  // gets the money bag. A buy stays green even if it carries a percentage, and that percentage is
  // not shown.
  const mark = !isSale ? "🟢" : a.pnlPct !== null && a.pnlPct < 0 ? "🔴" : "💰";
  return (
    <div className={`linha-at linha-at--${a.tipo}`} data-activity={a.id}>
      <span className="linha-at__marca">{mark}</span>
      <TokenWithNetwork chainId={a.chainId} token={a.token} symbol={a.simbolo ?? ""} logo={a.logo} tamanho={22} />
      <span className="linha-at__texto">
        {mostrarNome && (
          <b>
            <OutsideText text={nameOrHandle(a.nome, a.userId)} kind="nome" />{" "}
          </b>
        )}
        {isSale ? t("pf_vendeu") : t("pf_comprou")}{" "}
        <b>
          <OutsideText text={a.simbolo} kind="simbolo" />
        </b>
        {a.valor !== null && ` · ${num(a.valor)} ${baseCoinSymbol(a.base, a.chainId)}`}
        {isSale && a.pnlPct !== null && (
          <>
            {" · "}
            <span className={a.pnlPct >= 0 ? "ganho" : "perda"}>{pct(a.pnlPct)}</span>
          </>
        )}
      </span>
      <span className="linha-at__quando">{dayMonthTime(a.criadaEm)}</span>
      <button type="button" className="linha-at__tx" onClick={() => abrirFora(linkTx(a.chainId, a.tx))}>
        ↗
      </button>
    </div>
  );
}
