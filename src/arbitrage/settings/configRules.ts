// Rules of the settings tab that need no screen: reading the engine's configuration,
// the edits the fields make, and the watched pairs typed one per line.
import { type ArbConfig, type ExchangeId, isRecord } from "../../../common/contract";
import { DEFAULT_ARB_PAIRS, defaultArbConfig, EXCHANGE_IDS } from "../records";

/** One change of one field; applied to whatever record it meets, so it can be replayed. */
export type Edit = (config: ArbConfig) => ArbConfig;

type Section = Exclude<keyof ArbConfig, "exchanges">;
type Bag = Record<string, unknown>;

const isVenue = (v: unknown): v is ExchangeId => typeof v === "string" && (EXCHANGE_IDS as readonly string[]).includes(v);

/** A field of the answer replaces the default only when it has the default's kind. */
function overlaySection<T extends object>(defaults: T, raw: unknown): T {
  if (!isRecord(raw)) return defaults;
  const out: Bag = { ...(defaults as Bag) };
  for (const [k, def] of Object.entries(defaults)) {
    const v = raw[k];
    if (typeof def === "number") {
      if (typeof v === "number" && Number.isFinite(v)) out[k] = v;
    } else if (typeof def === "boolean" || typeof def === "string") {
      if (typeof v === typeof def) out[k] = v;
    } else if (Array.isArray(def) && Array.isArray(v)) {
      out[k] = k === "onlyExchanges" ? v.filter(isVenue) : v.filter((x) => typeof x === "string");
    }
  }
  return out as T;
}

/**
 * The engine's configuration laid section by section over the defaults, so a partial
 * answer still gives a whole record; null when the answer is no record at all. A venue the
 * answer's venue section leaves out gets no row.
 */
export function overlayConfig(raw: unknown): ArbConfig | null {
  if (!isRecord(raw)) return null;
  const d = defaultArbConfig();
  const out = { ...d } as Record<keyof ArbConfig, unknown>;
  for (const section of Object.keys(d) as (keyof ArbConfig)[]) {
    if (section !== "exchanges") out[section] = overlaySection(d[section], raw[section]);
  }
  if (isRecord(raw.exchanges)) {
    const venues: Partial<ArbConfig["exchanges"]> = {};
    for (const id of EXCHANGE_IDS) {
      if (isRecord(raw.exchanges[id])) venues[id] = overlaySection(d.exchanges[id], raw.exchanges[id]);
    }
    out.exchanges = venues;
  }
  return out as ArbConfig;
}

export function setField<S extends Section, F extends keyof ArbConfig[S]>(section: S, field: F, value: ArbConfig[S][F]): Edit {
  return (c) => ({ ...c, [section]: { ...c[section], [field]: value } });
}

export function setVenue<F extends keyof ArbConfig["exchanges"][ExchangeId]>(
  id: ExchangeId,
  field: F,
  value: ArbConfig["exchanges"][ExchangeId][F],
): Edit {
  return (c) => {
    const venue = c.exchanges[id];
    if (!venue) return c;
    return { ...c, exchanges: { ...c.exchanges, [id]: { ...venue, [field]: value } } };
  };
}

/** A lit venue goes out of the list; an unlit one joins at its end. */
export function toggleAlertVenue(id: ExchangeId): Edit {
  return (c) => {
    const list = c.alerts.onlyExchanges;
    const next = list.includes(id) ? list.filter((v) => v !== id) : [...list, id];
    return { ...c, alerts: { ...c.alerts, onlyExchanges: next } };
  };
}

const PAIR_LINE = /^[A-Z0-9]+\/[A-Z0-9]+$/;

/** One pair per line, trimmed and in capitals; other lines drop out; none left: the defaults. */
export function parsePairs(text: string): string[] {
  const pairs = text
    .split("\n")
    .map((line) => line.trim().toUpperCase())
    .filter((line) => PAIR_LINE.test(line));
  return pairs.length > 0 ? pairs : [...DEFAULT_ARB_PAIRS];
}

export function pairsText(pairs: readonly string[]): string {
  return pairs.join("\n");
}

/** The cooldown is typed in whole seconds and stored in milliseconds. */
export function cooldownSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export function cooldownMs(seconds: number): number {
  return Math.round(seconds * 1000);
}
