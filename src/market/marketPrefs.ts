// The market page's remembered choices: "cm." + name as JSON text, and the KPI strip's
// collapsed flag as plain "1"/"0". A store that fails gives defaults and drops writes.
import { localKey } from "../shell/localKey";
import { METRICS, type MetricId, type Rede, type SortBy } from "./regras";

export interface MarketPrefs {
  rede: Rede;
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

const SORTS: readonly string[] = ["rank", "gain", "loss", "mcap", "volume", "price"];

// Stored JSON is outside input: only values of the right shape are taken.
const VALIDOS: { [K in keyof MarketPrefs]: (v: unknown) => v is MarketPrefs[K] } = {
  rede: (v): v is Rede => v === "all" || (typeof v === "number" && Number.isInteger(v)),
  soNativas: (v): v is boolean => typeof v === "boolean",
  view: (v): v is "table" | "map" => v === "table" || v === "map",
  metric: (v): v is MetricId => METRICS.some((m) => m.id === v),
  sortBy: (v): v is SortBy => typeof v === "string" && SORTS.includes(v),
  semStable: (v): v is boolean => typeof v === "boolean",
};

function chave<K extends keyof MarketPrefs>(name: K) {
  return localKey<MarketPrefs[K] | undefined>(
    `cm.${name}`,
    "global",
    (raw) => {
      if (raw === null) return undefined;
      try {
        const v: unknown = JSON.parse(raw);
        return VALIDOS[name](v) ? v : undefined;
      } catch {
        return undefined;
      }
    },
    (v) => JSON.stringify(v),
  );
}

const CHAVES = {
  rede: chave("rede"),
  soNativas: chave("soNativas"),
  view: chave("view"),
  metric: chave("metric"),
  sortBy: chave("sortBy"),
  semStable: chave("semStable"),
};

export function lerPref<K extends keyof MarketPrefs>(name: K, fallback: MarketPrefs[K]): MarketPrefs[K] {
  return (CHAVES[name].read() as MarketPrefs[K] | undefined) ?? fallback;
}

export function gravarPref<K extends keyof MarketPrefs>(name: K, value: MarketPrefs[K]): void {
  (CHAVES[name] as { write(v: MarketPrefs[K]): void }).write(value);
}

const FECHADO = localKey<boolean>(
  "cm.kpisFechado",
  "global",
  (raw) => raw === "1",
  (v) => (v ? "1" : "0"),
);

export function lerFechado(): boolean {
  return FECHADO.read();
}

export function gravarFechado(v: boolean): void {
  FECHADO.write(v);
}
