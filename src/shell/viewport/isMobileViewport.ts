/** Phone-sized: a portrait window at most 600 px wide, or a landscape one at most 600 px high. */
export const MOBILE_MQ = "(orientation: portrait) and (max-width: 600px), (orientation: landscape) and (max-height: 600px)";

export function isMobileViewport(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia(MOBILE_MQ).matches;
}
