/*
 * Draws one table line per trader, in the order the rows arrive, and holds no state of its own. A
 * row's position in the array becomes its place text, and its figures go through the shared
 * formatters. Clicks go back to the parent through two callbacks: the line reports a user id, the
 * follow button the whole row. The parent must pass a new followed set for a button to change its
 * look.
 */
import { useI18n } from "../../shell/i18n";
import { OutsideText } from "../../shell/outsideText";
import type { RankRow } from "../data/rankData";
import { pctTxt, usdTxt } from "../history/tradeFormats";
import { Avatar } from "../people/Avatar";
import { SeloX } from "../people/SeloX";
import { placeText, winRateText } from "./rankingRules";

export interface RankTableProps {
  rows: readonly RankRow[];
  /**
   * Empty when nobody is signed in; then no row is marked as the user's own and no follow button
   * appears.
   */
  userId: string;
  followed: ReadonlySet<string>;
  onOpen: (userId: string) => void;
  /**
   * Called for followed and unfollowed rows alike, so the receiver decides which way to switch.
   */
  onFollow: (row: RankRow) => void;
}

/**
 * Zero counts as a gain, which agrees with the plus sign the formatters give it: 0 reads "+$0.00",
 * while -0.004 is a loss and reads "-$0.00".
 */
const mark = (v: number) => (v >= 0 ? "ganho" : "perda");

/** The ranked traders in the backend's order; a click on a row opens its profile. */
export function RankTable({ rows, userId, followed, onOpen, onFollow }: RankTableProps) {
  const { t } = useI18n();
  // The class rank__larga sits on a heading and on the cells below it, so both must change
  // together or the columns stop lining up.
  return (
    <table className="rank__tabela" data-rank-table>
      <thead>
        <tr>
          <th>#</th>
          <th>{t("rk_trader")}</th>
          <th>{t("rk_trades")}</th>
          <th>{t("rk_winRate")}</th>
          <th className="rank__larga">ROI</th>
          <th>{t("rk2_lucro")}</th>
          <th className="rank__larga">{t("rk2_social")}</th>
          <th />
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => {
          const mine = !!userId && r.userId === userId;
          return (
            <tr
              key={r.userId}
              className={mine ? "rank__linha rank__linha--eu" : "rank__linha"}
              title={t("rk2_abrirPerfil")}
              onClick={() => onOpen(r.userId)}
              data-rank-row={r.userId}
            >
              <td className="rank__lugar">{placeText(i)}</td>
              <td>
                <div className="rank__trader">
                  <Avatar nome={r.nome} url={r.avatarUrl} tamanho={34} />
                  <b data-rank-name>
                    <OutsideText text={r.nome} kind="nome" />
                  </b>
                  <SeloX handle={r.xVerificado} />
                  {r.publico && (
                    <span className="rank__tag" title={t("rk2_tagPublicoDica")}>
                      👁 {t("rk2_tagPublico")}
                    </span>
                  )}
                  {r.taxaCopiaPct > 0 && (
                    <span className="rank__tag" title={t("pf_taxaDica", { pct: r.taxaCopiaPct })}>
                      💸 {t("rk2_tagTaxa", { pct: r.taxaCopiaPct })}
                    </span>
                  )}
                </div>
              </td>
              <td>{r.trades}</td>
              <td>{winRateText(r)}</td>
              <td className={`rank__larga ${mark(r.roiPct)}`} data-col="roi">
                {pctTxt(r.roiPct)}
              </td>
              <td className={mark(r.lucroUsd)} data-col="lucro">
                {usdTxt(r.lucroUsd)}
              </td>
              <td className="rank__larga">
                👥 {r.seguidores} · {r.copiadores}
              </td>
              <td>
                {userId && !mine && (
                  <button
                    type="button"
                    className={followed.has(r.userId) ? "btn btn--small" : "btn btn--small btn--primary"}
                    onClick={(e) => {
                      // The button lies inside the clickable row; without this the click would
                      // bubble up and open the profile too.
                      e.stopPropagation();
                      onFollow(r);
                    }}
                    data-row-follow={followed.has(r.userId) ? "on" : "off"}
                  >
                    {followed.has(r.userId) ? "✓" : `+ ${t("pf_seguir")}`}
                  </button>
                )}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
