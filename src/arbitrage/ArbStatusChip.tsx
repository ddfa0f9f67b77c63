// The top-bar chip of the arbitrage monitor: its status, a health dot and the live alerts.
// It is the store's first subscriber, so the engine link starts with the workspace; it takes
// no whole snapshot, only the status and alerts the engine sends for it.
import { useI18n } from "../shell/i18n";
import "./arbitrage.css";
import { Dot } from "./kit/elements";
import { STATUS_INITIAL, STATUS_KEY, statusHealth } from "./records";
import { useArbChipState } from "./state/arbStore";

/** The chip's own short label; the tooltip names the monitor in the user's language. */
const CHIP_LABEL = "ARB";

export function ArbStatusChip({ onOpen }: { onOpen: () => void }) {
  const { t } = useI18n();
  const { snapshot } = useArbChipState();
  const status = snapshot.status;
  if (status === STATUS_INITIAL) return null;
  const live = snapshot.alerts.reduce((n, a) => n + (a?.live ? 1 : 0), 0);
  const key = STATUS_KEY[status];
  const title = `${t("arb_nav")} · ${key ? t(key as "arb_s_online") : ""}`;
  return (
    <button
      type="button"
      className={`arb-chip arb-chip--${status}${live > 0 ? " arb-chip--alerting" : ""}`}
      data-arb-status={status}
      title={title}
      onClick={onOpen}
    >
      <Dot level={statusHealth(status)} />
      <span className="arb-chip__label">{CHIP_LABEL}</span>
      {live > 0 && <span className="arb-chip__badge">{live}</span>}
    </button>
  );
}
