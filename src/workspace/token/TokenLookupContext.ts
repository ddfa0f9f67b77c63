import { createContext, useContext } from "react";
import type { CoinPicks } from "../coinPicks/useCoinPicks";
import type { TokenLookup } from "./useTokenLookup";

/** The token lookup and the coin picks, owned by the workspace, for the card and the chart. */
export interface TokenView {
  lookup: TokenLookup;
  picks: CoinPicks;
}

export const TokenLookupContext = createContext<TokenView | null>(null);

export function useTokenView(): TokenView | null {
  return useContext(TokenLookupContext);
}
