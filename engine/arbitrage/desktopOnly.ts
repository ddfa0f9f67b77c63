// How the arbitrage operations answer where the monitor does not run (the web and phone
// package): fresh empty or default records for the reads, a fixed refusal for the rest.
import { DEFAULT_ARB_RISK, defaultArbConfig, emptyArbSnapshot } from "../../common/arbitrage";
import { type ArbAutomation, type BridgeResult, type CommandKey, granted, refused } from "../../common/contract";
import type { CommandTable } from "../commandTable";

export const ARB_UNAVAILABLE = "O monitor de arbitragem está disponível apenas no aplicativo de computador.";
export const ARB_KEYS_DESKTOP_ONLY = "As chaves das corretoras são gerenciadas apenas no aplicativo de computador.";

/** The mode word of the automation record: this monitor only watches. */
export const ARB_STOPPED_MODE = "watch";

export interface AutomationLive {
  limits: Record<string, number>;
  paper: { totalCapitalUsd: number; partialRate: number };
  autoTriangular: boolean;
}

/** The automation record: no execution ever runs, so everything but the settings is idle. */
export function automationRecord(live?: AutomationLive): ArbAutomation {
  return {
    mode: ARB_STOPPED_MODE,
    killSwitch: false,
    armed: [],
    limits: live ? { ...live.limits } : { ...DEFAULT_ARB_RISK },
    activeExecutions: 0,
    realizedTodayUsd: 0,
    unhedgedUsd: 0,
    lastRejection: null,
    rejectionCounts: {},
    decisionsSeen: 0,
    paper: live ? { ...live.paper } : defaultArbConfig().paper,
    autoTriangular: live?.autoTriangular ?? false,
    paperValueUsd: 0,
    blockers: [],
  };
}

type Arb = Extract<CommandKey, `arbitrage.${string}`>;

// Built on every call: a screen may change what it gets.
const READS: Partial<Record<Arb, () => BridgeResult>> = {
  "arbitrage.snapshot": () => granted(emptyArbSnapshot()),
  "arbitrage.getConfig": () => granted(defaultArbConfig()),
  "arbitrage.credList": () => granted([]),
  "arbitrage.journal": () => granted([]),
  "arbitrage.unresolved": () => granted([]),
  "arbitrage.credShapes": () => granted({}),
  "arbitrage.publicIp": () => granted(),
  "arbitrage.uiTrace": () => granted(),
  "arbitrage.automation": () => granted(automationRecord()),
};
const KEYS: readonly Arb[] = ["arbitrage.credSave", "arbitrage.credDelete", "arbitrage.credTest"];

export function desktopOnlyArbitrageOps(keys: readonly CommandKey[]): Partial<CommandTable> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (!key.startsWith("arbitrage.")) continue;
    const read = READS[key as Arb];
    const [text, textKey] = KEYS.includes(key as Arb)
      ? [ARB_KEYS_DESKTOP_ONLY, "inappArbKeysDesktopOnly"]
      : [ARB_UNAVAILABLE, "inappArbUnavailable"];
    out[key] = read ? async () => read() : async () => refused(text, textKey);
  }
  return out as Partial<CommandTable>;
}
