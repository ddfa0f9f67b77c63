// Transactions of the simulated networks: real-looking hashes, explorer addresses, and the
// read API that the backend uses to check a published trade.

import { sha512 } from "@noble/hashes/sha2.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, randomBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import type { ChainTx } from "../../common/contract";
import { linkTx } from "../../common/networks/links";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";

/** A transaction as the simulated chain keeps it: the read API's record and what only the chain knows. */
export interface SimTx extends ChainTx {
  para?: string;
  /** On a fee transfer: the buy whose terminal fee it pays. */
  taxaDe?: string;
  erro?: string;
  bloco: number;
  url: string;
}

/** What a ledger keeps on disk: the transactions and the counter their hashes come from. */
export interface StoredLedger {
  contador: number;
  transacoes: SimTx[];
}

/** The newest transactions a ledger keeps; older ones are forgotten. */
export const MAX_TXS = 10_000;

export function txUrl(chainId: number, hash: string): string {
  return linkTx(chainId, hash);
}

/**
 * A transaction's hash. `sal` is drawn anew by every ledger that starts, so a ledger whose
 * file was lost or set aside never hands out a hash an earlier one already gave.
 */
export function newTxHash(chainId: number, seed: number, counter: number, salt: string): string {
  const material = utf8ToBytes(`vondrel-tx:${seed}:${salt}:${chainId}:${counter}`);
  return chainId === SOLANA_CHAIN_ID ? base58.encode(sha512(material)) : "0x" + bytesToHex(keccak_256(material));
}

export class Ledger {
  private byHash = new Map<string, SimTx>();
  /** Fee paid per buy hash, summed from the transfers that name that buy. */
  private feesByBuy = new Map<string, number>();
  private counter = 0;
  private readonly salt = bytesToHex(randomBytes(16));
  private readonly listeners = new Set<(tx: SimTx) => void>();

  constructor(
    private readonly seed: number,
    private readonly nativePrice: (chainId: number) => number = () => 0,
  ) {}

  record(t: Omit<SimTx, "hash" | "url">): SimTx {
    const hash = newTxHash(t.chainId, this.seed, ++this.counter, this.salt);
    const usd = this.nativePrice(t.chainId);
    const tx: SimTx = { ...t, hash, url: txUrl(t.chainId, hash) };
    if (Number.isFinite(usd) && usd > 0) tx.nativoUsd = usd;
    this.byHash.set(hashKey(hash), tx);
    this.addFee(tx);
    if (this.byHash.size > MAX_TXS) this.byHash.delete(this.byHash.keys().next().value!);
    for (const f of this.listeners) f(tx);
    return tx;
  }

  private addFee(tx: SimTx): void {
    if (tx.tipo !== "transferencia" || tx.status !== "ok" || typeof tx.taxaDe !== "string") return;
    const buy = this.byHash.get(hashKey(tx.taxaDe));
    // only the buying wallet's own transfer counts as its fee
    if (!buy || buy.tipo !== "compra" || buy.carteira !== tx.carteira) return;
    const k = hashKey(tx.taxaDe);
    this.feesByBuy.set(k, (this.feesByBuy.get(k) ?? 0) + tx.quantidade);
  }

  /** Called after every new transaction (the ledger's file is written from here). */
  onRecord(f: (tx: SimTx) => void): () => void {
    this.listeners.add(f);
    return () => this.listeners.delete(f);
  }

  /** The counter the next hash comes from. */
  currentCounter(): number {
    return this.counter;
  }

  toStored(): StoredLedger {
    return { contador: this.counter, transacoes: [...this.byHash.values()] };
  }

  /** A transaction recorded elsewhere on the same networks, kept as the newest; again, it changes nothing. */
  append(tx: SimTx, counter: number): void {
    if (!tx || typeof tx.hash !== "string" || typeof tx.chainId !== "number") throw new Error("transação ilegível");
    const key = hashKey(tx.hash);
    if (!this.byHash.has(key)) {
      this.byHash.set(key, tx);
      this.addFee(tx);
      if (this.byHash.size > MAX_TXS) this.byHash.delete(this.byHash.keys().next().value!);
    }
    if (Number.isSafeInteger(counter)) this.counter = Math.max(this.counter, counter);
  }

  /**
   * Takes back a ledger kept on disk: its transactions stay readable and new hashes go on
   * from its counter. Transactions made before the load stay. Throws on a ledger that is
   * not one, before anything changed.
   */
  load(book: unknown): void {
    if (!book || typeof book !== "object") throw new Error("livro ilegível");
    const { contador: counter, transacoes: txs } = book as Partial<StoredLedger>;
    if (!Array.isArray(txs)) throw new Error("livro sem transações");
    const current = [...this.byHash.entries()];
    this.byHash = new Map();
    for (const tx of txs.slice(-MAX_TXS)) {
      if (tx && typeof tx.hash === "string" && typeof tx.chainId === "number") this.byHash.set(hashKey(tx.hash), tx);
    }
    for (const [k, tx] of current) this.byHash.set(k, tx);
    this.feesByBuy = new Map();
    for (const tx of this.byHash.values()) this.addFee(tx);
    if (typeof counter === "number" && Number.isSafeInteger(counter)) this.counter = Math.max(this.counter, counter);
  }

  read(hash: string): SimTx | undefined {
    const tx = this.byHash.get(hashKey(hash));
    if (!tx) return undefined;
    const fee = this.feesByBuy.get(hashKey(hash));
    return fee === undefined ? { ...tx } : { ...tx, taxa: fee };
  }

  ofWallet(chainId: number, wallet: string): SimTx[] {
    const target = chainId === SOLANA_CHAIN_ID ? wallet : wallet.toLowerCase();
    return [...this.byHash.values()].filter(
      (t) => t.chainId === chainId && (chainId === SOLANA_CHAIN_ID ? t.carteira : t.carteira.toLowerCase()) === target,
    );
  }
}

function hashKey(hash: string): string {
  return hash.startsWith("0x") ? hash.toLowerCase() : hash;
}
