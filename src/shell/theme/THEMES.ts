/**
 * Holds the theme table and the lookup that turns a stored or chosen id into a row. A row carries
 * its accent colours, and a dark one also brings its own `Surfaces`; for the rest, `BASE_SURFACES`
 * applies. `DEFAULT` is the first row, and `themeById` returns it for anything it cannot match, so
 * callers always get a usable theme. Applying a row means writing its colours to CSS variables on
 * the document root, which is why each row must be complete in itself.
 */
export interface Surfaces {
  bg: string;
  bgElev: string;
  surface: string;
  surface2: string;
  border: string;
}

/**
 * The accent is kept twice, as hex in `primary` and as numbers in `rgb`, because the glow is
 * composed as `rgba(${rgb}, 0.18)`, which needs bare channels. Change both together.
 */
export interface ThemeRecord {
  /**
   * This value is what gets stored as the user's choice. Renaming it sends those who had picked
   * the theme back to the default.
   */
  id: string;
  /** Shown as is in every language. */
  name: string;
  emoji: string;
  /**
   * Ends up in `--green` whatever its hue, so that variable means the accent and not a green.
   */
  primary: string;
  /**
   * Also the second colour of the button's gradient, so it may be a different hue, as in the
   * "solana" row.
   */
  dim: string;
  deep: string;
  /** "r, g, b" of the accent. */
  rgb: string;
  /**
   * Adds a class to the theme's button; it has no effect on the colours.
   */
  special?: boolean;
  /**
   * A row with this flag needs `surfaces` as well; the type does not demand it, but a test does.
   */
  dark?: boolean;
  /**
   * Left out, the theme uses `BASE_SURFACES`.
   */
  surfaces?: Surfaces;
}

/**
 * These have to be written out again on leaving a dark theme. The variables are set inline on the
 * root, so the dark backgrounds would otherwise stay in place under the new accent.
 */
export const BASE_SURFACES: Surfaces = {
  bg: "#0a0e0c",
  bgElev: "#0f1512",
  surface: "#131a16",
  surface2: "#1a221d",
  border: "#232b26",
};

/**
 * Position matters for the first row, which is the default. Ids must be unique, because the lookup
 * stops at the first match and a second row with the same id could not be reached.
 */
export const THEMES: readonly ThemeRecord[] = [
  {
    id: "matrix-green",
    name: "Matrix Green",
    emoji: "🟢",
    primary: "#00e676",
    dim: "#16c784",
    deep: "#0a3d29",
    rgb: "0, 230, 118",
  },
  { id: "cyber-cyan", name: "Cyber Cyan", emoji: "🔵", primary: "#00e5ff", dim: "#22d3ee", deep: "#083344", rgb: "0, 229, 255" },
  {
    id: "neon-purple",
    name: "Neon Purple",
    emoji: "🟣",
    primary: "#a855f7",
    dim: "#9333ea",
    deep: "#3b0764",
    rgb: "168, 85, 247",
  },
  {
    id: "crimson-red",
    name: "Crimson Red",
    emoji: "🔴",
    primary: "#ff3b6b",
    dim: "#e11d48",
    deep: "#4c0519",
    rgb: "255, 59, 107",
  },
  { id: "solana", name: "Solana", emoji: "🟪", primary: "#9945ff", dim: "#14f195", deep: "#2a1150", rgb: "153, 69, 255" },
  { id: "gold-rush", name: "Gold Rush", emoji: "🟡", primary: "#facc15", dim: "#eab308", deep: "#422006", rgb: "250, 204, 21" },
  { id: "ice-blue", name: "Ice Blue", emoji: "🧊", primary: "#38bdf8", dim: "#0ea5e9", deep: "#082f49", rgb: "56, 189, 248" },
  { id: "hot-pink", name: "Hot Pink", emoji: "💗", primary: "#ff4fd8", dim: "#e211b8", deep: "#500724", rgb: "255, 79, 216" },
  {
    id: "orange-flame",
    name: "Orange Flame",
    emoji: "🟠",
    primary: "#ff8a00",
    dim: "#f97316",
    deep: "#431407",
    rgb: "255, 138, 0",
  },
  { id: "silver", name: "Silver", emoji: "⚪", primary: "#cbd5e1", dim: "#94a3b8", deep: "#1e293b", rgb: "203, 213, 225" },
  {
    id: "worldcup-2026",
    name: "Copa do Mundo 2026",
    emoji: "⚽",
    primary: "#ffd200",
    dim: "#009c3b",
    deep: "#143d12",
    rgb: "255, 210, 0",
    special: true,
  },
  {
    id: "bm-obsidian",
    name: "Obsidian",
    emoji: "⚫",
    primary: "#e5e5e5",
    dim: "#a3a3a3",
    deep: "#262626",
    rgb: "229, 229, 229",
    dark: true,
    surfaces: { bg: "#050505", bgElev: "#0a0a0b", surface: "#101012", surface2: "#18181b", border: "#27272a" },
  },
  {
    id: "bm-blood",
    name: "Blood Moon",
    emoji: "🩸",
    primary: "#e01f3a",
    dim: "#b91c1c",
    deep: "#3f0a10",
    rgb: "224, 31, 58",
    dark: true,
    surfaces: { bg: "#060304", bgElev: "#0d0608", surface: "#140a0c", surface2: "#1c0f12", border: "#2e1519" },
  },
  {
    id: "bm-eclipse",
    name: "Eclipse",
    emoji: "🌑",
    primary: "#8aa0bb",
    dim: "#64748b",
    deep: "#1a2230",
    rgb: "138, 160, 187",
    dark: true,
    surfaces: { bg: "#04060a", bgElev: "#080b11", surface: "#0d1118", surface2: "#131822", border: "#1f2633" },
  },
  {
    id: "bm-ember",
    name: "Ember",
    emoji: "🔥",
    primary: "#ff5a1f",
    dim: "#cc3d0e",
    deep: "#3a1005",
    rgb: "255, 90, 31",
    dark: true,
    surfaces: { bg: "#070403", bgElev: "#0e0806", surface: "#150c09", surface2: "#1d120d", border: "#2f1c14" },
  },
  {
    id: "bm-frost",
    name: "Frost",
    emoji: "❄️",
    primary: "#a8d8e8",
    dim: "#7fb8cc",
    deep: "#0d2630",
    rgb: "168, 216, 232",
    dark: true,
    surfaces: { bg: "#03070a", bgElev: "#070d12", surface: "#0c1218", surface2: "#121a22", border: "#1c2833" },
  },
];

/**
 * Relies on the table not being empty, and is the same object as the first row, not a copy, so it
 * can be compared by identity.
 */
export const DEFAULT: ThemeRecord = THEMES[0];

/** The row with that id, or the first theme for any other value. */
export function themeById(id: unknown): ThemeRecord {
  // Strict comparison lets any stored value be passed in: null, "" or a retired id match no row
  // and give the default.
  return THEMES.find((t) => t.id === id) ?? DEFAULT;
}
