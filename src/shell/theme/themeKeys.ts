import { localKey } from "../localKey";
import { temaPorId, type ThemeRecord } from "./THEMES";

export const THEME_KEY = "vdb-theme";
export const OPACITY_KEY = "vdb-logo-opacity";
export const PANEL_KEY = "vdb-panel-opacity";

export const DEFAULT_OPACITY = 0.045;
export const DEFAULT_PANEL = 1;
export const OPACITY_RANGE = { min: 0.02, max: 0.4, step: 0.005 } as const;
export const PANEL_RANGE = { min: 0.4, max: 1, step: 0.02 } as const;

/** A stored number read from the start of its text ("0.3px" is 0.3); not clamped. */
export function lerNumero(raw: string | null, fallback: number): number {
  if (raw === null) return fallback;
  const n = Number.parseFloat(raw);
  return Number.isFinite(n) ? n : fallback;
}

export const themeStore = localKey<ThemeRecord>(THEME_KEY, "global", temaPorId, (t) => t.id);
export const opacityStore = localKey<number>(OPACITY_KEY, "global", (r) => lerNumero(r, DEFAULT_OPACITY), String);
export const panelStore = localKey<number>(PANEL_KEY, "global", (r) => lerNumero(r, DEFAULT_PANEL), String);
