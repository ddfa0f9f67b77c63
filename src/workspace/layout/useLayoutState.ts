import { useCallback, useEffect, useMemo, useState } from "react";
import { LAYOUT_KEYS, lerChartH, lerFlag, lerRightColWidth, textoFlag } from "./layoutKeys";
import { gravarLocal, lerLocal } from "./localKeys";
import { lerSectionOrder, moveSection, type SideSectionId } from "./sectionOrder";

export interface LayoutState {
  rightColWidth: number;
  setRightColWidth: (px: number) => void;
  chartH: number;
  setChartH: (px: number) => void;
  /** Chart above the console. */
  chartTop: boolean;
  toggleChartTop: () => void;
  /** Order form above the tracked-tokens block. */
  snipeTop: boolean;
  toggleSnipeTop: () => void;
  /** Token card section above the DEX and token section. */
  tokenInfoTop: boolean;
  toggleTokenInfoTop: () => void;
  /** Phone: trade buttons above the chart. */
  mobileButtonsTop: boolean;
  toggleMobileButtonsTop: () => void;
  sectionOrder: readonly SideSectionId[];
  moveSection: (id: string, step: -1 | 1) => void;
}

/** Every layout value, read once when the workspace opens; changes are stored as they happen. */
export function useLayoutState(): LayoutState {
  const [rightColWidth, setRightColWidth] = useState(() => lerRightColWidth(lerLocal(LAYOUT_KEYS.rightColWidth)));
  const [chartH, setChartHState] = useState(() => lerChartH(lerLocal(LAYOUT_KEYS.chartH), window.innerHeight));
  const [chartTop, setChartTop] = useState(() => lerFlag(lerLocal(LAYOUT_KEYS.chartTop), true));
  const [snipeTop, setSnipeTop] = useState(() => lerFlag(lerLocal(LAYOUT_KEYS.snipeTop), false));
  const [tokenInfoTop, setTokenInfoTop] = useState(() => lerFlag(lerLocal(LAYOUT_KEYS.tokenInfoTop), false));
  const [mobileButtonsTop, setMobileButtonsTop] = useState(() => lerFlag(lerLocal(LAYOUT_KEYS.mobileButtonsTop), false));
  const [sectionOrder, setSectionOrder] = useState(() => lerSectionOrder(lerLocal(LAYOUT_KEYS.sectionOrder)));

  // these are written at opening as well as on every change
  useEffect(() => gravarLocal(LAYOUT_KEYS.rightColWidth, String(rightColWidth)), [rightColWidth]);
  useEffect(() => gravarLocal(LAYOUT_KEYS.chartTop, textoFlag(chartTop)), [chartTop]);
  useEffect(() => gravarLocal(LAYOUT_KEYS.snipeTop, textoFlag(snipeTop)), [snipeTop]);
  useEffect(() => gravarLocal(LAYOUT_KEYS.tokenInfoTop, textoFlag(tokenInfoTop)), [tokenInfoTop]);

  const setChartH = useCallback((px: number) => {
    const whole = Math.round(px);
    setChartHState(whole);
    gravarLocal(LAYOUT_KEYS.chartH, String(whole));
  }, []);

  const toggleMobileButtonsTop = useCallback(() => {
    const next = !mobileButtonsTop;
    gravarLocal(LAYOUT_KEYS.mobileButtonsTop, textoFlag(next));
    setMobileButtonsTop(next);
  }, [mobileButtonsTop]);

  const move = useCallback(
    (id: string, step: -1 | 1) => {
      const next = moveSection(sectionOrder, id, step);
      if (next === sectionOrder) return;
      gravarLocal(LAYOUT_KEYS.sectionOrder, JSON.stringify(next));
      setSectionOrder([...next]);
    },
    [sectionOrder],
  );

  return useMemo(
    () => ({
      rightColWidth,
      setRightColWidth,
      chartH,
      setChartH,
      chartTop,
      toggleChartTop: () => setChartTop((v) => !v),
      snipeTop,
      toggleSnipeTop: () => setSnipeTop((v) => !v),
      tokenInfoTop,
      toggleTokenInfoTop: () => setTokenInfoTop((v) => !v),
      mobileButtonsTop,
      toggleMobileButtonsTop,
      sectionOrder,
      moveSection: move,
    }),
    [
      rightColWidth,
      chartH,
      setChartH,
      chartTop,
      snipeTop,
      tokenInfoTop,
      mobileButtonsTop,
      toggleMobileButtonsTop,
      sectionOrder,
      move,
    ],
  );
}
