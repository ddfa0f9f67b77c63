// The market page's remembered choices: "cm." + name as JSON text, and the KPI strip's
// collapsed flag as plain "1"/"0". A store that fails gives defaults and drops writes.
import { declareKey, json, ONE_IS_ON, type StoredKey } from "../shell/storage";
import { METRICS, type MetricId, type NetworkChoice, type SortBy } from "./marketRules";

export interface MarketPrefs {
  rede: NetworkChoice;
  soNativas: boolean;
  view: "table" | "map";
  metric: MetricId;
  sortBy: SortBy;
  semStable: boolean;
}

export const PREF_DEFAULTS: MarketPrefs = {
  rede: "all",
  soNativas: false,
  view: "table",
  metric: "change24h",
  sortBy: "rank",
  semStable: true,
};

/**
 * Repeats SortBy as run-time values, because a type cannot be checked against stored text. The
 * compiler does not tie the two together: a sort added to the type but not here would be read back
 * as the default.
 */
const SORTS: readonly string[] = ["rank", "gain", "loss", "mcap", "volume", "price"];

// Stored JSON is outside input: only values of the right shape are taken.
const VALIDATORS: { [K in keyof MarketPrefs]: (v: unknown) => v is MarketPrefs[K] } = {
  // Any integer passes, whether or not the catalogue knows that network, so readers may get an id
  // without a record.
  rede: (v): v is NetworkChoice => v === "all" || (typeof v === "number" && Number.isInteger(v)),
  soNativas: (v): v is boolean => typeof v === "boolean",
  view: (v): v is "table" | "map" => v === "table" || v === "map",
  metric: (v): v is MetricId => METRICS.some((m) => m.id === v),
  sortBy: (v): v is SortBy => typeof v === "string" && SORTS.includes(v),
  semStable: (v): v is boolean => typeof v === "boolean",
};

function prefKey<K extends keyof MarketPrefs>(name: K): StoredKey<MarketPrefs[K]> {
  return declareKey<MarketPrefs[K]>(`cm.${name}`, { scope: "global", ...json(VALIDATORS[name]), fallback: PREF_DEFAULTS[name] });
}

/**
 * Built while the module loads, so PREF_DEFAULTS and VALIDATORS must stand above it. The mapped
 * type makes the compiler ask for an entry for each preference.
 */
const KEYS: { [K in keyof MarketPrefs]: StoredKey<MarketPrefs[K]> } = {
  rede: prefKey("rede"),
  soNativas: prefKey("soNativas"),
  view: prefKey("view"),
  metric: prefKey("metric"),
  sortBy: prefKey("sortBy"),
  semStable: prefKey("semStable"),
};

export function lerPref<K extends keyof MarketPrefs>(name: K): MarketPrefs[K] {
  return KEYS[name].get();
}

export function gravarPref<K extends keyof MarketPrefs>(name: K, value: MarketPrefs[K]): void {
  KEYS[name].set(value);
}

/**
 * Kept apart from MarketPrefs because its stored text is a plain 1 or 0, which the boolean
 * preferences would reject.
 */
const COLLAPSED_KEY = declareKey("cm.kpisFechado", { scope: "global", ...ONE_IS_ON, fallback: false });

export function lerFechado(): boolean {
  return COLLAPSED_KEY.get();
}

export function gravarFechado(v: boolean): void {
  COLLAPSED_KEY.set(v);
}
