/*
 * Shows a user's airdrop account and lets them save a payout wallet and pass on their invite. A
 * change of userId clears the state and starts three separate reads, for the account, the
 * referrals and the ranking. The code in the account leads to the link, and the link to the QR
 * image, so the invite parts fill in only after the account arrives. Late answers are dropped in
 * two ways: the reads use a flag local to their effect, while a save compares its user with a ref
 * holding the current one.
 */
import { useEffect, useRef, useState } from "react";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { saveAddress } from "../../shell/saveFile";
import { qrDataUrl } from "../card/cardImages";
import {
  type AirdropAccount,
  type AirdropLeader,
  getMyReferrals,
  getVdt,
  getVdtLeaderboard,
  type Referral,
  referralLink,
  saveWallet,
  VDT,
} from "../data/airdrop";
import { ParceirosCard } from "../partners/ParceirosCard";
import { RankTable, ReferralTable } from "./AffiliateTables";
import { qrFileName, usd, vdt } from "./affiliateFormats";
import { useFlashMark, writeClipboard } from "./useFlashMark";
import "./affiliate.css";

const COPIED_MS = 1800;
const SAVED_MS = 2500;
const LEADERBOARD_LIMIT = 50;
/** The invite QR as it is downloaded: large, on white. */
const DOWNLOAD_QR = { width: 512, color: { dark: "#0b1a12", light: "#ffffff" } } as const;

/**
 * Both fields are optional because the two callers differ: a refused copy is shared as text, the
 * share button sends a url.
 */
type ShareSheet = (data: { text?: string; url?: string }) => Promise<void>;

/** The page's share sheet, where it offers one. */
function shareSheet(): ShareSheet | null {
  const n = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { share?: ShareSheet });
  // Bound to navigator, since browsers reject a share function that is called detached from it.
  return typeof n?.share === "function" ? n.share.bind(n) : null;
}

/**
 * Copies a text, or hands it to the share sheet when the clipboard refuses it. The mark
 * shows only when the text really went somewhere.
 */
async function copyOrShare(text: string, mark: () => void): Promise<void> {
  // The code button stays enabled while there is no code, so a click at that time ends here
  // without a tick.
  if (!text) return;
  if (await writeClipboard(text)) {
    mark();
    return;
  }
  const share = shareSheet();
  if (!share) return;
  try {
    // Rejects when the user dismisses the sheet, which skips the mark; a tick therefore means the
    // sheet completed.
    await share({ text });
    mark();
  } catch {
    // cancelled or refused: nothing was copied
  }
}

/** The invite link as a QR image; none for no link or a failed rendering. */
function useQr(link: string): string | null {
  const [qr, setQr] = useState<string | null>(null);
  useEffect(() => {
    // Drops the old image at once, so a QR of the previous link is never shown beside the new one
    // while it renders.
    setQr(null);
    if (!link) return;
    // Renderings may finish out of order. If the link changes from A to B while A is still being
    // made, the cleanup turns A's flag off and its late image is ignored.
    let live = true;
    qrDataUrl(link, DOWNLOAD_QR).then(
      (url) => live && setQr(url),
      () => live && setQr(null),
    );
    return () => {
      live = false;
    };
  }, [link]);
  return qr;
}

/** The signed-in user's own-token airdrop: payout wallet, balances, invite, referrals, ranking. */
export function AffiliateDashboard({ userId }: { userId: string }) {
  const { t, textOf } = useI18n();
  // Null until the read succeeds. The balances then fall back to 0, and the not-ready notice stays
  // hidden because it needs an account that says so.
  const [account, setAccount] = useState<AirdropAccount | null>(null);
  const [refs, setRefs] = useState<Referral[]>([]);
  const [leaders, setLeaders] = useState<AirdropLeader[]>([]);
  // Held apart from the account so it can be edited freely; it is filled when the account arrives
  // and is not rewritten by a save.
  const [walletField, setWalletField] = useState("");
  const [message, setMessage] = useState("");
  const [isError, setIsError] = useState(false);
  const [saving, setSaving] = useState(false);
  const [codeCopied, markCodeCopied] = useFlashMark(COPIED_MS);
  const [linkCopied, markLinkCopied] = useFlashMark(COPIED_MS);
  // Updated on every render, so a save that has been waiting can see which user is on screen now,
  // where its own closure still holds the old one. The effect below declares a separate local flag
  // under the same name.
  const live = useRef(userId);
  live.current = userId;
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending removal of the saved line when the page goes away.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  useEffect(() => {
    let live = true;
    // another user's figures never stay on screen for this one
    setAccount(null);
    setRefs([]);
    setLeaders([]);
    setWalletField("");
    setMessage("");
    if (!userId) return;
    // each read alone: a failed one keeps what its section showed
    getVdt().then(
      (c) => {
        if (!live) return;
        setAccount(c);
        setWalletField(c.wallet);
      },
      () => undefined,
    );
    getMyReferrals().then(
      (r) => live && setRefs(r),
      () => undefined,
    );
    getVdtLeaderboard(LEADERBOARD_LIMIT).then(
      (r) => live && setLeaders(r),
      () => undefined,
    );
    // Runs before the effect starts for the next user, so answers still on their way for the old
    // one change nothing.
    return () => {
      live = false;
    };
  }, [userId]);

  const code = account?.code ?? "";
  const link = referralLink(code);
  const qr = useQr(link);
  // Looked up on each render and used to decide whether the share button is shown at all.
  const shareFn = shareSheet();
  // The built-in terms stand in until the account is read. Because of ??, a 0 sent by the server
  // is kept and not replaced by the default.
  const terms = {
    signup: account?.signupVdt ?? VDT.signup,
    referral: account?.referralVdt ?? VDT.perReferral,
    alvo: account?.volumeTargetUsd ?? VDT.volumeTargetUsd,
  };
  // 5 referrals with 2 unlocked give 3; the floor at 0 keeps a negative count out of the hint
  // should the unlocked figure ever be the larger.
  const belowTarget = Math.max(0, (account?.referrals ?? 0) - (account?.referralsUnlocked ?? 0));

  const save = async () => {
    // Remembers whom the save is for, as userId may have changed by the time the server answers.
    const who = userId;
    // Without this, the timer of a save at 0 s would fire at 2.5 s and wipe the message of another
    // save made at 2 s.
    clearTimeout(clearTimer.current);
    setMessage("");
    setIsError(false);
    setSaving(true);
    try {
      const changed = await saveWallet(who, walletField);
      // The outcome belongs to a user no longer shown, so no message is set. The finally block
      // still runs and enables the button again.
      if (live.current !== who) return;
      // An answer that reports no change is treated as a failure even though nothing was thrown,
      // so the user is not told that a wallet was saved.
      if (changed) {
        setMessage(t("aff_saved"));
        // Only the success line removes itself; a failure stays until the next save or a change of
        // user.
        clearTimer.current = setTimeout(() => setMessage(""), SAVED_MS);
      } else {
        setIsError(true);
        setMessage(t("afd_naoSalvo"));
      }
    } catch (e) {
      if (live.current !== who) return;
      setIsError(true);
      // Turns what was thrown into text in the current language; a refused address reaches the
      // page this way.
      setMessage(failureText(e, textOf));
    } finally {
      setSaving(false);
    }
  };

  const downloadQr = () => {
    // Saves the same 512-pixel image that the page shows scaled down to 180, so nothing is
    // rendered a second time.
    if (qr) saveAddress(qr, qrFileName(code));
  };

  const shareLink = () => {
    if (!shareFn || !link) return;
    // A dismissed sheet rejects the promise; the empty handler keeps that from surfacing as an
    // unhandled rejection. Unlike a copy, this sets no tick.
    shareFn({ url: link }).catch(() => undefined);
  };

  return (
    <section className="aff" data-panel="affiliate">
      <header className="aff__head">
        <AppIcon name="affiliates" size={83} />
        <div>
          <h2>{t("aff_nav")}</h2>
          <p className="aff__tag">{t("vdt_tagline")}</p>
        </div>
      </header>

      {account && !account.ready && (
        <p className="aff__notice" role="status" data-not-ready>
          {t("vdt_notReady")}
        </p>
      )}

      <section className="aff-card" data-payout>
        <h3 className="aff-card__title">
          <AppIcon name="walletCard" size={49} />
          {t("vdt_wallet")}
        </h3>
        <p className="aff-card__tag">{t("vdt_walletTag")}</p>
        <div className="aff-row">
          <input
            className="aff-input"
            value={walletField}
            onChange={(e) => setWalletField(e.target.value)}
            placeholder="0x…"
            spellCheck={false}
            aria-label={t("vdt_wallet")}
          />
          <button type="button" className="aff-btn aff-btn--main" disabled={saving} onClick={() => void save()}>
            {t("aff_save")}
          </button>
        </div>
        <p className="aff-card__hint">{t("vdt_walletHint")}</p>
        {message && (
          <p className={isError ? "aff-msg aff-msg--erro" : "aff-msg"} role={isError ? "alert" : "status"}>
            {message}
          </p>
        )}
      </section>

      <div className="aff-saldos">
        <div className="aff-saldo" data-saldo="redeemable">
          <span className="aff-saldo__label">{t("vdt_redeemable")}</span>
          <b>{vdt(account?.redeemable ?? 0)}</b>
          <span className="aff-card__hint">{t("vdt_redeemableHint")}</span>
        </div>
        <div className="aff-saldo" data-saldo="pending">
          <span className="aff-saldo__label">{t("vdt_pending")}</span>
          <b>{vdt(account?.pending ?? 0)}</b>
          <span className="aff-card__hint">{t("vdt_pendingHint", { n: belowTarget })}</span>
        </div>
        {(account?.paid ?? 0) > 0 && (
          <div className="aff-saldo" data-saldo="paid">
            <span className="aff-saldo__label">{t("vdt_paid")}</span>
            <b>{vdt(account?.paid ?? 0)}</b>
          </div>
        )}
      </div>

      <section className="aff-card">
        <h3 className="aff-card__title">{t("vdt_howTitle")}</h3>
        <ol className="aff-how">
          <li>
            <span className="aff-how__n">1</span>
            <div>
              <b>{t("vdt_how1", { vdt: vdt(terms.signup) })}</b>
              <p className="aff-card__hint">{t("vdt_how1d")}</p>
            </div>
          </li>
          <li>
            <span className="aff-how__n">2</span>
            <div>
              <b>{t("vdt_how2", { vdt: vdt(terms.referral) })}</b>
              <p className="aff-card__hint">{t("vdt_how2d", { usd: usd(terms.alvo) })}</p>
            </div>
          </li>
          <li>
            <span className="aff-how__n">3</span>
            <div>
              <b>{t("vdt_how3")}</b>
              <p className="aff-card__hint">{t("vdt_how3d")}</p>
            </div>
          </li>
        </ol>
      </section>

      <div className="aff-grid">
        <section className="aff-card" data-code>
          <h3 className="aff-card__title">
            <AppIcon name="referralCode" size={49} />
            {t("aff_yourCode")}
          </h3>
          <code className="aff-code">{code || "—"}</code>
          <button type="button" className="aff-btn" onClick={() => void copyOrShare(code, markCodeCopied)}>
            {codeCopied ? "✓" : t("aff_copy")}
          </button>
          <p className="aff-card__hint">{t("aff_codeHint")}</p>
        </section>

        <section className="aff-card" data-link>
          <h3 className="aff-card__title">
            <AppIcon name="referralLink" size={49} />
            {t("aff_yourLink")}
          </h3>
          <code className="aff-code aff-code--link">{link || "—"}</code>
          <div className="aff-row">
            <button type="button" className="aff-btn" disabled={!link} onClick={() => void copyOrShare(link, markLinkCopied)}>
              {linkCopied ? "✓" : t("aff_copy")}
            </button>
            {shareFn && link && (
              <button type="button" className="aff-btn" onClick={shareLink}>
                ↗ {t("afd_share")}
              </button>
            )}
          </div>
          <p className="aff-card__hint">{t("aff_linkHint")}</p>
        </section>

        <section className="aff-card" data-qr>
          <h3 className="aff-card__title">{t("vdt_qrTitle")}</h3>
          {qr ? (
            <>
              <img className="aff-qr" src={qr} alt={t("vdt_qrTitle")} width={180} height={180} />
              <button type="button" className="aff-btn" onClick={downloadQr}>
                {t("vdt_qrDownload")}
              </button>
            </>
          ) : (
            <p className="aff-empty">{t("vdt_qrEmpty")}</p>
          )}
          <p className="aff-card__hint">{t("vdt_qrHint")}</p>
        </section>

        <ParceirosCard />
      </div>

      <p className="aff-volume" data-volume>
        {t("vdt_myVolume")}: <b>{usd(account?.myVolumeUsd ?? 0)}</b>
      </p>

      <section className="aff-card">
        <h3 className="aff-card__title">
          <AppIcon name="network" size={64} />
          {`${t("vdt_refsTitle")} (${refs.length})`}
        </h3>
        <p className="aff-card__tag">{t("vdt_refsTag")}</p>
        <ReferralTable refs={refs} />
      </section>

      <section className="aff-card">
        <h3 className="aff-card__title">
          <AppIcon name="ranking" size={64} />
          {t("vdt_rankTitle")}
        </h3>
        <p className="aff-card__tag">{t("vdt_rankTag")}</p>
        <RankTable rows={leaders} />
      </section>

      <p className="aff-card__hint aff__note">{t("vdt_note")}</p>
    </section>
  );
}
