import { clamp } from "./clamp";
import { MOBILE_CHART_H_BOUNDS, MOBILE_RIGHT_W_BOUNDS } from "./layoutKeys";

/** Phone portrait: a portrait window at most 600 px wide; landscape: at most 600 px high. */
export function phoneLayout(width: number, height: number): "portrait" | "landscape" | null {
  if (height >= width) return width <= 600 ? "portrait" : null;
  return height <= 600 ? "landscape" : null;
}

/** Chart height in phone portrait after a vertical drag of `shift` screen pixels. */
export function draggedChartHeight(base: number, shift: number, zoom: number): number {
  return Math.round(clamp(base + shift / zoom, MOBILE_CHART_H_BOUNDS.min, MOBILE_CHART_H_BOUNDS.max));
}

/**
 * Phone landscape: the dragged width w, and the value stored and applied for it,
 * which is its mirror (490 − w) inside the same bounds.
 */
export function draggedRightWidth(base: number, shift: number, zoom: number): { w: number; stored: number } {
  const { min, max } = MOBILE_RIGHT_W_BOUNDS;
  const w = clamp(base - shift / zoom, min, max);
  return { w, stored: clamp(Math.round(max - (w - min)), min, max) };
}
