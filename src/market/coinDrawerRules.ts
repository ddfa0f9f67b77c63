/*
 * Decides which of a coin's networks is picked first, and turns coins and network ids into display
 * names and outside links.
 */
import type { MarketCoin } from "../../common/contract";
import { getNetwork, NETWORKS } from "../shell/networks";

/** The supported networks the coin lives on, in catalogue order. */
export function coinNetworks(coin: MarketCoin): number[] {
  // A non-empty chains list wins; the home chainId stands in when that list is missing or empty.
  const base = coin.chains && coin.chains.length > 0 ? coin.chains : typeof coin.chainId === "number" ? [coin.chainId] : [];
  // Walking the catalogue instead of the coin's own list gives catalogue order and drops ids it
  // does not know.
  return NETWORKS.map((n) => n.chainId).filter((id) => base.includes(id));
}

export function initialNetwork(coin: MarketCoin, redePreferida: number | undefined): number | undefined {
  const networks = coinNetworks(coin);
  if (redePreferida !== undefined && networks.includes(redePreferida)) return redePreferida;
  // The home network is returned here even when NETWORKS does not list it.
  if (typeof coin.chainId === "number") return coin.chainId;
  return networks[0];
}

export function networkName(chainId: number): string {
  return getNetwork(chainId)?.name ?? String(chainId);
}

export function paprikaLink(id: string): string {
  return `https://coinpaprika.com/coin/${encodeURIComponent(id)}/`;
}

export function dexScreenerLink(coin: MarketCoin, chosen: number | undefined): string {
  // Without an address on the chosen network, the search below falls back to the symbol.
  const addr = chosen !== undefined ? coin.addresses?.[String(chosen)] : undefined;
  return `https://dexscreener.com/search?q=${encodeURIComponent(addr || coin.symbol)}`;
}
