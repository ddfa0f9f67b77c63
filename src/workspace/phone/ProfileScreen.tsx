/*
 * Shows the account's avatar letter and email, a list of rows leading to views that have no tab of
 * their own, and the profile settings supplied through the feature slots. Rows only report their
 * target through onNavigate.
 */
import type { Account } from "../../shell/auth/account";
import { type MessageKey, useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { useFeatureSlots } from "../FeatureSlots";
import type { WorkspaceView } from "../views";
import { avatarLetter } from "./phoneFormat";

/**
 * tabOfView marks the profile tab for these five views. A view added here needs a case there too,
 * or its default branch marks the home tab.
 */
const ROWS: { to: WorkspaceView; label: MessageKey; icon: string }[] = [
  { to: "ranking", label: "rk_nav", icon: "ranking" },
  { to: "history", label: "hist_nav", icon: "history" },
  { to: "affiliate", label: "aff_nav", icon: "affiliates" },
  { to: "arbitrage", label: "arb_nav", icon: "arbitrage" },
  { to: "support", label: "support", icon: "support" },
];

export function ProfileScreen({ account, onNavigate }: { account: Account; onNavigate: (v: WorkspaceView) => void }) {
  const { t } = useI18n();
  const { profileSettings } = useFeatureSlots();
  // A missing email becomes an empty string, for which avatarLetter gives "V" and the header shows
  // the connect text.
  const email = account.email ?? "";
  return (
    <section className="phone-screen ph-profile" data-phone-screen="profile">
      <header className="ph-profile__head">
        <span className="ph-avatar" aria-hidden="true">
          {avatarLetter(email)}
        </span>
        <span className="ph-profile__email">{email || t("connectWallet")}</span>
      </header>
      <nav className="ph-rows">
        {ROWS.map((r) => (
          <button key={r.to} type="button" className="phone-row" onClick={() => onNavigate(r.to)}>
            <AppIcon name={r.icon} size={22} />
            <span className="phone-row__label">{t(r.label)}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </nav>
      <div className="ph-settings">{profileSettings}</div>
    </section>
  );
}
