import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import "./theme.css";
import { applyOpacities, applyTheme } from "./applyTheme";
import { ThemeCtx, type ThemeValue } from "./ThemeCtx";
import { temaPorId } from "./THEMES";
import { opacityStore, panelStore, themeStore } from "./themeKeys";

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState(() => themeStore.read());
  const [logoOpacity, setLogo] = useState(() => opacityStore.read());
  const [panelOpacity, setPanel] = useState(() => panelStore.read());

  // before paint, so the first frame is already in the chosen colours
  useLayoutEffect(() => applyTheme(theme), [theme]);
  useLayoutEffect(() => applyOpacities(logoOpacity, panelOpacity), [logoOpacity, panelOpacity]);

  const setTheme = useCallback((id: string) => {
    const next = temaPorId(id);
    themeStore.write(next);
    setThemeState(next);
  }, []);
  const setLogoOpacity = useCallback((n: number) => {
    opacityStore.write(n);
    setLogo(n);
  }, []);
  const setPanelOpacity = useCallback((n: number) => {
    panelStore.write(n);
    setPanel(n);
  }, []);

  const value = useMemo<ThemeValue>(
    () => ({ theme, setTheme, logoOpacity, setLogoOpacity, panelOpacity, setPanelOpacity }),
    [theme, setTheme, logoOpacity, setLogoOpacity, panelOpacity, setPanelOpacity],
  );
  return <ThemeCtx.Provider value={value}>{children}</ThemeCtx.Provider>;
}
