/*
 * Renders a list of trade records, as cards when compacto is set and as a nine-column table
 * otherwise. Both layouts draw on the same small helpers for currency, holding time, win or loss
 * class and the share button, so a change there shows in both. The list is mapped as it stands, so
 * filtering and ordering must be settled before it arrives. No state is kept here: a click on the
 * share button hands the whole record up through onOpen.
 */
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { MarcaVerificacao } from "./MarcaVerificacao";
import { TokenCel } from "./TokenCel";
import { dataHora, duracao, LOCALE, num, pctTxt, resultadoUsd, rotuloMotivo, usdTxt } from "./tradeFormats";
import type { TradeRecord } from "./tradeRecord";

interface RowsProps {
  lista: readonly TradeRecord[];
  compacto: boolean;
  onOpen: (r: TradeRecord) => void;
}

/** The record's base currency: its stable coin, else its network's coin. */
export function Moeda({ r }: { r: TradeRecord }) {
  return <>{r.baseSymbol || getNetwork(r.chainId)?.symbol || ""}</>;
}

/**
 * Only a missing opening time gives the dash. A trade opened 1500 ms before it closed passes 1500
 * to duracao.
 */
const heldFor = (r: TradeRecord) => (r.abertaEm === undefined ? "—" : duracao(r.fechadaEm - r.abertaEm));
/**
 * The returned word doubles as a CSS class. A result of exactly 0 % counts as a gain, which
 * matches the "lucro" filter and the win share in historyView.ts.
 */
const side = (r: TradeRecord) => (r.pnlPct >= 0 ? "ganho" : "perda");

function ResultCell({ r }: { r: TradeRecord }) {
  // Both amounts are stored as strings, so they are converted before subtracting: cost "1" and
  // value "1.5" give 0.5, shown with a plus sign. Text that is not a number gives NaN, which fails
  // the >= 0 test and so gets no plus.
  const diff = Number(r.valueNative) - Number(r.costNative);
  // Null means the trade has no USD result, and the small line is then left out. A result of 0 is
  // not null and still shows.
  const usd = resultadoUsd(r);
  return (
    <>
      {diff >= 0 ? "+" : ""}
      {num(diff)} <Moeda r={r} />
      {usd !== null && <small className="hist__usd">{usdTxt(usd)}</small>}
    </>
  );
}

/**
 * Explicitly a plain button, since a button without a type submits any form around it. It passes
 * on the record itself, so the receiver needs no lookup by id.
 */
function ShareButton({ r, onOpen }: { r: TradeRecord; onOpen: (r: TradeRecord) => void }) {
  const { t } = useI18n();
  return (
    <button type="button" className="btn hist__img" title={t("hist_ver")} onClick={() => onOpen(r)}>
      🖼 {t("hist_col_img")}
    </button>
  );
}

export function HistoryRows({ lista, compacto, onOpen }: RowsProps) {
  const { t, lang, textOf } = useI18n();
  // The interface language picks the locale once here, and both layouts format the closing time
  // with it.
  const locale = LOCALE[lang];
  // The cards show the percent and the USD result in their head but not the difference in the base
  // currency, which only the table's ResultCell works out.
  if (compacto) {
    return (
      <div className="hist__cards">
        {lista.map((r) => (
          <article key={r.id} className="hist__card" data-trade={r.id}>
            <div className={`hist__card-head ${side(r)}`}>
              <TokenCel r={r} />
              <div className="hist__pct">
                <b>{pctTxt(r.pnlPct)}</b>
                {resultadoUsd(r) !== null && <small>{usdTxt(resultadoUsd(r))}</small>}
                <MarcaVerificacao v={r.verificacao} />
              </div>
            </div>
            <dl className="hist__card-body">
              <dt>{t("hist_col_entrada")}</dt>
              <dd>
                {num(r.costNative)} <Moeda r={r} />
              </dd>
              <dt>{t("hist_col_saida")}</dt>
              <dd>
                {num(r.valueNative)} <Moeda r={r} />
              </dd>
              <dt>{t("hist_col_motivo")}</dt>
              <dd>{rotuloMotivo(r, textOf)}</dd>
              <dt>{t("hist_col_dur")}</dt>
              <dd>{heldFor(r)}</dd>
            </dl>
            <div className="hist__card-foot">
              <span>{dataHora(r.fechadaEm, locale)}</span>
              <ShareButton r={r} onOpen={onOpen} />
            </div>
          </article>
        ))}
      </div>
    );
  }
  // Header and body cells are matched by position alone, so a column added, moved or removed needs
  // the same change in both rows. The last header is empty because it stands over the share
  // buttons.
  return (
    <div className="hist__table-wrap">
      <table className="hist__table">
        <thead>
          <tr>
            <th>{t("hist_col_data")}</th>
            <th>{t("hist_col_token")}</th>
            <th>{t("hist_col_entrada")}</th>
            <th>{t("hist_col_saida")}</th>
            <th>{t("hist_col_res")}</th>
            <th>%</th>
            <th>{t("hist_col_motivo")}</th>
            <th>{t("hist_col_dur")}</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {lista.map((r) => (
            <tr key={r.id} data-trade={r.id}>
              <td>{dataHora(r.fechadaEm, locale)}</td>
              <td>
                <TokenCel r={r} />
              </td>
              <td>
                {num(r.costNative)} <Moeda r={r} />
              </td>
              <td>
                {num(r.valueNative)} <Moeda r={r} />
              </td>
              <td className={side(r)} data-col="result">
                <ResultCell r={r} />
              </td>
              <td className={side(r)} data-col="pct">
                {pctTxt(r.pnlPct)} <MarcaVerificacao v={r.verificacao} />
              </td>
              <td>{rotuloMotivo(r, textOf)}</td>
              <td>{heldFor(r)}</td>
              <td>
                <ShareButton r={r} onOpen={onOpen} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
