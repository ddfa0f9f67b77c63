// The partner token's fee levels by holding in US dollars. The engine decides the fee
// actually charged; the interface only names the level reached.

export interface PartnerLevel {
  /** Threshold in US dollars. */
  min: number;
  /** Fee at this level, in thousandths of a percent. */
  bps: number;
  nome: string;
}

export interface PartnerTier {
  bps: number;
  nome: string;
  proximo: PartnerLevel | null;
}

export const FEE_BPS = 369;

export const GRUMB = {
  id: "grumb",
  nome: "Grumb Cat",
  simbolo: "GRUMB",
  rede: "Solana",
  decimais: 6,
  supply: 1_000_000_000,
  niveis: [
    { min: 100, bps: 300, nome: "Bronze" },
    { min: 500, bps: 220, nome: "Silver" },
    { min: 2000, bps: 150, nome: "Gold" },
    { min: 7500, bps: 90, nome: "Diamond" },
  ] as readonly PartnerLevel[],
} as const;

/** A level name without a colour here counts as no level reached. */
export const COR_DO_NIVEL: Readonly<Record<string, string>> = {
  Bronze: "#cd7f32",
  Silver: "#d8dee6",
  Gold: "#ffc83d",
  Diamond: "#8fe9ff",
};

export function nivelDoParceiro(parceiro: { niveis: readonly PartnerLevel[] }, usd: number): PartnerTier {
  const numero = Number.isFinite(usd);
  let alcancado: PartnerLevel | null = null;
  if (numero) for (const n of parceiro.niveis) if (n.min <= usd) alcancado = n;
  const proximo = parceiro.niveis.find((n) => !(numero && usd >= n.min)) ?? null;
  return alcancado ? { bps: alcancado.bps, nome: alcancado.nome, proximo } : { bps: FEE_BPS, nome: "Base", proximo };
}
