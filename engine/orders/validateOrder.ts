// Checks the parameters of `snipe.start` before anything moves: a refusal here changes no
// status. What passes comes out as an order with parsed numbers and the mode settled.

import type { BridgeResult, SnipeParams } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { type RefusalKey, refusal } from "../refusals";
import { simNetwork } from "../sim/networks";
import { looksEvm, looksSolana } from "../wallets/addresses";
import { readDecimal, readOptional } from "./numbers";

export const SLIPPAGE_CAP_BPS = 5000;
export const MAX_BUYS = 50;

/** The exits a position watches. 0 = off; `alvoPct` is the share sold at the price target. */
export interface Exits {
  tp: number;
  sl: number;
  trailing: number;
  alvoUsd: number;
  alvoPct: number;
  venderAposS: number;
}

export interface ValidOrder {
  chainId: number;
  token: string;
  solana: boolean;
  /** `vendaSo`: no buy, exits armed on the holding. */
  mode: "compra" | "vendaSo";
  /** Base amount of each buy; 0 for a buy by token quantity. */
  valor: number;
  tokenAmount?: number;
  /** Stable base symbol; absent for the network's coin. */
  base?: string;
  slippageBps: number;
  /** Buy-and-sell: wait until one token costs at most this many USD. */
  triggerUsd?: number;
  /** Any other buy: refuse to buy above this USD price. */
  capUsd?: number;
  launch: boolean;
  safety: boolean;
  autoSell: boolean;
  buys: number;
  saidas: Exits;
}

export type Validation = { ok: true; order: ValidOrder } | { ok: false; refusal: BridgeResult<never> };

function refuseWith(key: RefusalKey, vars?: Record<string, string | number>): Validation {
  return { ok: false, refusal: refusal(key, vars) };
}

/** What the user typed, cut short for a refusal. */
function dado(v: unknown): string {
  return String(v ?? "").slice(0, 20);
}

export function isValidToken(chainId: number, token: unknown): token is string {
  if (typeof token !== "string") return false;
  return chainId === SOLANA_CHAIN_ID ? looksSolana(token) : looksEvm(token);
}

/** The base as a stable symbol, undefined for the coin, or null when the network lacks it. */
export function networkBase(chainId: number, base: unknown): string | undefined | null {
  if (base === undefined || base === null || base === "" || base === "native" || base === "nativa") return undefined;
  if (typeof base !== "string") return null;
  return simNetwork(chainId)?.stables.some((e) => e.symbol === base) ? base : null;
}

function pct(v: unknown): number | null {
  const n = typeof v === "number" ? v : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function validateOrder(p: SnipeParams | null | undefined): Validation {
  if (!p || typeof p !== "object") return refuseWith("er_ordemSemParametros");
  const network = simNetwork(p.chainId);
  if (!network) return refuseWith("er_redeDesconhecida", { rede: dado(p.chainId) });
  if (!isValidToken(p.chainId, p.token)) return refuseWith(network.solana ? "er_tokenSolana" : "er_tokenEvm");
  const base = networkBase(p.chainId, p.base);
  if (base === null) return { ok: false, refusal: refusal("er_baseIndisponivel", { base: String(p.base).slice(0, 12) }) };

  const numbers: Record<string, number> = {};
  for (const [key, field] of [
    ["er_tpInvalido", "takeProfitPct"],
    ["er_slInvalido", "stopLossPct"],
    ["er_trailingInvalido", "trailingStopPct"],
    ["er_venderAposInvalido", "sellAfterSeconds"],
    ["er_alvoInvalido", "sellAtPriceUsd"],
    ["er_slippageInvalida", "slippageBps"],
  ] as const) {
    const r = pct(p[field]);
    if (r === null) return refuseWith(key, { v: dado(p[field]) });
    numbers[field] = r;
  }

  const buys = p.buyCount;
  if (typeof buys !== "number" || !Number.isInteger(buys) || buys < 1) {
    return refuseWith("er_comprasInvalidas", { v: dado(buys) });
  }
  if (buys > MAX_BUYS) return refuseWith("er_comprasDemais", { max: MAX_BUYS });

  let alvoPct = 100;
  if (p.sellAtPriceQty !== undefined && p.sellAtPriceQty !== null && String(p.sellAtPriceQty).trim() !== "") {
    const q = readDecimal(p.sellAtPriceQty);
    if (Number.isNaN(q) || q > 100) return refuseWith("er_parcelaAlvoInvalida", { v: dado(p.sellAtPriceQty) });
    alvoPct = q === 0 ? 100 : q;
  }

  if (!network.solana) {
    for (const [key, v] of [
      ["er_gasPrecoInvalido", p.gasGwei],
      ["er_gasLimiteInvalido", p.gasLimit],
    ] as const) {
      if (v === undefined || v === null || String(v).trim() === "") continue;
      const n = readDecimal(v);
      if (!(n > 0)) return refuseWith(key, { v: dado(v) });
    }
  }

  let maxUsd: number | undefined;
  if (p.maxBuyPriceNative !== undefined && p.maxBuyPriceNative !== null && String(p.maxBuyPriceNative).trim() !== "") {
    const n = readDecimal(p.maxBuyPriceNative);
    if (!(n > 0)) return refuseWith("er_precoMaxInvalido", { v: dado(p.maxBuyPriceNative) });
    maxUsd = n;
  }

  // take-profit, stop-loss and trailing belong to auto-sell; target and sell-after stand alone
  const auto = p.autoSell === true || p.sellOnly === true;
  const saidas: Exits = {
    tp: auto ? numbers.takeProfitPct : 0,
    sl: auto ? numbers.stopLossPct : 0,
    trailing: auto ? numbers.trailingStopPct : 0,
    alvoUsd: numbers.sellAtPriceUsd,
    alvoPct,
    venderAposS: numbers.sellAfterSeconds,
  };
  const common = {
    chainId: p.chainId,
    token: p.token,
    solana: network.solana,
    base,
    slippageBps: Math.min(SLIPPAGE_CAP_BPS, Math.round(numbers.slippageBps)),
    launch: p.retryUntilOpen === true,
    safety: p.safetyCheck === true,
    autoSell: p.autoSell === true,
    buys: buys,
    saidas,
  };

  // A sell-only order never spends: the amount field it carries is hidden on the form.
  if (p.sellOnly === true) return { ok: true, order: { ...common, mode: "vendaSo", valor: 0, autoSell: true, launch: false } };

  let value = 0;
  let tokenAmount: number | undefined;
  if (p.buyTokenQty !== undefined && p.buyTokenQty !== null && String(p.buyTokenQty).trim() !== "") {
    const q = readDecimal(p.buyTokenQty);
    if (!(q > 0)) return refuseWith("er_qtdTokensInvalida", { v: dado(p.buyTokenQty) });
    tokenAmount = q;
    const extra = readOptional(p.amountNative);
    value = Number.isNaN(extra) ? 0 : extra;
  } else {
    value = readDecimal(p.amountNative);
    if (!(value > 0))
      return dado(p.amountNative).trim() === ""
        ? refuseWith("er_valorVazio")
        : refuseWith("er_valorInvalido", { v: dado(p.amountNative) });
  }

  // Buy-and-sell waits for the price; every other order checks it as a ceiling.
  const trigger = maxUsd !== undefined && p.buyTrigger === true;
  return {
    ok: true,
    order: {
      ...common,
      mode: "compra",
      valor: value,
      tokenAmount: tokenAmount,
      triggerUsd: trigger ? maxUsd : undefined,
      capUsd: trigger ? undefined : maxUsd,
    },
  };
}

/** The refusal of a bad exit value sent by `trade.updateThresholds`, or null. */
export function exitRefusal(key: RefusalKey, v: unknown): BridgeResult<never> | null {
  return pct(v) === null ? refusal(key, { v: dado(v) }) : null;
}

/** Checks of one exit value sent by `trade.*`: a number of 0 or more; a stop below 100. */
export function exitError(name: string, v: unknown, belowHundred = false): string | null {
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0) return `${name} must be a number of 0 or more`;
  if (belowHundred && v >= 100) return `${name} must be below 100`;
  return null;
}
