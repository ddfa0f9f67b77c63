// Every layout key of the workspace, declared once with its parser. Layout keys are
// global: every user of the machine shares them.
import { declareKey, declareKeyFamily, FLAG, ONE_IS_ON } from "../../shell/storage";
import { readSectionOrder, SIDE_SECTIONS, type SideSectionId } from "./sectionOrder";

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
export function storedSize(text: string | null, bounds: Bounds): number | null {
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n < bounds.min || n > bounds.max) return null;
  return n;
}

/** Default chart height: the larger of 360 and 72 % of the room below the bars. */
export function defaultChartH(windowHeight: number): number {
  return Math.round(Math.max(360, 0.72 * (windowHeight - 190)));
}

// sizes outside their bounds read as absent, so the stylesheet's defaults apply
const sizeKey = (name: string, bounds: Bounds) =>
  declareKey<number, null>(name, {
    scope: "global",
    parse: (text) => storedSize(text, bounds) ?? undefined,
    format: String,
    fallback: null,
  });

const flagKey = (name: string, whenAbsent: boolean) => declareKey(name, { scope: "global", ...FLAG, fallback: whenAbsent });

export const LAYOUT = {
  rightColWidth: declareKey("rightColWidth", {
    scope: "global",
    parse: (text) => storedSize(text, RIGHT_COL_BOUNDS) ?? undefined,
    format: String,
    fallback: RIGHT_COL_DEFAULT,
  }),
  chartH: declareKey<number, null>("chartH2", {
    scope: "global",
    parse: (text) => {
      const n = storedSize(text, CHART_H_BOUNDS);
      return n === null ? undefined : Math.round(n);
    },
    format: String,
    fallback: null,
  }),
  /** Chart above the console. */
  chartTop: flagKey("chartTop", true),
  snipeTop: flagKey("snipeTop", false),
  tokenInfoTop: flagKey("tokenInfoTop", false),
  trackedOpen: flagKey("trackedOpen", true),
  mobileButtonsTop: flagKey("mobileButtonsTop", false),
  sectionOrder: declareKey<readonly SideSectionId[]>("sectionOrder", {
    scope: "global",
    parse: readSectionOrder,
    format: (order) => JSON.stringify(order),
    fallback: SIDE_SECTIONS,
  }),
  mobileChartH: sizeKey("vdb-m-chart-h", MOBILE_CHART_H_BOUNDS),
  mobileRightWidth: sizeKey("mobileRightWidth", MOBILE_RIGHT_W_BOUNDS),
};

/** The stored chart height, or the default for this window. */
export function storedChartH(windowHeight: number): number {
  return LAYOUT.chartH.get() ?? defaultChartH(windowHeight);
}

/** Whether a section was left open: "1" opens, any other stored text closes, nothing stored gives null. */
export const sectionOpenKey = declareKeyFamily((id: string) => `sectionOpen${id}`, {
  scope: "global",
  ...ONE_IS_ON,
  fallback: null,
});
