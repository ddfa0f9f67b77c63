// Test fixture shared by the market panel tests.
import type { MarketCoin } from "../../common/contract";

/** A coin record as the market list hands it on; the id names the rest. */
export const testCoin = (p: Partial<MarketCoin> & { id: string }): MarketCoin => ({
  symbol: p.id.toUpperCase(),
  name: p.id,
  rank: 1,
  price: 2,
  marketCap: 1e9,
  volume: 1e6,
  change24h: 1,
  ...p,
});
