import type { ChartCoin } from "../../shell/contract";

// Placeholder until the ticker lands: with no coins it draws nothing.
export function TickerBar(_props: { onPick: (coin: ChartCoin) => void }) {
  return null;
}
