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
export interface Transacao extends ChainTx {
  para?: string;
  /** On a fee transfer: the buy whose terminal fee it pays. */
  taxaDe?: string;
  erro?: string;
  bloco: number;
  url: string;
}

/** What a ledger keeps on disk: the transactions and the counter their hashes come from. */
export interface LivroGravado {
  contador: number;
  transacoes: Transacao[];
}

/** The newest transactions a ledger keeps; older ones are forgotten. */
export const MAX_TRANSACOES = 10_000;

export function urlDaTransacao(chainId: number, hash: string): string {
  return linkTx(chainId, hash);
}

/**
 * A transaction's hash. `sal` is drawn anew by every ledger that starts, so a ledger whose
 * file was lost or set aside never hands out a hash an earlier one already gave.
 */
export function novoHash(chainId: number, seed: number, contador: number, sal: string): string {
  const material = utf8ToBytes(`vondrel-tx:${seed}:${sal}:${chainId}:${contador}`);
  return chainId === SOLANA_CHAIN_ID ? base58.encode(sha512(material)) : "0x" + bytesToHex(keccak_256(material));
}

export class Registro {
  private porHash = new Map<string, Transacao>();
  /** Fee paid per buy hash, summed from the transfers that name that buy. */
  private taxas = new Map<string, number>();
  private contador = 0;
  private readonly sal = bytesToHex(randomBytes(16));
  private readonly ouvintes = new Set<(tx: Transacao) => void>();

  constructor(
    private readonly seed: number,
    private readonly precoNativo: (chainId: number) => number = () => 0,
  ) {}

  registrar(t: Omit<Transacao, "hash" | "url">): Transacao {
    const hash = novoHash(t.chainId, this.seed, ++this.contador, this.sal);
    const usd = this.precoNativo(t.chainId);
    const tx: Transacao = { ...t, hash, url: urlDaTransacao(t.chainId, hash) };
    if (Number.isFinite(usd) && usd > 0) tx.nativoUsd = usd;
    this.porHash.set(chaveHash(hash), tx);
    this.somarTaxa(tx);
    if (this.porHash.size > MAX_TRANSACOES) this.porHash.delete(this.porHash.keys().next().value!);
    for (const f of this.ouvintes) f(tx);
    return tx;
  }

  private somarTaxa(tx: Transacao): void {
    if (tx.tipo !== "transferencia" || tx.status !== "ok" || typeof tx.taxaDe !== "string") return;
    const compra = this.porHash.get(chaveHash(tx.taxaDe));
    // only the buying wallet's own transfer counts as its fee
    if (!compra || compra.tipo !== "compra" || compra.carteira !== tx.carteira) return;
    const k = chaveHash(tx.taxaDe);
    this.taxas.set(k, (this.taxas.get(k) ?? 0) + tx.quantidade);
  }

  /** Called after every new transaction (the ledger's file is written from here). */
  aoRegistrar(f: (tx: Transacao) => void): () => void {
    this.ouvintes.add(f);
    return () => this.ouvintes.delete(f);
  }

  /** The counter the next hash comes from. */
  contadorAtual(): number {
    return this.contador;
  }

  exportar(): LivroGravado {
    return { contador: this.contador, transacoes: [...this.porHash.values()] };
  }

  /** A transaction recorded elsewhere on the same networks, kept as the newest; again, it changes nothing. */
  acrescentar(tx: Transacao, contador: number): void {
    if (!tx || typeof tx.hash !== "string" || typeof tx.chainId !== "number") throw new Error("transação ilegível");
    const chave = chaveHash(tx.hash);
    if (!this.porHash.has(chave)) {
      this.porHash.set(chave, tx);
      this.somarTaxa(tx);
      if (this.porHash.size > MAX_TRANSACOES) this.porHash.delete(this.porHash.keys().next().value!);
    }
    if (Number.isSafeInteger(contador)) this.contador = Math.max(this.contador, contador);
  }

  /**
   * Takes back a ledger kept on disk: its transactions stay readable and new hashes go on
   * from its counter. Transactions made before the load stay. Throws on a ledger that is
   * not one, before anything changed.
   */
  carregar(livro: unknown): void {
    if (!livro || typeof livro !== "object") throw new Error("livro ilegível");
    const { contador, transacoes } = livro as Partial<LivroGravado>;
    if (!Array.isArray(transacoes)) throw new Error("livro sem transações");
    const atuais = [...this.porHash.entries()];
    this.porHash = new Map();
    for (const tx of transacoes.slice(-MAX_TRANSACOES)) {
      if (tx && typeof tx.hash === "string" && typeof tx.chainId === "number") this.porHash.set(chaveHash(tx.hash), tx);
    }
    for (const [k, tx] of atuais) this.porHash.set(k, tx);
    this.taxas = new Map();
    for (const tx of this.porHash.values()) this.somarTaxa(tx);
    if (typeof contador === "number" && Number.isSafeInteger(contador)) this.contador = Math.max(this.contador, contador);
  }

  ler(hash: string): Transacao | undefined {
    const tx = this.porHash.get(chaveHash(hash));
    if (!tx) return undefined;
    const taxa = this.taxas.get(chaveHash(hash));
    return taxa === undefined ? { ...tx } : { ...tx, taxa };
  }

  daCarteira(chainId: number, carteira: string): Transacao[] {
    const alvo = chainId === SOLANA_CHAIN_ID ? carteira : carteira.toLowerCase();
    return [...this.porHash.values()].filter(
      (t) => t.chainId === chainId && (chainId === SOLANA_CHAIN_ID ? t.carteira : t.carteira.toLowerCase()) === alvo,
    );
  }
}

function chaveHash(hash: string): string {
  return hash.startsWith("0x") ? hash.toLowerCase() : hash;
}
