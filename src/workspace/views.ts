export type WorkspaceView =
  "trading" | "affiliate" | "hexagons" | "ranking" | "history" | "arbitrage" | "home" | "wallet" | "profile" | "support";

export const PHONE_ONLY_VIEWS: readonly WorkspaceView[] = ["home", "wallet", "profile", "support"];

export function firstView(isPhone: boolean): WorkspaceView {
  return isPhone ? "home" : "trading";
}

/** A window widened past the phone size leaves the phone screens for the trading grid. */
export function viewForWidth(view: WorkspaceView, isPhone: boolean): WorkspaceView {
  return !isPhone && PHONE_ONLY_VIEWS.includes(view) ? "trading" : view;
}
