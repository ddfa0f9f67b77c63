// Per-user, per-network settings in the page's key-value store: the user id, a colon,
// a prefix and the chain id. They never expire.
import { declareKeyFamily, perUserName, TEXT } from "../../shell/storage";

export const SETTING_PREFIXES = {
  rpc: "rpc_",
  mevrpc: "mevrpc_",
  mevoff: "mevoff_",
  mempool: "mempoolws_",
  dex: "dex_",
  cfg: "cfg_",
} as const;

export type NetworkSetting = keyof typeof SETTING_PREFIXES;

export function settingKeyName(uid: string | undefined, setting: NetworkSetting, chainId: number): string {
  return perUserName(uid, `${SETTING_PREFIXES[setting]}${chainId}`);
}

// kept as the text the user gave; the settings hook applies each rule when it reads
const settingKey = declareKeyFamily(settingKeyName, { scope: "perUser", ...TEXT, fallback: null });

export function readSetting(uid: string | undefined, setting: NetworkSetting, chainId: number): string | null {
  return settingKey(uid, setting, chainId).get();
}

export function writeSetting(uid: string | undefined, setting: NetworkSetting, chainId: number, value: string): void {
  settingKey(uid, setting, chainId).set(value);
}

export function removeSetting(uid: string | undefined, setting: NetworkSetting, chainId: number): void {
  settingKey(uid, setting, chainId).remove();
}

/** A stored DEX index, or 0 when it is missing, not a number or outside the list. */
export function dexIndexOf(raw: string | null, size: number): number {
  if (raw === null || raw.trim() === "") return 0;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 && n < size ? n : 0;
}
