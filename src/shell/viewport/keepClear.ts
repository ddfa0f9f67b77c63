// Controls that an overlay of the phone layout must never cover (the order form's fire
// button): they carry this attribute, and overlays lay themselves out around them.
export const KEEP_CLEAR_ATTR = "data-keep-clear";

export interface Band {
  top: number;
  bottom: number;
}

/** The vertical extents, in viewport pixels, of the marked controls now rendered. */
export function keepClearBands(): Band[] {
  if (typeof document === "undefined") return [];
  const out: Band[] = [];
  for (const el of document.querySelectorAll(`[${KEEP_CLEAR_ATTR}]`)) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) out.push({ top: r.top, bottom: r.bottom });
  }
  return out;
}
