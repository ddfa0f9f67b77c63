/*
 * Turns a theme record and the two opacities into CSS custom properties on one element, the
 * document root unless a caller passes another. Nothing is returned or remembered, so calling
 * again simply overwrites.
 */
import { BASE_SURFACES, type ThemeRecord } from "./THEMES";

/**
 * A function, so that importing the module needs no document.
 */
const root = () => document.documentElement;

/** Writes all ten colour variables, so a theme without surfaces restores the base ones. */
export function applyTheme(theme: ThemeRecord, el: HTMLElement = root()): void {
  const s = theme.surfaces ?? BASE_SURFACES;
  const vars: [string, string][] = [
    ["--green", theme.primary],
    ["--green-dim", theme.dim],
    ["--green-deep", theme.deep],
    ["--green-glow", `rgba(${theme.rgb}, 0.18)`],
    ["--accent-rgb", theme.rgb],
    ["--bg", s.bg],
    ["--bg-elev", s.bgElev],
    ["--surface", s.surface],
    ["--surface-2", s.surface2],
    ["--border", s.border],
  ];
  for (const [name, value] of vars) el.style.setProperty(name, value);
  el.setAttribute("data-theme", theme.id);
}

/**
 * Both numbers are written as given, without clamping.
 */
export function applyOpacities(logo: number, panel: number, el: HTMLElement = root()): void {
  el.style.setProperty("--watermark-opacity", String(logo));
  el.style.setProperty("--panel-opacity", String(panel));
}
