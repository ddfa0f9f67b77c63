/*
 * A labelled checkbox without state of its own: the parent holds the setting and receives the
 * wanted new value through onToggle.
 */
import { useI18n } from "../../shell/i18n";

export function ClipboardMonitorSwitch({ on, onToggle }: { on: boolean; onToggle: (on: boolean) => void }) {
  const { t } = useI18n();
  return (
    <label className="field field--check">
      <input type="checkbox" name="clipboardMonitor" checked={on} onChange={(e) => onToggle(e.target.checked)} />
      <span>{t("clipboardMonitor")}</span>
    </label>
  );
}
