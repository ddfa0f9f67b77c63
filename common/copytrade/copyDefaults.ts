import { SOLANA_CHAIN_ID } from "../networks/NETWORKS";
// What the copy-trade panel shows and the engine applies alike: the native reserve kept
// aside when the field is left empty, and how many staged sells a copy may carry.

export const MAX_ORDENS = 10;

export const RESERVA_PADRAO: Readonly<Record<number, string>> = {
  101: "0.006",
  1: "0.003",
  8453: "0.0005",
  59144: "0.0005",
  4663: "0.0005",
  137: "1",
  250: "1",
  25: "5",
  56: "0.005",
  43114: "0.1",
  143: "1",
  42161: "0.0005",
  324: "0.0005",
};
const RESERVE_ELSEWHERE = "0.001";

export function reservaPadrao(chainId: number): string {
  return Object.hasOwn(RESERVA_PADRAO, chainId) ? RESERVA_PADRAO[chainId] : RESERVE_ELSEWHERE;
}

/** Solana addresses are case-sensitive; the others compare lower-cased. */
export function normalizeWallet(chainId: number, wallet: string): string {
  const t = wallet.trim();
  return chainId === SOLANA_CHAIN_ID ? t : t.toLowerCase();
}
