/*
 * Holds the workspace's layout in React state and mirrors it to the stored keys. Each value is
 * read through its key at the first render and lives in state from then on. The right column width
 * and three of the flags are written by effects, while the chart height, the phone button flag and
 * the section order are written by their own setters.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { LAYOUT, storedChartH } from "./layoutKeys";
import { moveSection, type SideSectionId } from "./sectionOrder";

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
  // The getter is passed, not called, so React runs it on the first render only and without a
  // receiver; it must not depend on "this".
  const [rightColWidth, setRightColWidth] = useState(LAYOUT.rightColWidth.get);
  // The default height comes from the window as it is at opening; a later resize does not
  // recompute it.
  const [chartH, setChartHState] = useState(() => storedChartH(window.innerHeight));
  const [chartTop, setChartTop] = useState(LAYOUT.chartTop.get);
  const [snipeTop, setSnipeTop] = useState(LAYOUT.snipeTop.get);
  const [tokenInfoTop, setTokenInfoTop] = useState(LAYOUT.tokenInfoTop.get);
  const [mobileButtonsTop, setMobileButtonsTop] = useState(LAYOUT.mobileButtonsTop.get);
  const [sectionOrder, setSectionOrder] = useState(LAYOUT.sectionOrder.get);

  // these are written at opening as well as on every change
  useEffect(() => {
    LAYOUT.rightColWidth.set(rightColWidth);
  }, [rightColWidth]);
  useEffect(() => {
    LAYOUT.chartTop.set(chartTop);
  }, [chartTop]);
  useEffect(() => {
    LAYOUT.snipeTop.set(snipeTop);
  }, [snipeTop]);
  useEffect(() => {
    LAYOUT.tokenInfoTop.set(tokenInfoTop);
  }, [tokenInfoTop]);

  // Written here rather than in an effect, so an untouched height is never stored and the default
  // keeps following the window size at each opening.
  const setChartH = useCallback((px: number) => {
    const whole = Math.round(px);
    setChartHState(whole);
    LAYOUT.chartH.set(whole);
  }, []);

  const toggleMobileButtonsTop = useCallback(() => {
    // Worked out once so that the store and the state get the same value; this is why the callback
    // depends on the current flag.
    const next = !mobileButtonsTop;
    LAYOUT.mobileButtonsTop.set(next);
    setMobileButtonsTop(next);
  }, [mobileButtonsTop]);

  const move = useCallback(
    (id: string, step: -1 | 1) => {
      const next = moveSection(sectionOrder, id, step);
      // moveSection returns the very same array for an impossible move, such as the first section
      // going up, so nothing is written or rendered.
      if (next === sectionOrder) return;
      LAYOUT.sectionOrder.set(next);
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
      // The updater form needs no current value from this closure; the effect on chartTop then
      // stores the result.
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
