export { THEMES, DEFAULT, BASE_SURFACES, temaPorId, type ThemeRecord, type Surfaces } from "./THEMES";
export {
  THEME_KEY,
  OPACITY_KEY,
  PANEL_KEY,
  DEFAULT_OPACITY,
  DEFAULT_PANEL,
  OPACITY_RANGE,
  PANEL_RANGE,
} from "./themeKeys";
export { applyTheme } from "./applyTheme";
export { ThemeCtx, type ThemeValue } from "./ThemeCtx";
export { ThemeProvider } from "./ThemeProvider";
export { useTheme } from "./useTheme";
export { ThemeButton } from "./ThemeButton";
