// On a phone the card takes the tallest stretch of the screen that no keep-clear control
// (the fire button) occupies, so that control stays visible and clickable.
import type { Band } from "../../shell/viewport/keepClear";

const MARGIN = 6;

export function freeBand(height: number, taken: readonly Band[]): Band {
  const clipped = taken
    .map((b) => ({ top: Math.max(0, b.top - MARGIN), bottom: Math.min(height, b.bottom + MARGIN) }))
    .filter((b) => b.bottom > b.top)
    .sort((a, b) => a.top - b.top);
  let best: Band = { top: 0, bottom: 0 };
  let start = 0;
  const consider = (end: number) => {
    if (end - start > best.bottom - best.top) best = { top: start, bottom: end };
  };
  for (const b of clipped) {
    consider(b.top);
    start = Math.max(start, b.bottom);
  }
  consider(height);
  return best;
}
