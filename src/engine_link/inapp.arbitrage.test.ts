import { describe, expect, it, vi } from "vitest";
import { DEFAULT_ARB_RISK, defaultArbConfig, emptyArbSnapshot } from "../../common/arbitrage";
import { type BridgeResult, COMMAND_KEYS } from "../../common/contract";
import { criarBridge } from "../../common/transport/criarBridge";
import { ARB_KEYS_DESKTOP_ONLY, ARB_MODO_PARADO, ARB_UNAVAILABLE, transporteNoApp } from "./inapp";

// The arbitrage answers are fixed: none of them may start the in-app engine.
const started = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../engine/iniciar", () => ({
  iniciar: () => {
    started.count += 1;
    throw new Error("engine must not start for arbitrage");
  },
}));

const bridge = criarBridge(transporteNoApp);
type Op = (...a: unknown[]) => Promise<BridgeResult>;
const arb = bridge.arbitrage as unknown as Record<string, Op>;

describe("in-app arbitrage answers", () => {
  it.each([
    ["snapshot", emptyArbSnapshot()],
    ["getConfig", defaultArbConfig()],
    ["credList", []],
    ["journal", []],
    ["unresolved", []],
    ["credShapes", {}],
  ])("%s answers ok with its fixed record", async (op, data) => {
    expect(await arb[op]()).toEqual({ ok: true, data });
  });

  it.each(["publicIp", "uiTrace"])("%s answers ok with no data", async (op) => {
    expect(await arb[op]("msg", { a: 1 })).toEqual({ ok: true });
  });

  it("automation answers the idle record with the default limits and paper block", async () => {
    expect(await arb.automation()).toEqual({
      ok: true,
      data: {
        mode: ARB_MODO_PARADO,
        killSwitch: false,
        armed: [],
        limits: DEFAULT_ARB_RISK,
        activeExecutions: 0,
        realizedTodayUsd: 0,
        unhedgedUsd: 0,
        lastRejection: null,
        rejectionCounts: {},
        decisionsSeen: 0,
        paper: { totalCapitalUsd: 5000, partialRate: 0.15 },
        autoTriangular: false,
        paperValueUsd: 0,
        blockers: [],
      },
    });
  });

  it.each(["credSave", "credDelete", "credTest"])("%s is refused: keys live on the desktop", async (op) => {
    expect(await arb[op]({ venue: "htx" })).toEqual({
      ok: false,
      error: ARB_KEYS_DESKTOP_ONLY,
      errorKey: "inappArbKeysDesktopOnly",
    });
  });

  it("refuses every other arbitrage operation as unavailable", async () => {
    const answered = new Set([
      "snapshot",
      "getConfig",
      "credList",
      "journal",
      "unresolved",
      "credShapes",
      "publicIp",
      "uiTrace",
      "automation",
      "credSave",
      "credDelete",
      "credTest",
    ]);
    const rest = COMMAND_KEYS.filter((k) => k.startsWith("arbitrage.")).map((k) => k.slice("arbitrage.".length));
    const others = rest.filter((op) => !answered.has(op)).sort();
    expect(others).toEqual(
      [
        "start",
        "pause",
        "stop",
        "setConfig",
        "depth",
        "ackAlerts",
        "clearAlerts",
        "setMode",
        "setRisk",
        "autoConfigure",
        "seedInventory",
        "clearUnhedged",
        "logPath",
        "runTriangular",
        "setAutoTriangular",
        "setPaper",
        "resetPaper",
        "emergencyStop",
        "journalClear",
        "exportLog",
        "readBalances",
        "accounting",
      ].sort(),
    );
    for (const op of others)
      expect(await arb[op](), op).toEqual({ ok: false, error: ARB_UNAVAILABLE, errorKey: "inappArbUnavailable" });
    expect(started.count).toBe(0);
  });

  it("answers a fresh record on every call", async () => {
    const a = await arb.snapshot();
    (a.data as ReturnType<typeof emptyArbSnapshot>).alerts.push({ id: "x" } as never);
    (a.data as ReturnType<typeof emptyArbSnapshot>).exchanges[0].connected = true;
    const b = await arb.snapshot();
    expect(b.data).toEqual(emptyArbSnapshot());
    expect(b.data).not.toBe(a.data);

    const c = await arb.getConfig();
    (c.data as ReturnType<typeof defaultArbConfig>).markets.pairs.push("NEW/USDT");
    expect(((await arb.getConfig()).data as ReturnType<typeof defaultArbConfig>).markets.pairs).toHaveLength(50);

    const d = await arb.automation();
    const dd = d.data as { limits: { maxTradeUsd: number }; paper: { totalCapitalUsd: number }; armed: string[] };
    dd.limits.maxTradeUsd = 1;
    dd.paper.totalCapitalUsd = 1;
    dd.armed.push("htx");
    expect(((await arb.automation()).data as typeof dd).limits.maxTradeUsd).toBe(1000);
    expect(((await arb.automation()).data as typeof dd).paper.totalCapitalUsd).toBe(5000);
    expect(((await arb.automation()).data as typeof dd).armed).toEqual([]);
    expect(DEFAULT_ARB_RISK.maxTradeUsd).toBe(1000);

    const l1 = await arb.credList();
    (l1.data as unknown[]).push(1);
    expect((await arb.credList()).data).toEqual([]);
  });

  it("onEvent answers an unsubscribe and never calls back", async () => {
    const cb = vi.fn();
    const off = bridge.arbitrage.onEvent(cb);
    expect(typeof off).toBe("function");
    await new Promise((r) => setTimeout(r, 20));
    off();
    off();
    expect(cb).not.toHaveBeenCalled();
    expect(started.count).toBe(0);
  });
});
