import { maskValue } from "./hideBalance";

/** The wallet chip's two parts: first 6 and last 4 characters; the balance (masked when hidden) and the coin. */
export function walletChipLabel(
  address: string,
  balance: string,
  symbol: string,
  hidden = false,
): { addressText: string; balanceText: string } {
  return {
    addressText: `${address.slice(0, 6)}…${address.slice(-4)}`,
    balanceText: ` · ${maskValue(balance, hidden)} ${symbol}`,
  };
}
