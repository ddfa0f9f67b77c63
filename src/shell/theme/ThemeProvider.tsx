/*
 * Holds the chosen theme and the two opacities in React state, seeded from their stores at mount,
 * and hands them with their setters to the subtree through ThemeCtx. A setter writes the store
 * first and the state second; the state change then makes a layout effect rewrite the CSS
 * variables on the page.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useState } from "react";
import "./theme.css";
import { applyOpacities, applyTheme } from "./applyTheme";
import { themeById } from "./THEMES";
import { ThemeCtx, type ThemeValue } from "./ThemeCtx";
import { opacityStore, panelStore, themeStore } from "./themeKeys";

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState(() => themeStore.get());
  const [logoOpacity, setLogo] = useState(() => opacityStore.get());
  const [panelOpacity, setPanel] = useState(() => panelStore.get());

  // before paint, so the first frame is already in the chosen colours
  useLayoutEffect(() => applyTheme(theme), [theme]);
  useLayoutEffect(() => applyOpacities(logoOpacity, panelOpacity), [logoOpacity, panelOpacity]);

  const setTheme = useCallback((id: string) => {
    const next = themeById(id);
    themeStore.set(next);
    setThemeState(next);
  }, []);
  const setLogoOpacity = useCallback((n: number) => {
    opacityStore.set(n);
    setLogo(n);
  }, []);
  const setPanelOpacity = useCallback((n: number) => {
    panelStore.set(n);
    setPanel(n);
  }, []);

  // The setters keep their identity, so consumers get a new value just when the theme or an
  // opacity changes.
  const value = useMemo<ThemeValue>(
    () => ({ theme, setTheme, logoOpacity, setLogoOpacity, panelOpacity, setPanelOpacity }),
    [theme, setTheme, logoOpacity, setLogoOpacity, panelOpacity, setPanelOpacity],
  );
  return <ThemeCtx.Provider value={value}>{children}</ThemeCtx.Provider>;
}
