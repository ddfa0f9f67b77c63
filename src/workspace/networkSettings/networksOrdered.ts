import { NETWORKS, type NetworkRecord } from "../../shell/networks";

/** The order of the network bar, by network id. */
export const NET_ORDER: readonly string[] = [
  "bsc",
  "solana",
  "ethereum",
  "base",
  "arbitrum",
  "polygon",
  "avalanche",
  "linea",
  "zksync",
  "monad",
  "robinhood",
  "fantom",
  "cronos",
];

function positionOf(id: string): number {
  const i = NET_ORDER.indexOf(id);
  return i < 0 ? 99 : i;
}

/** `NETWORKS` in the bar's order; unlisted networks go last in catalogue order (the sort is stable). */
export function sortNetworks(networks: readonly NetworkRecord[]): NetworkRecord[] {
  return [...networks].sort((a, b) => positionOf(a.id) - positionOf(b.id));
}

export const NETWORKS_ORDERED: readonly NetworkRecord[] = sortNetworks(NETWORKS);
