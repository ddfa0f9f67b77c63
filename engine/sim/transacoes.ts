// Transactions of the simulated networks: real-looking hashes, explorer addresses, and the
// read API that the backend uses to check a published trade.

import { sha512 } from "@noble/hashes/sha2.js";
import { keccak_256 } from "@noble/hashes/sha3.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import { linkTx } from "../../common/networks/links";

export type TipoTransacao = "compra" | "venda" | "transferencia" | "aprovacao" | "fechamento";

export interface Transacao {
  hash: string;
  chainId: number;
  tipo: TipoTransacao;
  carteira: string;
  /** Token address for swaps and token transfers; absent for the native coin. */
  token?: string;
  simbolo?: string;
  /** Native (or stable, see `base`) amount spent on a buy or received on a sale. */
  valor: number;
  /** "nativa" or the stable coin's symbol. */
  base: string;
  /** Tokens received on a buy, sold on a sale, moved on a transfer. */
  quantidade: number;
  para?: string;
  /** Fee paid out of the trade, in the base currency. */
  taxa?: number;
  status: "ok" | "revertida";
  erro?: string;
  bloco: number;
  ts: number;
  url: string;
}

export function urlDaTransacao(chainId: number, hash: string): string {
  return linkTx(chainId, hash);
}

export function novoHash(chainId: number, seed: number, contador: number): string {
  const material = utf8ToBytes(`vondrel-tx:${seed}:${chainId}:${contador}`);
  return chainId === 101 ? base58.encode(sha512(material)) : "0x" + bytesToHex(keccak_256(material));
}

export class Registro {
  private porHash = new Map<string, Transacao>();
  private contador = 0;

  constructor(private readonly seed: number) {}

  registrar(t: Omit<Transacao, "hash" | "url">): Transacao {
    const hash = novoHash(t.chainId, this.seed, ++this.contador);
    const tx: Transacao = { ...t, hash, url: urlDaTransacao(t.chainId, hash) };
    this.porHash.set(chaveHash(hash), tx);
    return tx;
  }

  ler(hash: string): Transacao | undefined {
    const tx = this.porHash.get(chaveHash(hash));
    return tx ? { ...tx } : undefined;
  }

  daCarteira(chainId: number, carteira: string): Transacao[] {
    const alvo = chainId === 101 ? carteira : carteira.toLowerCase();
    return [...this.porHash.values()].filter(
      (t) => t.chainId === chainId && (chainId === 101 ? t.carteira : t.carteira.toLowerCase()) === alvo,
    );
  }
}

function chaveHash(hash: string): string {
  return hash.startsWith("0x") ? hash.toLowerCase() : hash;
}
