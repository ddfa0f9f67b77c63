import type { WorkspaceView } from "../views";

export const MOBILE_TABS = ["home", "hexagons", "trading", "wallet", "profile"] as const;
export type MobileTab = (typeof MOBILE_TABS)[number];

/** The tab marked for a view: the views reached from the profile screen mark the profile tab. */
export function tabOfView(view: WorkspaceView): MobileTab {
  switch (view) {
    case "home":
    case "trading":
    case "hexagons":
    case "wallet":
    case "profile":
      return view;
    case "ranking":
    case "history":
    case "affiliate":
    case "support":
    case "arbitrage":
      return "profile";
    default:
      return "home";
  }
}

export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? "9+" : String(count);
}
