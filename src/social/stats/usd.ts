import { formatUsd, type NumberStyle } from "../../shell/numberText";

/** The statistics' money text: signed, "$", two decimals at most below 10 and none from 10 up. */
const STATS_USD: NumberStyle = {
  missing: "—",
  plus: true,
  locale: "en-US",
  steps: [
    { from: 10, grouped: 0 },
    { from: 0, grouped: 2 },
  ],
};

export const usd = (v: number): string => formatUsd(v, STATS_USD);
