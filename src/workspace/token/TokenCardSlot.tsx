/*
 * Takes the shared token view from context and passes the fields the card needs, so the card
 * itself stays free of context and can be drawn from plain props.
 */
import { TokenCard } from "./TokenCard";
import { useTokenView } from "./TokenLookupContext";

/** The token card fed by the workspace's token lookup. */
export function TokenCardSlot() {
  const view = useTokenView();
  // The context defaults to null, so outside a provider the slot draws nothing.
  if (!view) return null;
  const l = view.lookup;
  return (
    <TokenCard
      tokenInfo={l.tokenInfo}
      lookupLine={l.lookupLine}
      shownContract={l.shownContract}
      shownChainId={l.shownChainId}
      noContractCoin={l.noContractCoin}
      chartCoin={l.chartCoin}
      copied={l.copied}
      copyShownContract={l.copyShownContract}
    />
  );
}
