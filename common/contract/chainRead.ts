// What the backend reads of a network to check a published trade: one transaction by hash,
// as the networks' read API answers it. The engine's simulated networks answer it in-process,
// the backend's checks consume it.

export type ChainTxKind = "compra" | "venda" | "transferencia" | "aprovacao" | "fechamento";

export interface ChainTx {
  hash: string;
  chainId: number;
  tipo: ChainTxKind;
  carteira: string;
  /** Token address for swaps and token transfers; absent for the native coin. */
  token?: string;
  simbolo?: string;
  /** Native (or stable, see `base`) amount spent on a buy or received on a sale. */
  valor: number;
  /** On a buy: the terminal fee its wallet paid for it (in the buy's base), read from the fee transfers. */
  taxa?: number;
  /** "nativa" or the stable coin's symbol. */
  base: string;
  /** Tokens received on a buy, sold on a sale, moved on a transfer. */
  quantidade: number;
  status: "ok" | "revertida";
  /** Block time in ms. */
  ts: number;
  /** USD price of the network's coin at that block, as a price oracle would give it. */
  nativoUsd?: number;
}

/** Read access to the networks, for the checks of published trades. */
export interface ChainReader {
  /** The transaction on that network, or null when the network knows no such hash. */
  transacao(chainId: number, hash: string): ChainTx | null;
}
