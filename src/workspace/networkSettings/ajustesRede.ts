// Per-user, per-network settings in the page's key-value store: the user id, a colon,
// a prefix and the chain id. They never expire.
import { gravarLocal, lerLocal } from "../layout/localKeys";
import { userKey } from "./userKey";

export const PREFIXOS = {
  rpc: "rpc_",
  mevrpc: "mevrpc_",
  mevoff: "mevoff_",
  mempool: "mempoolws_",
  dex: "dex_",
  cfg: "cfg_",
} as const;

export type Ajuste = keyof typeof PREFIXOS;

export function chaveDoAjuste(uid: string | undefined, ajuste: Ajuste, chainId: number): string {
  return userKey(uid, `${PREFIXOS[ajuste]}${chainId}`);
}

export function lerAjuste(uid: string | undefined, ajuste: Ajuste, chainId: number): string | null {
  return lerLocal(chaveDoAjuste(uid, ajuste, chainId));
}

export function gravarAjuste(uid: string | undefined, ajuste: Ajuste, chainId: number, valor: string): void {
  gravarLocal(chaveDoAjuste(uid, ajuste, chainId), valor);
}

export function removerAjuste(uid: string | undefined, ajuste: Ajuste, chainId: number): void {
  try {
    globalThis.localStorage?.removeItem(chaveDoAjuste(uid, ajuste, chainId));
  } catch {
    // a store that refuses access keeps nothing to remove
  }
}

/** A stored DEX index, or 0 when it is missing, not a number or outside the list. */
export function indiceDeDex(raw: string | null, tamanho: number): number {
  if (raw === null || raw.trim() === "") return 0;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 && n < tamanho ? n : 0;
}
