// Token accounts of a simulated Solana wallet: what SOL rent recovery finds and closes.
import { enderecoSolDe } from "./catalogoTokens";
import { gerador, semente } from "./rng";

/** Rent of one SPL token account (165 bytes), in lamports. */
export const ALUGUEL_CONTA = 2_039_280;

export interface ContaSol {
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

export function contasIniciaisSol(seed: number, dono: string): ContaSol[] {
  const rand = gerador(semente(seed, "contas-sol", dono));
  const conta = (i: number) => enderecoSolDe(`conta:${dono}:${i}`);
  const vazias = 3 + Math.floor(rand() * 3);
  const out: ContaSol[] = [];
  for (let i = 0; i < vazias; i++) {
    out.push({
      conta: conta(i),
      tipo: "contaVazia",
      lamports: ALUGUEL_CONTA,
      mint: enderecoSolDe(`mint-morto:${i}`),
      simbolo: `DEAD${i + 1}`,
      ui: 0,
      precoUsd: null,
    });
  }
  const embrulhados = 20_000_000 + Math.floor(rand() * 30_000_000);
  out.push({
    conta: conta(10),
    tipo: "wsol",
    lamports: ALUGUEL_CONTA + embrulhados,
    lamportsEmbrulhados: embrulhados,
    mint: WSOL,
    simbolo: "wSOL",
    ui: embrulhados / 1e9,
    precoUsd: null,
  });
  out.push({
    conta: conta(20),
    tipo: "poeira",
    lamports: ALUGUEL_CONTA,
    mint: enderecoSolDe("mint-poeira:1"),
    simbolo: "DUST",
    ui: 12.5,
    precoUsd: 0.001,
  });
  out.push({
    conta: conta(21),
    tipo: "poeira",
    lamports: ALUGUEL_CONTA,
    mint: enderecoSolDe("mint-poeira:2"),
    simbolo: "CRUMB",
    ui: 0.3,
    precoUsd: null,
  });
  out.push({
    conta: conta(30),
    tipo: "ativa",
    lamports: ALUGUEL_CONTA,
    mint: enderecoSolDe("mint-ativo:1"),
    simbolo: "HOLD",
    ui: 4200,
    precoUsd: 0.02,
  });
  return out;
}
