// Token accounts of a simulated Solana wallet: what SOL rent recovery finds and closes.

import { randomFrom, seedFrom } from "./rng";
import { simSolAddress } from "./tokenCatalog";

/** Rent of one SPL token account (165 bytes), in lamports. */
export const ACCOUNT_RENT = 2_039_280;

export interface SolAccount {
  conta: string;
  tipo: "contaVazia" | "wsol" | "poeira" | "ativa";
  lamports: number;
  lamportsEmbrulhados?: number;
  mint: string;
  simbolo: string;
  /** Token balance in whole tokens. */
  ui: number;
  /** USD price of one token, when the market knows one. */
  precoUsd: number | null;
}

const WSOL = "So11111111111111111111111111111111111111112";

export function initialSolAccounts(seed: number, owner: string): SolAccount[] {
  const rand = randomFrom(seedFrom(seed, "contas-sol", owner));
  const account = (i: number) => simSolAddress(`conta:${owner}:${i}`);
  const empty = 3 + Math.floor(rand() * 3);
  const out: SolAccount[] = [];
  for (let i = 0; i < empty; i++) {
    out.push({
      conta: account(i),
      tipo: "contaVazia",
      lamports: ACCOUNT_RENT,
      mint: simSolAddress(`mint-morto:${i}`),
      simbolo: `DEAD${i + 1}`,
      ui: 0,
      precoUsd: null,
    });
  }
  const wrapped = 20_000_000 + Math.floor(rand() * 30_000_000);
  out.push({
    conta: account(10),
    tipo: "wsol",
    lamports: ACCOUNT_RENT + wrapped,
    lamportsEmbrulhados: wrapped,
    mint: WSOL,
    simbolo: "wSOL",
    ui: wrapped / 1e9,
    precoUsd: null,
  });
  out.push({
    conta: account(20),
    tipo: "poeira",
    lamports: ACCOUNT_RENT,
    mint: simSolAddress("mint-poeira:1"),
    simbolo: "DUST",
    ui: 12.5,
    precoUsd: 0.001,
  });
  out.push({
    conta: account(21),
    tipo: "poeira",
    lamports: ACCOUNT_RENT,
    mint: simSolAddress("mint-poeira:2"),
    simbolo: "CRUMB",
    ui: 0.3,
    precoUsd: null,
  });
  out.push({
    conta: account(30),
    tipo: "ativa",
    lamports: ACCOUNT_RENT,
    mint: simSolAddress("mint-ativo:1"),
    simbolo: "HOLD",
    ui: 4200,
    precoUsd: 0.02,
  });
  return out;
}
