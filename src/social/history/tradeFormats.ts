// Figures and labels of closed trades, shared by the history, the profile rows and the share card.
import type { TextOf } from "../../shell/i18n";
import { formatPercent, formatUsd, SIGNED_CENTS, SIGNED_PERCENT } from "../../shell/numberText";
import { isCopyTrade, type TradeRecord } from "./tradeRecord";

export const DAY_MS = 86_400_000;

/** The history's periods in ms; "tudo" has no limit. */
export const JANELA = { "24h": DAY_MS, "7d": 7 * DAY_MS, "30d": 30 * DAY_MS, tudo: Number.POSITIVE_INFINITY } as const;
export type HistoryPeriod = keyof typeof JANELA;

const NUM_LOCALE = "en-US";

/** The number and date locale of each interface language. */
export const LOCALE: Readonly<Record<string, string>> = { pt: "pt-BR", en: "en-US", es: "es-ES", zh: "zh-CN", hi: "hi-IN" };

/** The result in USD: the received less the spent, at the close's rate; null without a rate. */
export function resultadoUsd(r: Pick<TradeRecord, "costNative" | "valueNative" | "nativeUsd">): number | null {
  if (r.nativeUsd === null || !Number.isFinite(r.nativeUsd)) return null;
  const diff = Number(r.valueNative) - Number(r.costNative);
  return Number.isFinite(diff) ? diff * r.nativeUsd : null;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The local calendar day of a time, as YYYY-MM-DD. */
export function diaLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** A holding time: 42s, 5m 07s, 3h 05m, 2d 4h; "—" for one that is not a duration. */
export function duracao(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return "—";
  const s = Math.floor(ms / 1000);
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m ${twoDigits(s % 60)}s`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ${twoDigits(m % 60)}m`;
  return `${Math.floor(h / 24)}d ${h % 24}h`;
}

export function rotuloMotivo(r: Pick<TradeRecord, "motivo" | "origem">, t: TextOf): string {
  if (!r.motivo) return "—";
  if (r.motivo === "venda") return t(isCopyTrade(r) ? "hist_m_vendaCopia" : "hist_m_venda");
  return t(`hist_m_${r.motivo}`);
}

/** An amount: "—" when not a number, exponent form when tiny, else up to 5 decimals. */
export function num(v: unknown): string {
  const x = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (!Number.isFinite(x)) return "—";
  if (x !== 0 && Math.abs(x) < 0.00001) return x.toExponential(2);
  return x.toLocaleString(NUM_LOCALE, { maximumFractionDigits: 5 });
}

/** Signed dollars with exactly two decimals; "—" for none. */
export const usdTxt = (v: number | null | undefined): string => formatUsd(v, SIGNED_CENTS);

/** A percentage with two decimals, "+" for 0 and above. */
export const pctTxt = (v: number): string => formatPercent(v, SIGNED_PERCENT);

/** Close date and time in the user's locale, always in Latin digits. */
export function dataHora(ms: number, locale?: string): string {
  if (!Number.isFinite(ms)) return "—";
  return new Date(ms).toLocaleString(locale, {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    numberingSystem: "latn",
  });
}
