// The fee levels that holding the own token or the partner token gives. The engine decides
// the fee actually charged; the interface only names the level and its rate.
import type { LangCode } from "../../shell/i18n";
import logo from "./grumbLogo.svg";

export interface PartnerLevel {
  /** Threshold (own-token units in `NIVEIS_VDT`, US dollars elsewhere). */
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

export interface PartnerToken {
  id: string;
  nome: string;
  simbolo: string;
  rede: string;
  contrato: string;
  decimais: number;
  supply: number;
  site: string;
  compra: string;
  x: string;
  telegram: string;
  niveis: readonly PartnerLevel[];
}

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** The base fee: 0.369 % of the trade. */
export const FEE_BPS = 369;
export const USD_POR_VDT = 0.05;

export const NIVEIS_VDT: readonly PartnerLevel[] = [
  { min: 2000, bps: 300, nome: "Bronze" },
  { min: 10000, bps: 220, nome: "Silver" },
  { min: 40000, bps: 150, nome: "Gold" },
  { min: 150000, bps: 90, nome: "Diamond" },
];

export function niveisEmDolar(): PartnerLevel[] {
  return NIVEIS_VDT.map((n) => ({ ...n, min: Math.round(n.min * USD_POR_VDT) }));
}

/** A level name without a colour here counts as no level reached. */
export const COR_DO_NIVEL: Readonly<Record<string, string>> = {
  Bronze: "#cd7f32",
  Silver: "#d8dee6",
  Gold: "#ffc83d",
  Diamond: "#8fe9ff",
};

/** The support chat, where partner slots are asked for. */
export const TELEGRAM: string = env.VITE_SUPPORT_CHAT_URL || "https://t.me/vondrel_support";
export const VAGAS = 4;

const GRUMB_CONTRACT = env.VITE_GRUMB_MINT || "3Z9P1mmnFXTL9bcxFsez2otjvsf1VotyaUBzdhbCtDYR";

export const GRUMB: PartnerToken = {
  id: "grumb",
  nome: "Grumb Cat",
  simbolo: "GRUMB",
  rede: "Solana",
  contrato: GRUMB_CONTRACT,
  decimais: 6,
  supply: 1_000_000_000,
  site: env.VITE_GRUMB_SITE || "https://vondrel.app/partners/grumb",
  compra: env.VITE_GRUMB_BUY || `https://vondrel.app/partners/grumb/buy?mint=${GRUMB_CONTRACT}`,
  x: env.VITE_GRUMB_X || "https://x.com/grumbcat",
  telegram: env.VITE_GRUMB_CHAT || "https://t.me/grumbcat",
  niveis: niveisEmDolar(),
};

/** The partner token's logo. */
export const grumbLogo: string = logo;

export const LOCALE: Readonly<Record<LangCode, string>> = {
  pt: "pt-BR",
  en: "en-US",
  es: "es-ES",
  zh: "zh-CN",
  hi: "hi-IN",
};

/** A fee in thousandths of a percent as a percent text: 369 → "0,369%" in pt-BR. */
export function taxaPct(bps: number, locale = "pt-BR"): string {
  const n = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 3 });
  return `${n.format(bps / 1000)}%`;
}

export function nivelDoParceiro(partner: { niveis: readonly PartnerLevel[] }, usd: number): PartnerTier {
  const numero = Number.isFinite(usd);
  let reached: PartnerLevel | null = null;
  if (numero) for (const n of partner.niveis) if (n.min <= usd) reached = n;
  const proximo = partner.niveis.find((n) => !(numero && usd >= n.min)) ?? null;
  return reached ? { bps: reached.bps, nome: reached.nome, proximo } : { bps: FEE_BPS, nome: "Base", proximo };
}

/** The rule the settings menu's badge applies to the partner holding. */
export const PARTNER_RULE = {
  level: (usd: number): string => nivelDoParceiro(GRUMB, usd).nome,
  color: (nivel: string): string | undefined => (Object.hasOwn(COR_DO_NIVEL, nivel) ? COR_DO_NIVEL[nivel] : undefined),
  logo: grumbLogo,
};
