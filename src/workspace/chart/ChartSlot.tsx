import { useTokenView } from "../token/TokenLookupContext";
import { ChartPanel } from "./ChartPanel";

/** The chart panel fed by the workspace's token field and chart hand-over. */
export function ChartSlot() {
  const view = useTokenView();
  if (!view) return null;
  const { lookup, picks } = view;
  return (
    <ChartPanel
      chainId={lookup.chainId}
      token={lookup.token}
      forced={lookup.forced}
      forcedContract={lookup.chartContract}
      externalDex={lookup.externalDex}
      onSearchPick={(coin) => void picks.pickCoin(coin)}
    />
  );
}
