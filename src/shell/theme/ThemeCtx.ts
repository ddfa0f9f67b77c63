/*
 * Defines the shape of the shared theme state and the context that carries it: the current theme,
 * two opacities, and a setter for each.
 */
import { createContext } from "react";
import type { ThemeRecord } from "./THEMES";

export interface ThemeValue {
  theme: ThemeRecord;
  /**
   * Takes an id, not a row; an unknown id selects the default theme.
   */
  setTheme: (id: string) => void;
  logoOpacity: number;
  setLogoOpacity: (n: number) => void;
  /**
   * A plain number with no enforced range: a stored 5 is kept as 5.
   */
  panelOpacity: number;
  setPanelOpacity: (n: number) => void;
}

/**
 * Null stands for "no provider above", which lets `useTheme` fail with a clear message instead of
 * handing out made-up values.
 */
export const ThemeCtx = createContext<ThemeValue | null>(null);
