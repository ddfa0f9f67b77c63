/*
 * Draws the updates block and the log-folder block of the settings panel. It combines two sources:
 * the shell's update state, read here by hook, and the `updates` object from the parent, which
 * carries the actions, the auto-install flag and the messages. The component keeps no state of its
 * own, so closing the panel loses neither the switch position nor the last check message.
 */
import { BUILD } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { inAppPackage } from "../../shell/inAppPackage";
import { useUpdateState } from "../../shell/update";
import { updateLine } from "./menuRules";
import type { useUpdates } from "./useMenuState";

/**
 * Derived from the hook's return value, so a change to what `useUpdates` returns is checked here
 * at compile time; the type-only import adds no runtime dependency.
 */
type Updates = ReturnType<typeof useUpdates>;

/** Build label, update state, check, releases and the auto-install switch; then the log folder. */
export function UpdatesSection({ updates }: { updates: Updates }) {
  const { t } = useI18n();
  // This state drives the install button and progress line, separately from `updates.message`,
  // which reports the manual check; both texts can show at once.
  const state = useUpdateState();
  // Empty when an update is ready, where the install button takes its place, and when idle, where
  // nothing is drawn. A download of 2.0.0 at 42.4 ends in "42%".
  const line = updateLine(state, t);
  return (
    <>
      <section className="sm-secao" data-sm-atualizacoes>
        <h4>{`⬆ ${t("upd_title")}`}</h4>
        <p className="sm-dica">{BUILD}</p>
        {state.ready ? (
          <button type="button" className="sm-btn sm-btn--primario" onClick={updates.install}>
            {`⬆ ${t("updInstallNow")}`}
          </button>
        ) : (
          line && (
            <p className="sm-msg" data-sm-linha-upd>
              {line}
            </p>
          )
        )}
        <div className="sm-lado">
          <button type="button" className="sm-btn" onClick={() => void updates.check()}>
            <Icon name="loop" size={12} /> {t("upd_check")}
          </button>
          <button type="button" className="sm-btn" onClick={updates.openReleases}>
            {`⬇ ${t("upd_download")}`}
          </button>
        </div>
        {/* the web and phone package installs no update itself: no switch that would do nothing */}
        {!inAppPackage() && (
          <label className="sm-chave">
            <input
              type="checkbox"
              role="switch"
              checked={updates.autoInstall}
              aria-checked={updates.autoInstall}
              onChange={updates.toggleAuto}
            />
            <span className="sm-chave__trilho" aria-hidden="true" />
            {t("autoInstallUpdates")}
          </label>
        )}
        {updates.message && (
          <p className="sm-msg" data-sm-msg-upd>
            {updates.message}
          </p>
        )}
      </section>
      <section className="sm-secao">
        <h4>{`🗂 ${t("logs_title")}`}</h4>
        <button type="button" className="sm-btn" onClick={() => void updates.openLogs()}>
          {`📂 ${t("logs_open")}`}
        </button>
        <p className="sm-dica">{t("logs_hint")}</p>
        {updates.logsMessage && <p className="sm-msg sm-msg--erro">{updates.logsMessage}</p>}
      </section>
    </>
  );
}
