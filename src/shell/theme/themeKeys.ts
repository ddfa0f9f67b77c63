/*
 * Declares the three stored appearance settings and how each turns into text and back.
 */
import { declareKey, type KeyCodec } from "../storage";
import { DEFAULT, type ThemeRecord, themeById } from "./THEMES";

export const THEME_KEY = "vdb-theme";
export const OPACITY_KEY = "vdb-logo-opacity";
export const PANEL_KEY = "vdb-panel-opacity";

export const DEFAULT_OPACITY = 0.045;
export const DEFAULT_PANEL = 1;
export const OPACITY_RANGE = { min: 0.02, max: 0.4, step: 0.005 } as const;
export const PANEL_RANGE = { min: 0.4, max: 1, step: 0.02 } as const;

/** A stored number read from the start of its text ("0.3px" is 0.3); not clamped. */
export function readNumber<F>(raw: string | null, fallback: F): number | F {
  if (raw === null) return fallback;
  // Text with no leading number gives NaN, and "Infinity" gives Infinity; both take the fallback.
  const n = Number.parseFloat(raw);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Unreadable text parses to undefined, not to a default, because the two opacities share this
 * codec but fall back to different numbers.
 */
const NUMBER_CODEC: KeyCodec<number> = { parse: (raw) => readNumber(raw, undefined), format: String };

export const themeStore = declareKey<ThemeRecord>(THEME_KEY, {
  scope: "global",
  parse: themeById,
  // The stored text is just the id; the colours are looked up again on reading.
  format: (t) => t.id,
  fallback: DEFAULT,
});
export const opacityStore = declareKey(OPACITY_KEY, { scope: "global", ...NUMBER_CODEC, fallback: DEFAULT_OPACITY });
export const panelStore = declareKey(PANEL_KEY, { scope: "global", ...NUMBER_CODEC, fallback: DEFAULT_PANEL });
