// The project fee level the active user's holdings give: the own token on Solana, the
// partner token on BSC. Orders charge it and `fee.tier` reports it.

import type { FeeTier } from "../common/contract";
import { SOLANA_CHAIN_ID } from "../common/networks/NETWORKS";
import type { CoreServices } from "./services";
import { GRUMB_MINT, tokenWithRole } from "./sim";

/** Fee in thousandths of a percent. */
export const FEE_BASE = 369;

/** The same four levels for the own token and the partner token, by holding in USD. */
export const USD_LEVELS = [
  { min: 100, bps: 300 },
  { min: 500, bps: 220 },
  { min: 2000, bps: 150 },
  { min: 7500, bps: 90 },
];

type FeeInputs = Pick<CoreServices, "wallets" | "sim">;

export function levelBps(usd: number): number {
  let bps = FEE_BASE;
  for (const n of USD_LEVELS) if (Number.isFinite(usd) && usd >= n.min) bps = n.bps;
  return bps;
}

function partnerUsd({ wallets, sim }: FeeInputs): number {
  const evm = wallets.address("evm");
  const vdt = tokenWithRole("vdt", 56);
  return evm ? sim.tokenBalance(56, evm, vdt.address) * (sim.priceUsd(56, vdt.address) ?? 0) : 0;
}

/** The fee level of the active user's holdings (read fresh on every call). */
export function feeTierOf(s: FeeInputs): FeeTier {
  const sol = s.wallets.address("sol");
  const amount = sol ? s.sim.tokenBalance(SOLANA_CHAIN_ID, sol, GRUMB_MINT) : 0;
  const grumbUsd = amount * (s.sim.priceUsd(SOLANA_CHAIN_ID, GRUMB_MINT) ?? 0);
  const grumbBps = levelBps(grumbUsd);
  // discounts do not add up: the better level applies
  return {
    sol: { temCarteira: Boolean(sol), usd: grumbUsd, solBps: Math.min(grumbBps, levelBps(partnerUsd(s))) },
    grumb: { quantidade: amount, usd: grumbUsd, bps: grumbBps },
  };
}

/** The fee of a buy in percent on a network: the own token's level, and on Solana also the partner's. */
export function buyFeePct(s: FeeInputs, chainId: number): number {
  if (chainId === SOLANA_CHAIN_ID) return feeTierOf(s).sol.solBps / 1000;
  return levelBps(partnerUsd(s)) / 1000;
}
