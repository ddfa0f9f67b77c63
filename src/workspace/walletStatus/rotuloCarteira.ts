/** The wallet chip's text: first 6 and last 4 characters, the balance and the coin. */
export function rotuloCarteira(address: string, balance: string, symbol: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)} · ${balance} ${symbol}`;
}
