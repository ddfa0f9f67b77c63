/*
 * Keeps three lists of quick amounts per user, as JSON text under a name built from the user id.
 * Reading goes from the user's key through parsePresetList, which falls back to the defaults, and
 * ends in a fresh array the caller may change.
 */
import { declareKeyFamily, perUserName, type StoredKey } from "../../shell/storage";
import { DEFAULT_NATIVE_AMOUNT, DEFAULT_TAKE_PROFIT } from "../orderForm/orderFormState";

export type PresetName = "quickBuys" | "quickBuysEst" | "quickSells";

export const DEFAULT_PRESETS: Readonly<Record<PresetName, readonly string[]>> = {
  quickBuys: ["0.05", DEFAULT_NATIVE_AMOUNT, "0.25", "0.5"],
  quickBuysEst: ["10", "25", "50", DEFAULT_TAKE_PROFIT],
  quickSells: ["10", "25", "50", "100"],
};

export type QuickPresets = Record<PresetName, string[]>;

/** A stored list of one entry or more is used as it is; anything else gives the default. */
export function parsePresetList(raw: string | null, fallback: readonly string[]): string[] {
  // Absent text is parsed as an empty list and broken JSON becomes null; both fail the test below
  // and give a copy of the default.
  let v: unknown = [];
  try {
    v = JSON.parse(raw ?? "[]");
  } catch {
    v = null;
  }
  // Entries become strings, so a stored [1,"2"] reads as ["1","2"]; their content is not checked.
  return Array.isArray(v) && v.length > 0 ? v.map((x) => String(x)) : [...fallback];
}

const presetFamily = (name: PresetName) =>
  declareKeyFamily((uid: string | undefined) => perUserName(uid, name), {
    scope: "perUser",
    parse: (raw): readonly string[] => parsePresetList(raw, DEFAULT_PRESETS[name]),
    format: (list) => JSON.stringify(list),
    fallback: DEFAULT_PRESETS[name],
  });

/**
 * The families are built once, when the module loads; the user id is applied at each lookup.
 */
const PRESET_KEYS = {
  quickBuys: presetFamily("quickBuys"),
  quickBuysEst: presetFamily("quickBuysEst"),
  quickSells: presetFamily("quickSells"),
};

export function presetKey(uid: string | undefined, name: PresetName): StoredKey<readonly string[]> {
  return PRESET_KEYS[name](uid);
}

/** A copy, so that no caller can change the defaults. */
export function readPresetList(uid: string | undefined, name: PresetName): string[] {
  return [...presetKey(uid, name).get()];
}

export function readQuickPresets(uid: string | undefined): QuickPresets {
  return {
    quickBuys: readPresetList(uid, "quickBuys"),
    quickBuysEst: readPresetList(uid, "quickBuysEst"),
    quickSells: readPresetList(uid, "quickSells"),
  };
}
