// Every layout key of the workspace, declared once with its parser. Layout keys are
// global: every user of the machine shares them.

export const LAYOUT_KEYS = {
  rightColWidth: "rightColWidth",
  chartH: "chartH2",
  chartTop: "chartTop",
  snipeTop: "snipeTop",
  tokenInfoTop: "tokenInfoTop",
  trackedOpen: "trackedOpen",
  sectionOrder: "sectionOrder",
  sectionOpenPrefix: "sectionOpen",
  mobileButtonsTop: "mobileButtonsTop",
  mobileChartH: "vdb-m-chart-h",
  mobileRightWidth: "mobileRightWidth",
} as const;

export interface Bounds {
  min: number;
  max: number;
}

export const RIGHT_COL_BOUNDS: Bounds = { min: 300, max: 760 };
export const RIGHT_COL_DEFAULT = 360;
export const CHART_H_BOUNDS: Bounds = { min: 160, max: 1000 };
export const MOBILE_CHART_H_BOUNDS: Bounds = { min: 120, max: 520 };
export const MOBILE_RIGHT_W_BOUNDS: Bounds = { min: 150, max: 340 };

/** A stored size, or null when the text is absent, not a number or outside its bounds. */
export function tamanhoGuardado(text: string | null, bounds: Bounds): number | null {
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n < bounds.min || n > bounds.max) return null;
  return n;
}

export function lerRightColWidth(text: string | null): number {
  return tamanhoGuardado(text, RIGHT_COL_BOUNDS) ?? RIGHT_COL_DEFAULT;
}

/** Default chart height: the larger of 360 and 72 % of the room below the bars. */
export function defaultChartH(windowHeight: number): number {
  return Math.round(Math.max(360, 0.72 * (windowHeight - 190)));
}

export function lerChartH(text: string | null, windowHeight: number): number {
  const n = tamanhoGuardado(text, CHART_H_BOUNDS);
  return n === null ? defaultChartH(windowHeight) : Math.round(n);
}

/** Flags stored as "1"/"0": `whenAbsent` is what any text other than the opposite reads as. */
export function lerFlag(text: string | null, whenAbsent: boolean): boolean {
  return whenAbsent ? text !== "0" : text === "1";
}

export function textoFlag(on: boolean): "1" | "0" {
  return on ? "1" : "0";
}

export function chaveSectionOpen(id: string): string {
  return LAYOUT_KEYS.sectionOpenPrefix + id;
}

/** "1" opens, any other stored text closes, nothing stored gives the section's default. */
export function lerSectionOpen(text: string | null, defaultOpen: boolean): boolean {
  return text === null ? defaultOpen : text === "1";
}
