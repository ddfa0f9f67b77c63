// A published trade checked against the networks: every hash must be a successful swap of
// that wallet in that token, and every figure comes from those transactions, never from
// what the client sent.

import type { ChainReader, ChainTx } from "../../common/contract";
import { isEvmAddress, isSolanaAddress } from "../../common/networks/addresses";
import { getNetwork, SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { CODE_REFUSED, KIND_BUY, KIND_TRADE, type PublishBody } from "../../common/ranking/publish";
import { isRecord } from "../http";

const EXIT_REASONS = new Set(["tp", "sl", "trailing", "alvo", "venda"]);
/** Stable coins the networks offer, worth one dollar each. */
const STABLES = new Set(["USDT", "USDC"]);
const MAX_HASHES = 20;
const HASH = /^(0x[0-9a-fA-F]{64}|[1-9A-HJ-NP-Za-km-z]{64,90})$/;

/** The body as the server takes it: the base and the coin's rate come from the chain, not from it. */
export type PublishRequest = Omit<PublishBody, "base" | "nativeUsd" | "motivo"> & { motivo: string | null };

export interface Refusal {
  codigo: typeof CODE_REFUSED;
  motivo: string;
  /** The message key the terminal says the reason with. */
  chave: string;
}

const refuse = (reason: string, key = "pub_errPedido"): Refusal => ({ codigo: CODE_REFUSED, motivo: reason, chave: key });

export const familyOfChain = (chainId: number): "sol" | "evm" => (chainId === SOLANA_CHAIN_ID ? "sol" : "evm");

/** Addresses and hashes as the tables compare them: EVM without letter case, Solana as is. */
export function normalizeAddress(chainId: number, text: string): string {
  return chainId === SOLANA_CHAIN_ID ? text : text.toLowerCase();
}

function httpsOrNull(v: unknown): string | null {
  if (typeof v !== "string" || v.length > 500) return null;
  try {
    return new URL(v).protocol === "https:" ? v : null;
  } catch {
    return null;
  }
}

function hashes(v: unknown, min: number): string[] | null {
  if (v === undefined && min === 0) return [];
  if (!Array.isArray(v) || v.length < min || v.length > MAX_HASHES) return null;
  if (!v.every((h) => typeof h === "string" && HASH.test(h))) return null;
  return v as string[];
}

/** The body read into a request, or a refusal saying what is wrong with it. */
export function readPublishRequest(body: unknown): PublishRequest | Refusal {
  if (!isRecord(body)) return refuse("corpo inválido");
  const kind = body.tipo;
  if (kind !== KIND_TRADE && kind !== KIND_BUY) return refuse("tipo desconhecido");
  const chainId = body.chainId;
  if (typeof chainId !== "number" || !getNetwork(chainId)) return refuse("rede desconhecida");
  const wallet = typeof body.carteira === "string" ? body.carteira.trim() : "";
  if (!(chainId === SOLANA_CHAIN_ID ? isSolanaAddress : isEvmAddress)(wallet)) return refuse("carteira inválida");
  const token = typeof body.token === "string" ? body.token.trim() : "";
  if (!token || token.length > 100) return refuse("token inválido");
  const buyHashes = hashes(body.txCompras, 1);
  const sellHashes = hashes(body.txVendas, kind === KIND_TRADE ? 1 : 0);
  if (!buyHashes || !sellHashes || (kind === KIND_BUY && sellHashes.length > 0)) return refuse("hashes inválidos");
  const uniqueHashes = new Set([...buyHashes, ...sellHashes].map((h) => normalizeAddress(chainId, h)));
  if (uniqueHashes.size !== buyHashes.length + sellHashes.length) return refuse("hash repetido");
  return {
    tipo: kind,
    chainId,
    token,
    carteira: wallet,
    txCompras: buyHashes,
    txVendas: sellHashes,
    origem: body.origem === "copia" ? "copia" : "manual",
    motivo: typeof body.motivo === "string" && EXIT_REASONS.has(body.motivo) ? body.motivo : null,
    simbolo: typeof body.simbolo === "string" ? body.simbolo.slice(0, 32) : "",
    logo: httpsOrNull(body.logo),
  };
}

export interface TradeFigures {
  base: string;
  custo: number;
  valor: number;
  pnlPct: number;
  cotacaoUsd: number | null;
  lucroUsd: number | null;
  volumeUsd: number | null;
  abertaEm: number;
  fechadaEm: number;
  simbolo: string;
}

/** USD of one base unit at that transaction's block; null when the network gave no price. */
function usdRate(tx: ChainTx): number | null {
  if (tx.base === "nativa") return typeof tx.nativoUsd === "number" && tx.nativoUsd > 0 ? tx.nativoUsd : null;
  return STABLES.has(tx.base.toUpperCase()) ? 1 : null;
}

function readSwaps(chain: ChainReader, p: PublishRequest, list: string[], kind: "compra" | "venda"): ChainTx[] | Refusal {
  const out: ChainTx[] = [];
  for (const hash of list) {
    const tx = chain.transacao(p.chainId, hash);
    if (!tx) return refuse(`transação ${hash} não encontrada na rede`, "pub_errTxNaoEncontrada");
    if (tx.tipo !== kind) return refuse(`transação ${hash} não é uma ${kind}`, "pub_errTxTipo");
    if (tx.status !== "ok") return refuse(`transação ${hash} falhou na rede`, "pub_errTxFalhou");
    if (normalizeAddress(p.chainId, tx.carteira) !== normalizeAddress(p.chainId, p.carteira))
      return refuse(`transação ${hash} é de outra carteira`, "pub_errTxCarteira");
    if (!tx.token || normalizeAddress(p.chainId, tx.token) !== normalizeAddress(p.chainId, p.token))
      return refuse(`transação ${hash} é de outro token`, "pub_errTxToken");
    out.push(tx);
  }
  return out;
}

const isRefusal = (v: unknown): v is Refusal => isRecord(v) && v.codigo === CODE_REFUSED;
/** What the wallet paid for a buy: the swap and the terminal fee it sent for it, as the history counts it. */
const paidOf = (t: ChainTx) => t.valor + (typeof t.taxa === "number" && t.taxa > 0 ? t.taxa : 0);
const round = (v: number, digits: number) => Number(v.toFixed(digits));

/** The buy of an opening: its amount and base as the network recorded them. */
export function checkBuy(
  chain: ChainReader,
  p: PublishRequest,
): { valor: number; base: string; simbolo: string; abertaEm: number } | Refusal {
  const buys = readSwaps(chain, p, p.txCompras, "compra");
  if (isRefusal(buys)) return buys;
  const base = buys[0].base;
  if (buys.some((t) => t.base !== base)) return refuse("compras em moedas diferentes", "pub_errMoedas");
  return {
    valor: round(
      buys.reduce((s, t) => s + paidOf(t), 0),
      12,
    ),
    base,
    simbolo: buys[0].simbolo || p.simbolo,
    abertaEm: Math.min(...buys.map((t) => t.ts)),
  };
}

/** A closed trade: cost, value, result and USD figures from the network's own records. */
export function checkTrade(chain: ChainReader, p: PublishRequest): TradeFigures | Refusal {
  const buys = readSwaps(chain, p, p.txCompras, "compra");
  if (isRefusal(buys)) return buys;
  const sells = readSwaps(chain, p, p.txVendas, "venda");
  if (isRefusal(sells)) return sells;
  const base = buys[0].base;
  if ([...buys, ...sells].some((t) => t.base !== base)) return refuse("compra e venda em moedas diferentes", "pub_errMoedas");
  const openedAt = Math.min(...buys.map((t) => t.ts));
  const closedAt = Math.max(...sells.map((t) => t.ts));
  if (Math.min(...sells.map((t) => t.ts)) < openedAt) return refuse("venda anterior à compra", "pub_errOrdem");
  const bought = buys.reduce((s, t) => s + t.quantidade, 0);
  const sold = sells.reduce((s, t) => s + t.quantidade, 0);
  if (sold > bought * (1 + 1e-9)) return refuse("venda maior que a compra", "pub_errVendaMaior");
  const cost = buys.reduce((s, t) => s + paidOf(t), 0);
  const value = sells.reduce((s, t) => s + t.valor, 0);
  if (!(cost > 0)) return refuse("compra sem custo");
  const last = sells.find((t) => t.ts === closedAt)!;
  const usd = usdRate(last);
  return {
    base,
    custo: round(cost, 12),
    valor: round(value, 12),
    pnlPct: round(((value - cost) / cost) * 100, 6),
    cotacaoUsd: usd,
    lucroUsd: usd === null ? null : round((value - cost) * usd, 6),
    volumeUsd: usd === null ? null : round((cost + value) * usd, 6),
    abertaEm: openedAt,
    fechadaEm: closedAt,
    simbolo: buys[0].simbolo || p.simbolo,
  };
}

export { isRefusal };
