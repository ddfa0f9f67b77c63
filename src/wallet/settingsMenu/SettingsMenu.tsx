/*
 * Draws a trigger button with avatar, name and an optional level badge and, while `open` is true,
 * a panel of settings sections below it. The profile, account, level and update hooks run in this
 * component rather than in the panel, so what they hold outlives closing it. Their results go down
 * as props to the profile and updates sections, while the vault, lock, look and language sections
 * take no props. Outside presses, Escape and the trigger all act through the single `open` flag.
 */
import { useEffect, useRef, useState } from "react";
import { maskEmail } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { AppLockSettings } from "../lock/AppLockSettings";
import { listenPressOutside } from "../pressOutside";
import { CofreSettings } from "../vault/CofreSettings";
import { LanguageSection, LookSection } from "./LookSection";
import { displayNameOf } from "./menuRules";
import { ProfileSection } from "./ProfileSection";
import { UpdatesSection } from "./UpdatesSection";
import { type PartnerRule, useAccount, usePartnerLevel, useProfile, useUpdates } from "./useMenuState";
import "./settingsMenu.css";
import { OutsideText, plainText } from "../../shell/outsideText";

export interface SettingsMenuProps {
  account: { email: string };
  /**
   * Without an id `useProfile` loads nothing, so the profile section stays hidden and the name
   * falls back to the masked e-mail.
   */
  userId?: string;
  /**
   * Serves both the switch-account button and the sign-out button; when absent, neither is drawn.
   */
  onSignOut?: () => void;
  /** The partner-level rule of the trigger's badge; without it there is no badge. */
  partner?: PartnerRule;
}

/** The account menu of the top bar: who is signed in, and every per-user and per-device setting. */
export function SettingsMenu({ account, userId, onSignOut, partner }: SettingsMenuProps) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  // Wraps the trigger as well as the panel, so a press on the trigger counts as inside. Otherwise
  // that press could close the menu and the click that follows would toggle it open again.
  const box = useRef<HTMLDivElement>(null);
  const level = usePartnerLevel(partner);
  const p = useProfile(userId);
  const accountActions = useAccount(account?.email);
  // Held above the panel, so a check still running when the panel closes shows its result on
  // reopening.
  const updates = useUpdates();

  // The document-wide listeners exist only while the menu is open; each change of `open` runs the
  // cleanup first, so they don't pile up.
  useEffect(() => {
    if (!open) return;
    const stop = listenPressOutside(
      (target) => Boolean(box.current?.contains(target)),
      () => setOpen(false),
    );
    const onKey = (e: KeyboardEvent) => e.key === "Escape" && setOpen(false);
    document.addEventListener("keydown", onKey);
    // `removeEventListener` needs the same `onKey` reference that was added, which is why the
    // handler is a constant of this effect run.
    return () => {
      stop();
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  const name = displayNameOf(p.profile?.display_name, account?.email);
  // The badge needs both a level and a colour, so a missing partner rule or an uncoloured level
  // leaves it out.
  const color = level ? partner?.color(level) : undefined;

  return (
    <div className="sm" ref={box}>
      <button
        type="button"
        className="sm-gatilho"
        title={t("settings")}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-sm-gatilho
      >
        <span className="sm-gatilho__avatar">
          {p.profile?.avatar_url ? (
            <img src={p.profile.avatar_url} alt="" />
          ) : (
            (Array.from(plainText(name))[0] ?? "?").toUpperCase()
          )}
        </span>
        <span className="sm-gatilho__nome">
          <OutsideText text={name} kind="nome" />
        </span>
        {level && color && (
          <span className="sm-selo" title={`GRUMB ${level}`} style={{ color, borderColor: color }} data-sm-selo>
            <img src={partner?.logo} alt="" width={14} height={14} />
            {level}
          </span>
        )}
        <Icon name="gear" size={14} />
      </button>
      {open && (
        <div className="sm-painel" role="menu" aria-label={t("settings")}>
          {p.profile && userId && (
            <ProfileSection {...p} profile={p.profile} save={() => void p.save()} changePhoto={(f) => void p.changePhoto(f)} />
          )}
          {account && (
            <section className="sm-secao">
              <h4>{t("account")}</h4>
              <p className="sm-dica">{maskEmail(account.email)}</p>
              <button type="button" className="sm-btn" onClick={() => void accountActions.sendPasswordReset()}>
                {t("resetPassword")}
              </button>
              {accountActions.message.text && (
                <p className={accountActions.message.isError ? "sm-msg sm-msg--erro" : "sm-msg"}>{accountActions.message.text}</p>
              )}
              {onSignOut && (
                <button type="button" className="sm-btn" onClick={onSignOut}>
                  {t("switchAccount")}
                </button>
              )}
            </section>
          )}
          <section className="sm-secao">
            <CofreSettings />
          </section>
          <section className="sm-secao">
            <AppLockSettings />
          </section>
          <UpdatesSection updates={updates} />
          <LookSection />
          <LanguageSection />
          {onSignOut && (
            <button type="button" className="sm-btn sm-btn--sair" role="menuitem" onClick={onSignOut}>
              {t("signOut")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
