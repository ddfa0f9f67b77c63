// The project fee level the active user's holdings give: the own token on Solana, the
// partner token on BSC. Orders charge it and `fee.tier` reports it.

import type { FeeTier } from "../common/contract";
import { SOLANA_CHAIN_ID } from "../common/networks/NETWORKS";
import type { CoreServices } from "./servicos";
import { GRUMB_MINT, tokenWithRole } from "./sim";

/** Fee in thousandths of a percent. */
export const FEE_BASE = 369;

/** The same four levels for the own token and the partner token, by holding in USD. */
export const NIVEIS_USD = [
  { min: 100, bps: 300 },
  { min: 500, bps: 220 },
  { min: 2000, bps: 150 },
  { min: 7500, bps: 90 },
];

type Fonte = Pick<CoreServices, "carteiras" | "sim">;

export function bpsDoNivel(usd: number): number {
  let bps = FEE_BASE;
  for (const n of NIVEIS_USD) if (Number.isFinite(usd) && usd >= n.min) bps = n.bps;
  return bps;
}

function usdDoParceiro({ carteiras, sim }: Fonte): number {
  const evm = carteiras.address("evm");
  const vdt = tokenWithRole("vdt", 56);
  return evm ? sim.tokenBalance(56, evm, vdt.endereco) * (sim.priceUsd(56, vdt.endereco) ?? 0) : 0;
}

/** The fee level of the active user's holdings (read fresh on every call). */
export function nivelDeTaxa(s: Fonte): FeeTier {
  const sol = s.carteiras.address("sol");
  const quantidade = sol ? s.sim.tokenBalance(SOLANA_CHAIN_ID, sol, GRUMB_MINT) : 0;
  const usdGrumb = quantidade * (s.sim.priceUsd(SOLANA_CHAIN_ID, GRUMB_MINT) ?? 0);
  const bpsGrumb = bpsDoNivel(usdGrumb);
  // discounts do not add up: the better level applies
  return {
    sol: { temCarteira: Boolean(sol), usd: usdGrumb, solBps: Math.min(bpsGrumb, bpsDoNivel(usdDoParceiro(s))) },
    grumb: { quantidade, usd: usdGrumb, bps: bpsGrumb },
  };
}

/** The fee of a buy in percent on a network: the own token's level, and on Solana also the partner's. */
export function taxaDaCompraPct(s: Fonte, chainId: number): number {
  if (chainId === SOLANA_CHAIN_ID) return nivelDeTaxa(s).sol.solBps / 1000;
  return bpsDoNivel(usdDoParceiro(s)) / 1000;
}
