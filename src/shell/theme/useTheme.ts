/*
 * Gives components the value ThemeProvider supplies, and throws where the context is empty.
 */
import { useContext } from "react";
import { ThemeCtx, type ThemeValue } from "./ThemeCtx";

export function useTheme(): ThemeValue {
  const ctx = useContext(ThemeCtx);
  if (!ctx) throw new Error("useTheme must be used within ThemeProvider");
  return ctx;
}
