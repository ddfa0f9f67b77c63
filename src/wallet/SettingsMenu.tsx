import { useState } from "react";
import { useI18n } from "../shell/i18n";
import { Icon } from "../shell/icons";

export interface SettingsMenuProps {
  account: { email: string };
  userId?: string;
  onSignOut: () => void;
}

// Placeholder until the settings menu lands: only its sign-out action works.
export function SettingsMenu({ account, onSignOut }: SettingsMenuProps) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  return (
    <div className="settings-menu">
      <button type="button" className="topbar__btn" aria-expanded={open} title={t("settings")} onClick={() => setOpen(!open)}>
        <Icon name="gear" size={16} />
      </button>
      {open && (
        <div className="settings-menu__panel" role="menu">
          <p>{account.email}</p>
          <p>{t("notAvailableYet")}</p>
          <button type="button" className="btn" role="menuitem" onClick={onSignOut}>
            {t("signOut")}
          </button>
        </div>
      )}
    </div>
  );
}
