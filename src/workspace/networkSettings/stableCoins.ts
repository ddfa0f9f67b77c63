// The stable coins each network offers as a base currency of the order form.

export type StableSymbol = "USDT" | "USDC";

/** "native" (the network's own coin) or a stable coin symbol the network offers. */
export type BaseCurrency = "native" | StableSymbol;

export interface StableCoinEntry {
  simbolo: StableSymbol;
  endereco: string;
  decimais: number;
}

type StableRow = Partial<Record<StableSymbol, StableCoinEntry>>;

const usdt = (endereco: string, decimais: number): StableCoinEntry => ({ simbolo: "USDT", endereco, decimais });
const usdc = (endereco: string, decimais: number): StableCoinEntry => ({ simbolo: "USDC", endereco, decimais });

export const ESTAVEIS: Readonly<Record<number, StableRow>> = {
  1: {
    USDT: usdt("0xdAC17F958D2ee523a2206206994597C13D831ec7", 6),
    USDC: usdc("0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6),
  },
  56: {
    USDT: usdt("0x55d398326f99059fF775485246999027B3197955", 18),
    USDC: usdc("0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18),
  },
  137: { USDT: usdt("0xc2132D05D31c914a87C6611C10748AEb04B58e8F", 6) },
  8453: { USDC: usdc("0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6) },
  43114: {
    USDT: usdt("0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", 6),
    USDC: usdc("0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6),
  },
  25: {
    USDT: usdt("0x66e428c3f67a68878562e79A0234c1F83c208770", 6),
    USDC: usdc("0xc21223249CA28397B4B6541dfFaEcC539BfF0c59", 6),
  },
  101: {
    USDT: usdt("Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB", 6),
    USDC: usdc("EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v", 6),
  },
};

/** The bases a network offers: its own coin, then USDT and USDC where it has them. */
export function basesDaRede(chainId: number): BaseCurrency[] {
  const row = Object.hasOwn(ESTAVEIS, chainId) ? ESTAVEIS[chainId] : undefined;
  const bases: BaseCurrency[] = ["native"];
  if (row?.USDT) bases.push("USDT");
  if (row?.USDC) bases.push("USDC");
  return bases;
}
