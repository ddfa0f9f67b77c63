import { localKey, type LocalKey } from "../../shell/localKey";
import { userKey } from "../networkSettings/userKey";
import { DEFAULT_NATIVE_AMOUNT, DEFAULT_TAKE_PROFIT } from "../orderForm/ordemForm";

export type PresetName = "quickBuys" | "quickBuysEst" | "quickSells";

export const DEFAULT_PRESETS: Readonly<Record<PresetName, readonly string[]>> = {
  quickBuys: ["0.05", DEFAULT_NATIVE_AMOUNT, "0.25", "0.5"],
  quickBuysEst: ["10", "25", "50", DEFAULT_TAKE_PROFIT],
  quickSells: ["10", "25", "50", "100"],
};

export type QuickPresets = Record<PresetName, string[]>;

/** A stored list of one entry or more is used as it is; anything else gives the default. */
export function parsePresetList(raw: string | null, fallback: readonly string[]): string[] {
  let v: unknown = [];
  try {
    v = JSON.parse(raw ?? "[]");
  } catch {
    v = null;
  }
  return Array.isArray(v) && v.length > 0 ? v.map((x) => String(x)) : [...fallback];
}

export function presetKey(uid: string | undefined, name: PresetName): LocalKey<string[]> {
  return localKey(
    userKey(uid, name),
    "perUser",
    (raw) => parsePresetList(raw, DEFAULT_PRESETS[name]),
    (list) => JSON.stringify(list),
  );
}

export function readPresetList(uid: string | undefined, name: PresetName): string[] {
  return presetKey(uid, name).read();
}

export function readQuickPresets(uid: string | undefined): QuickPresets {
  return {
    quickBuys: readPresetList(uid, "quickBuys"),
    quickBuysEst: readPresetList(uid, "quickBuysEst"),
    quickSells: readPresetList(uid, "quickSells"),
  };
}
