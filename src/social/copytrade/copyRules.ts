// The copy-trade panel's own rules: the stored configuration per user and network, the
// staged sell orders, who charges a fee, and the configuration the engine is sent.
import type { CopyFeeEntry, CopyFeeMap, CopySellOrder, CopyTradeConfig } from "../../../common/contract";
import { normalizeWallet } from "../../../common/copytrade/copyDefaults";
import { declareKeyFamily, TEXT } from "../../shell/storage";

export { MAX_ORDENS, normalizeWallet, reservaPadrao } from "../../../common/copytrade/copyDefaults";

/** The refusal line when the engine gave no text of its own (fixed, not localised). */
export const DEFAULT_FAILURE = "Copy trade não pôde ser ligado.";

export const KEY_MIDDLE = ":vdb-copytrade:";

/** One stored configuration per user and network: the user id, a fixed middle, the chain id. */
export const copyKeyOf = (uid: string, chainId: number): string => `${uid}${KEY_MIDDLE}${chainId}`;

const copyKey = declareKeyFamily(copyKeyOf, { scope: "perUser", ...TEXT, fallback: null as string | null });

export function readStoredText(uid: string, chainId: number): string | null {
  return copyKey(uid, chainId).get();
}

export function storeConfig(uid: string, chainId: number, cfg: CopyTradeConfig): void {
  copyKey(uid, chainId).set(JSON.stringify(cfg));
}

export const EXEMPLO: readonly CopySellOrder[] = [
  { lado: "sobe", gatilho: "200", venda: "10" },
  { lado: "sobe", gatilho: "300", venda: "15" },
  { lado: "cai", gatilho: "40", venda: "100" },
];

const asText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");

export function lerOrdens(v: unknown): CopySellOrder[] {
  if (!Array.isArray(v)) return [];
  return v.map((o) => {
    const r = o && typeof o === "object" ? (o as Record<string, unknown>) : {};
    return { lado: r.lado === "cai" ? "cai" : "sobe", gatilho: asText(r.gatilho), venda: asText(r.venda) };
  });
}

/** The wallet box's lines, trimmed, without empty ones, in the order typed. */
export function walletLines(text: string): string[] {
  return text
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "");
}

/** The wallet box with one more wallet, unless it is listed already in any letter case. */
export function withWallet(text: string, wallet: string): string {
  const current = walletLines(text);
  const added = wallet.trim();
  if (!added || current.some((l) => l.toLowerCase() === added.toLowerCase())) return text;
  return [...current, added].join("\n");
}

export interface ChargingWallet {
  wallet: string;
  key: string;
  entry: CopyFeeEntry;
}

/** The listed wallets that charge a fee, in line order, each once. */
export function chargingWallets(chainId: number, wallets: readonly string[], fees: CopyFeeMap): ChargingWallet[] {
  const seen = new Set<string>();
  const out: ChargingWallet[] = [];
  for (const wallet of wallets) {
    const key = normalizeWallet(chainId, wallet);
    const entry = Object.hasOwn(fees, key) ? fees[key] : undefined;
    if (seen.has(key) || !entry || !(Number(entry.taxa) > 0)) continue;
    seen.add(key);
    out.push({ wallet, key, entry });
  }
  return out;
}

/** Accepted when some listed wallet charges and every such fee is covered by what was accepted. */
export function acceptanceCovers(charging: readonly ChargingWallet[], acceptedFees: Readonly<Record<string, number>>): boolean {
  return (
    charging.length > 0 && charging.every((w) => (Object.hasOwn(acceptedFees, w.key) ? acceptedFees[w.key] : 0) >= w.entry.taxa)
  );
}

export interface CopyFields {
  wallets: string;
  amount: string;
  maxPositions: string;
  reserve: string;
  sl: string;
  tp: string;
  orders: CopySellOrder[];
}

export const EMPTY_FIELDS: CopyFields = { wallets: "", amount: "", maxPositions: "", reserve: "", sl: "", tp: "", orders: [] };

export function buildConfig(c: CopyFields, enabled: boolean, acceptedFees: Record<string, number>): CopyTradeConfig {
  return {
    whales: walletLines(c.wallets),
    amountNative: c.amount.trim(),
    enabled,
    taxasAceitas: acceptedFees,
    maxPosicoes: c.maxPositions.trim(),
    reservaNativa: c.reserve.trim(),
    stopLossPct: c.sl.trim(),
    takeProfitPct: c.tp.trim(),
    ordensVenda: c.orders.map((o) => ({ lado: o.lado, gatilho: o.gatilho.trim(), venda: o.venda.trim() })),
  };
}

export type StoredCopy =
  | { valid: false }
  | { valid: true; fields: CopyFields; acceptedFees: Record<string, number>; enabled: boolean; rearm: CopyTradeConfig | null };

function acceptedFeesOf(v: unknown): Record<string, number> {
  if (!v || typeof v !== "object" || Array.isArray(v)) return {};
  const out: Record<string, number> = {};
  for (const [k, t] of Object.entries(v)) if (typeof t === "number" && Number.isFinite(t)) out[k] = t;
  return out;
}

/** A stored configuration as the panel fills its fields, and the re-arm it asks for when enabled. */
export function readStoredCopy(text: string | null): StoredCopy {
  let parsed: unknown = {};
  if (text !== null) {
    try {
      parsed = JSON.parse(text);
    } catch {
      return { valid: false };
    }
  }
  const r = parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  const whales = Array.isArray(r.whales) ? r.whales.filter((w): w is string => typeof w === "string") : [];
  const orders = lerOrdens(r.ordensVenda);
  const acceptedFees = acceptedFeesOf(r.taxasAceitas);
  const enabled = r.enabled === true;
  const fields: CopyFields = {
    wallets: whales.join("\n"),
    amount: asText(r.amountNative),
    maxPositions: asText(r.maxPosicoes),
    reserve: asText(r.reservaNativa),
    sl: asText(r.stopLossPct),
    tp: asText(r.takeProfitPct),
    orders: orders,
  };
  const rearm: CopyTradeConfig | null = enabled
    ? {
        whales,
        amountNative: fields.amount,
        enabled: true,
        taxasAceitas: acceptedFees,
        maxPosicoes: fields.maxPositions,
        reservaNativa: fields.reserve,
        stopLossPct: fields.sl,
        takeProfitPct: fields.tp,
        ordensVenda: orders,
      }
    : null;
  return { valid: true, fields: fields, acceptedFees: acceptedFees, enabled: enabled, rearm: rearm };
}

/** The stored record again with copying off and every other field as it was. */
export function switchedOff(text: string | null): string | null {
  if (text === null) return null;
  try {
    const r: unknown = JSON.parse(text);
    if (!r || typeof r !== "object" || Array.isArray(r)) return null;
    return JSON.stringify({ ...r, enabled: false });
  } catch {
    return null;
  }
}

export function writeStoredText(uid: string, chainId: number, text: string): void {
  copyKey(uid, chainId).set(text);
}
