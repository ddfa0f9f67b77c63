// What the arbitrage page's component tests share: a fresh run of every page store before
// each test, and the engine's monitor moved on inside React's act.
import { act } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import type { ArbAlert, ArbSnapshot } from "../../../common/contract";
import type { EngineDouble } from "../../testing/engineDouble";
import { resetDiagnosticsForTests } from "../fields/diagnostics";
import { emptyArbSnapshot } from "../records";
import { handleEvent, resetArbStoreForTests } from "../state/arbStore";
import { drafts, setActiveField } from "../state/fieldMemory";
import { resetLogosForTests } from "../state/logos";
import { reloadUiForTests } from "../state/uiPrefs";

/** The venues answer after 400 ms; one scan follows every 1500 ms. */
export const SCAN_MS = 1500;

export function freshArbitrageRun(): void {
  beforeEach(() => {
    localStorage.clear();
    reloadUiForTests();
    resetArbStoreForTests();
    resetDiagnosticsForTests();
    resetLogosForTests();
    drafts.clear();
    setActiveField("");
  });
  afterEach(() => {
    localStorage.clear();
  });
}

export const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Moves the engine's clock, so its monitor scans and pushes as it would in that time. */
export async function runEngine(engine: EngineDouble, ms: number): Promise<void> {
  // calls made just before reach the engine first
  await flush();
  await act(async () => {
    engine.clock.advance(ms);
  });
  await flush();
}

/** Starts the monitor and lets it connect and scan a few times. */
export async function startMonitor(engine: EngineDouble, scans = 3): Promise<ArbSnapshot> {
  const r = await engine.call("arbitrage.start");
  if (!r.ok) throw new Error("the engine refused to start its monitor");
  await runEngine(engine, 400 + scans * SCAN_MS);
  const s = await engine.call("arbitrage.snapshot");
  if (!s.ok) throw new Error("no snapshot");
  return s.data;
}

/** A snapshot the engine could send, laid over the empty one, through the store's own path. */
export function pushSnapshot(patch: Partial<ArbSnapshot>): void {
  act(() => handleEvent({ type: "snapshot", snapshot: { ...emptyArbSnapshot(), ...patch } }));
}

/** An open, unacknowledged alert as the engine would push it. */
export function sampleAlert(id: string, over: Partial<ArbAlert> = {}): ArbAlert {
  return {
    id,
    live: true,
    acknowledged: false,
    pair: "LINK/USDT",
    buyEx: "kucoin",
    sellEx: "binance",
    buyPrice: 22,
    sellPrice: 22.2,
    netSpreadPct: 0.6,
    profitUsd: 6,
    sizeUsd: 1000,
    openForMs: 0,
    durationMs: 0,
    ts: 1,
    flagged: false,
    ...over,
  };
}
