// The arbitrage page's remembered view settings: one JSON record per installation, read
// once at load and written whole on every change.
import { useSyncExternalStore } from "react";
import { isRecord } from "../../../common/contract";
import { declareKey } from "../../shell/storage";

export const UI_KEY = "vdb-arb-ui";
export const TAB_IDS = ["opportunities", "triangular", "alerts", "settings", "exchanges", "manual"] as const;
export type TabId = (typeof TAB_IDS)[number];
export const SORT_ASC = "asc";

export interface ArbUiPrefs {
  tab: TabId;
  pair: string;
  exchange: string;
  minSpread: number;
  sortKey: string;
  sortDir: string;
  selectedOpp: string;
  showBanner: boolean;
  /** Fields a later version stored travel along. */
  [other: string]: unknown;
}

export const DEFAULT_UI: Readonly<ArbUiPrefs> = Object.freeze({
  tab: "opportunities",
  pair: "",
  exchange: "",
  minSpread: -1,
  sortKey: "netSpreadPct",
  sortDir: "desc",
  selectedOpp: "",
  showBanner: false,
});

const defaults = (): ArbUiPrefs => ({ ...DEFAULT_UI });

/** The stored text as page settings; only `tab` is checked, anything unreadable gives the defaults. */
export function parseUiPrefs(raw: string | null): ArbUiPrefs {
  if (!raw) return defaults();
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return defaults();
  }
  if (!isRecord(v)) return defaults();
  const out: ArbUiPrefs = { ...defaults(), ...v };
  if (!(TAB_IDS as readonly unknown[]).includes(out.tab)) out.tab = DEFAULT_UI.tab;
  return out;
}

const STORED = declareKey<ArbUiPrefs, null>(UI_KEY, {
  scope: "global",
  parse: (raw) => parseUiPrefs(raw),
  format: (v) => JSON.stringify(v),
  fallback: null,
});

export function load(): ArbUiPrefs {
  try {
    return STORED.get() ?? defaults();
  } catch {
    return defaults();
  }
}

let ui: ArbUiPrefs = load();
const uiListeners: Array<() => void> = [];

export function getUi(): ArbUiPrefs {
  return ui;
}

export function subscribeUi(listener: () => void): () => void {
  uiListeners.push(listener);
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    const i = uiListeners.indexOf(listener);
    if (i >= 0) uiListeners.splice(i, 1);
  };
}

/** Lays the patch over the current record, writes it at once and tells every screen. */
export function updateUi(patch: Partial<ArbUiPrefs>): void {
  ui = { ...ui, ...patch };
  try {
    STORED.set(ui);
  } catch {
    // the change still holds for this run
  }
  for (const l of [...uiListeners]) l();
}

export function useArbUi(): [ArbUiPrefs, (patch: Partial<ArbUiPrefs>) => void] {
  return [useSyncExternalStore(subscribeUi, getUi, getUi), updateUi];
}

/** Reads the stored record again, as a new run would, for tests. */
export function reloadUiForTests(): void {
  ui = load();
  uiListeners.length = 0;
}
