export { applyTheme } from "./applyTheme";
export { BASE_SURFACES, DEFAULT, type Surfaces, THEMES, type ThemeRecord, themeById } from "./THEMES";
export { ThemeButton } from "./ThemeButton";
export { ThemeCtx, type ThemeValue } from "./ThemeCtx";
export { ThemeProvider } from "./ThemeProvider";
export {
  DEFAULT_OPACITY,
  DEFAULT_PANEL,
  OPACITY_KEY,
  OPACITY_RANGE,
  PANEL_KEY,
  PANEL_RANGE,
  THEME_KEY,
} from "./themeKeys";
export { useTheme } from "./useTheme";
