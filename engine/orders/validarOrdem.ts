// Checks the parameters of `snipe.start` before anything moves: a refusal here changes no
// status. What passes comes out as an order with parsed numbers and the mode settled.

import type { BridgeResult, SnipeParams } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { type RefusalKey, refusal } from "../refusals";
import { simNetwork } from "../sim/networks";
import { looksEvm, looksSolana } from "../wallets/addresses";
import { lerDecimal, lerOpcional } from "./numeros";

export const SLIPPAGE_TETO_BPS = 5000;
export const MAX_COMPRAS = 50;

/** The exits a position watches. 0 = off; `alvoPct` is the share sold at the price target. */
export interface Saidas {
  tp: number;
  sl: number;
  trailing: number;
  alvoUsd: number;
  alvoPct: number;
  venderAposS: number;
}

export interface OrdemValida {
  chainId: number;
  token: string;
  solana: boolean;
  /** `vendaSo`: no buy, exits armed on the holding. */
  modo: "compra" | "vendaSo";
  /** Base amount of each buy; 0 for a buy by token quantity. */
  valor: number;
  qtdTokens?: number;
  /** Stable base symbol; absent for the network's coin. */
  base?: string;
  slippageBps: number;
  /** Buy-and-sell: wait until one token costs at most this many USD. */
  gatilhoUsd?: number;
  /** Any other buy: refuse to buy above this USD price. */
  tetoUsd?: number;
  lancamento: boolean;
  seguranca: boolean;
  autoSell: boolean;
  compras: number;
  saidas: Saidas;
}

export type Validacao = { ok: true; ordem: OrdemValida } | { ok: false; recusa: BridgeResult<never> };

function nao(chave: RefusalKey, vars?: Record<string, string | number>): Validacao {
  return { ok: false, recusa: refusal(chave, vars) };
}

/** What the user typed, cut short for a refusal. */
function dado(v: unknown): string {
  return String(v ?? "").slice(0, 20);
}

export function tokenValido(chainId: number, token: unknown): token is string {
  if (typeof token !== "string") return false;
  return chainId === SOLANA_CHAIN_ID ? looksSolana(token) : looksEvm(token);
}

/** The base as a stable symbol, undefined for the coin, or null when the network lacks it. */
export function baseDaRede(chainId: number, base: unknown): string | undefined | null {
  if (base === undefined || base === null || base === "" || base === "native" || base === "nativa") return undefined;
  if (typeof base !== "string") return null;
  return simNetwork(chainId)?.estaveis.some((e) => e.simbolo === base) ? base : null;
}

function pct(v: unknown): number | null {
  const n = typeof v === "number" ? v : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function validarOrdem(p: SnipeParams | null | undefined): Validacao {
  if (!p || typeof p !== "object") return nao("er_ordemSemParametros");
  const rede = simNetwork(p.chainId);
  if (!rede) return nao("er_redeDesconhecida", { rede: dado(p.chainId) });
  if (!tokenValido(p.chainId, p.token)) return nao(rede.solana ? "er_tokenSolana" : "er_tokenEvm");
  const base = baseDaRede(p.chainId, p.base);
  if (base === null) return { ok: false, recusa: refusal("er_baseIndisponivel", { base: String(p.base).slice(0, 12) }) };

  const numeros: Record<string, number> = {};
  for (const [chave, campo] of [
    ["er_tpInvalido", "takeProfitPct"],
    ["er_slInvalido", "stopLossPct"],
    ["er_trailingInvalido", "trailingStopPct"],
    ["er_venderAposInvalido", "sellAfterSeconds"],
    ["er_alvoInvalido", "sellAtPriceUsd"],
    ["er_slippageInvalida", "slippageBps"],
  ] as const) {
    const r = pct(p[campo]);
    if (r === null) return nao(chave, { v: dado(p[campo]) });
    numeros[campo] = r;
  }

  const compras = p.buyCount;
  if (typeof compras !== "number" || !Number.isInteger(compras) || compras < 1) {
    return nao("er_comprasInvalidas", { v: dado(compras) });
  }
  if (compras > MAX_COMPRAS) return nao("er_comprasDemais", { max: MAX_COMPRAS });

  let alvoPct = 100;
  if (p.sellAtPriceQty !== undefined && p.sellAtPriceQty !== null && String(p.sellAtPriceQty).trim() !== "") {
    const q = lerDecimal(p.sellAtPriceQty);
    if (Number.isNaN(q) || q > 100) return nao("er_parcelaAlvoInvalida", { v: dado(p.sellAtPriceQty) });
    alvoPct = q === 0 ? 100 : q;
  }

  if (!rede.solana) {
    for (const [chave, v] of [
      ["er_gasPrecoInvalido", p.gasGwei],
      ["er_gasLimiteInvalido", p.gasLimit],
    ] as const) {
      if (v === undefined || v === null || String(v).trim() === "") continue;
      const n = lerDecimal(v);
      if (!(n > 0)) return nao(chave, { v: dado(v) });
    }
  }

  let maxUsd: number | undefined;
  if (p.maxBuyPriceNative !== undefined && p.maxBuyPriceNative !== null && String(p.maxBuyPriceNative).trim() !== "") {
    const n = lerDecimal(p.maxBuyPriceNative);
    if (!(n > 0)) return nao("er_precoMaxInvalido", { v: dado(p.maxBuyPriceNative) });
    maxUsd = n;
  }

  // take-profit, stop-loss and trailing belong to auto-sell; target and sell-after stand alone
  const auto = p.autoSell === true || p.sellOnly === true;
  const saidas: Saidas = {
    tp: auto ? numeros.takeProfitPct : 0,
    sl: auto ? numeros.stopLossPct : 0,
    trailing: auto ? numeros.trailingStopPct : 0,
    alvoUsd: numeros.sellAtPriceUsd,
    alvoPct,
    venderAposS: numeros.sellAfterSeconds,
  };
  const comum = {
    chainId: p.chainId,
    token: p.token,
    solana: rede.solana,
    base,
    slippageBps: Math.min(SLIPPAGE_TETO_BPS, Math.round(numeros.slippageBps)),
    lancamento: p.retryUntilOpen === true,
    seguranca: p.safetyCheck === true,
    autoSell: p.autoSell === true,
    compras,
    saidas,
  };

  // A sell-only order never spends: the amount field it carries is hidden on the form.
  if (p.sellOnly === true) return { ok: true, ordem: { ...comum, modo: "vendaSo", valor: 0, autoSell: true, lancamento: false } };

  let valor = 0;
  let qtdTokens: number | undefined;
  if (p.buyTokenQty !== undefined && p.buyTokenQty !== null && String(p.buyTokenQty).trim() !== "") {
    const q = lerDecimal(p.buyTokenQty);
    if (!(q > 0)) return nao("er_qtdTokensInvalida", { v: dado(p.buyTokenQty) });
    qtdTokens = q;
    const extra = lerOpcional(p.amountNative);
    valor = Number.isNaN(extra) ? 0 : extra;
  } else {
    valor = lerDecimal(p.amountNative);
    if (!(valor > 0))
      return dado(p.amountNative).trim() === "" ? nao("er_valorVazio") : nao("er_valorInvalido", { v: dado(p.amountNative) });
  }

  // Buy-and-sell waits for the price; every other order checks it as a ceiling.
  const gatilho = maxUsd !== undefined && p.buyTrigger === true;
  return {
    ok: true,
    ordem: {
      ...comum,
      modo: "compra",
      valor,
      qtdTokens,
      gatilhoUsd: gatilho ? maxUsd : undefined,
      tetoUsd: gatilho ? undefined : maxUsd,
    },
  };
}

/** The refusal of a bad exit value sent by `trade.updateThresholds`, or null. */
export function recusaDeSaida(chave: RefusalKey, v: unknown): BridgeResult<never> | null {
  return pct(v) === null ? refusal(chave, { v: dado(v) }) : null;
}

/** Checks of one exit value sent by `trade.*`: a number of 0 or more; a stop below 100. */
export function erroDeSaida(nome: string, v: unknown, abaixoDe100 = false): string | null {
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0) return `${nome} must be a number of 0 or more`;
  if (abaixoDe100 && v >= 100) return `${nome} must be below 100`;
  return null;
}
