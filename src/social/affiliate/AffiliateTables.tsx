/*
 * Draws the affiliate screen's referral table and airdrop ranking from rows handed in as props; it
 * fetches nothing and keeps no state of its own. Amounts and dates go through the shared
 * formatters, while progress and missing volume come from the airdrop data module, so the one
 * calculation left here is rounding a percentage. Both tables share the same person cell, and an
 * empty list puts a sentence in place of the whole table.
 */
import { useI18n } from "../../shell/i18n";
import { OutsideText } from "../../shell/outsideText";
import { type AirdropLeader, missingVolume, type Referral, volumeProgress } from "../data/airdrop";
import { joinDate, usd, vdt } from "./affiliateFormats";

/** A person: the avatar or the name's first letter, the name, and the "you" badge. */
export function Who({ name, avatar, me = false }: { name: string; avatar: string; me?: boolean }) {
  const { t } = useI18n();
  // An empty name still fills the circle: charAt(0) gives "" and "?" takes over, while "ana" gives
  // "A". The picture has an empty alt and the letter is hidden from screen readers because the
  // name follows right beside them.
  return (
    <span className="aff-who">
      {avatar ? (
        <img className="aff-who__avatar" src={avatar} alt="" width={24} height={24} />
      ) : (
        <span className="aff-who__avatar" aria-hidden="true">
          {(name.charAt(0) || "?").toUpperCase()}
        </span>
      )}
      <span className="aff-who__name">
        <OutsideText text={name} kind="nome" />
      </span>
      {me && <span className="aff-pill aff-pill--me">{t("vdt_you")}</span>}
    </span>
  );
}

/**
 * Tests locked, then paid; whatever is left gets the unlocked pill, so a further status would read
 * as unlocked until it has a branch here.
 */
function StatusCell({ r }: { r: Referral }) {
  const { t } = useI18n();
  if (r.status === "locked")
    return (
      <>
        <span className="aff-pill aff-pill--locked">{t("vdt_stLocked")}</span>
        {" · "}
        {t("vdt_missing", { usd: usd(missingVolume(r)) })}
      </>
    );
  if (r.status === "paid") return <span className="aff-pill aff-pill--paid">{t("vdt_stPaid")}</span>;
  return <span className="aff-pill aff-pill--unlocked">{t("vdt_stUnlocked")}</span>;
}

export function ReferralTable({ refs }: { refs: Referral[] }) {
  const { t } = useI18n();
  if (refs.length === 0) return <p className="aff-empty">{t("vdt_refsEmpty")}</p>;
  return (
    <div className="aff-table-wrap">
      <table className="aff-table" data-referrals>
        <thead>
          <tr>
            <th>{t("vdt_thName")}</th>
            <th>{t("vdt_thJoined")}</th>
            <th>{t("vdt_thVolume")}</th>
            <th>{t("vdt_thTrades")}</th>
            <th>{t("vdt_thVdt")}</th>
            <th>{t("vdt_thStatus")}</th>
          </tr>
        </thead>
        <tbody>
          {refs.map((r, i) => {
            // A fraction of 0.456 becomes 46, used for both the spoken value and the bar's width
            // so that they agree. Rounding can show 100 for 0.996, which is why the row's done
            // style follows the status and not this number.
            const pct = Math.round(volumeProgress(r) * 100);
            return (
              <tr key={r.id || i} className={r.status === "locked" ? undefined : "aff-table__row--done"} data-status={r.status}>
                <td>
                  <Who name={r.name} avatar={r.avatar} />
                </td>
                <td>{joinDate(r.joinedAt)}</td>
                <td>
                  {usd(r.volumeUsd)} / {usd(r.targetUsd)}
                  <div className="aff-bar" role="progressbar" aria-valuenow={pct} aria-valuemin={0} aria-valuemax={100}>
                    <span style={{ width: `${pct}%` }} />
                  </div>
                </td>
                <td>{r.trades}</td>
                <td>{vdt(r.vdtAmount)}</td>
                <td>
                  <StatusCell r={r} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the rank carried by each row, not its position in the list; the index is added to the key
 * so that tied ranks stay distinct. A false isMe becomes undefined because React would otherwise
 * write data-me="false" and a selector on the bare attribute would match.
 */
export function RankTable({ rows }: { rows: AirdropLeader[] }) {
  const { t } = useI18n();
  if (rows.length === 0) return <p className="aff-empty">{t("vdt_rankEmpty")}</p>;
  return (
    <div className="aff-table-wrap">
      <table className="aff-table" data-airdrop-rank>
        <thead>
          <tr>
            <th>#</th>
            <th>{t("vdt_thName")}</th>
            <th>{t("vdt_redeemable")}</th>
            <th>{t("vdt_pending")}</th>
            <th>{t("vdt_refsTitle")}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={`${r.rank}-${i}`} className={r.isMe ? "aff-table__row--me" : undefined} data-me={r.isMe || undefined}>
              <td>{r.rank}</td>
              <td>
                <Who name={r.name} avatar={r.avatar} me={r.isMe} />
              </td>
              <td>{vdt(r.redeemable)}</td>
              <td>{vdt(r.pending)}</td>
              <td>{r.referrals}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
