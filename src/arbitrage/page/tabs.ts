// The page's six tabs in display order, each with the key of its label.
import type { TabId } from "../state/uiPrefs";
import type { ArbT } from "./useArbText";

export const TABS = Object.freeze([
  { id: "opportunities", label: "arb_tab_opps" },
  { id: "triangular", label: "arb_tab_tri" },
  { id: "alerts", label: "arb_tab_alerts" },
  { id: "settings", label: "arb_tab_config" },
  { id: "exchanges", label: "arb_tab_exchanges" },
  { id: "manual", label: "arb_tab_manual" },
] as const satisfies readonly { id: TabId; label: string }[]);

/** Named by the error frame when a stored id matches no tab. */
export const UNKNOWN_TAB_LABEL = "ARBITRAGEM";

export function tabLabel(t: ArbT, id: string): string {
  const tab = TABS.find((x) => x.id === id);
  return tab ? t(tab.label) : UNKNOWN_TAB_LABEL;
}
