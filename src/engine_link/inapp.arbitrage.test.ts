/*
 * Checks that arbitrage calls on the in-page bridge are answered in `serve` from a fixed table and
 * never reach `chamar`, which would start the engine. The engine's start function is replaced by
 * one that counts and throws, and a single bridge over `inAppTransport` serves every test. The
 * tests cover the exact answers, then sweep the whole command list, then alter returned records to
 * show that no state leaks between calls. The start counter is never reset, so a zero also covers
 * the tests that ran before.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_ARB_RISK, defaultArbConfig, emptyArbSnapshot } from "../../common/arbitrage";
import { type BridgeResult, COMMAND_KEYS } from "../../common/contract";
import { createBridge } from "../../common/transport/createBridge";
import { ARB_KEYS_DESKTOP_ONLY, ARB_MODO_PARADO, ARB_UNAVAILABLE, inAppTransport } from "./inapp";

// The arbitrage answers are fixed: none of them may start the in-app engine.
const started = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../engine/iniciar", () => ({
  iniciar: () => {
    // Counted before the throw because `chamar` catches a failed start and turns it into an
    // ordinary refusal; the count still shows it.
    started.count += 1;
    throw new Error("engine must not start for arbitrage");
  },
}));

const bridge = createBridge(inAppTransport);
type Op = (...a: unknown[]) => Promise<BridgeResult>;
const arb = bridge.arbitrage as unknown as Record<string, Op>;

/**
 * Text and key are checked together: `withKey` finds a missing key by the exact error text.
 */
const KEYS_REFUSED = { ok: false, error: ARB_KEYS_DESKTOP_ONLY, errorKey: "inappArbKeysDesktopOnly" };
const UNAVAILABLE = { ok: false, error: ARB_UNAVAILABLE, errorKey: "inappArbUnavailable" };

describe("in-app arbitrage answers", () => {
  it("gives the page an empty snapshot, the default settings and an idle automation", async () => {
    expect(await arb.snapshot()).toEqual({ ok: true, data: emptyArbSnapshot() });
    expect(await arb.getConfig()).toEqual({ ok: true, data: defaultArbConfig() });
    const automation = (await arb.automation()).data as { mode: string; limits: unknown; armed: string[] };
    expect([automation.mode, automation.limits, automation.armed]).toEqual([ARB_MODO_PARADO, DEFAULT_ARB_RISK, []]);
  });

  it.each<[string, unknown[], object]>([
    ["credSave", [{ venue: "htx", apiKey: "k", secret: "s" }], KEYS_REFUSED],
    ["credDelete", ["htx"], KEYS_REFUSED],
    ["credTest", ["htx"], KEYS_REFUSED],
    ["start", [], UNAVAILABLE],
    ["setConfig", [defaultArbConfig()], UNAVAILABLE],
    ["setRisk", [{ maxTradeUsd: 5 }], UNAVAILABLE],
    ["emergencyStop", [], UNAVAILABLE],
    ["exportLog", [], UNAVAILABLE],
  ])("refuses %s", async (op, args, refusal) => {
    expect(await arb[op](...args)).toEqual(refusal);
  });

  it("answers every arbitrage operation without starting the engine", async () => {
    // The names come from the shared command list, so a new arbitrage command is covered without
    // an edit here: "arbitrage.snapshot" gives "snapshot".
    const ops = COMMAND_KEYS.filter((k) => k.startsWith("arbitrage.")).map((k) => k.slice("arbitrage.".length));
    const odd: string[] = [];
    for (const op of ops) {
      const r = await arb[op]();
      // Successful answers pass; a refusal must carry one of the two keys. An operation that fell
      // through to the engine would fail with the mock's error and be listed by name.
      if (!r.ok && r.errorKey !== "inappArbUnavailable" && r.errorKey !== "inappArbKeysDesktopOnly") odd.push(op);
    }
    // Without this floor, a prefix that matched nothing would leave the loop empty and the test
    // passing.
    expect(ops.length).toBeGreaterThan(30);
    expect(odd).toEqual([]);
    expect(started.count).toBe(0);
  });

  it("answers a fresh record on every call", async () => {
    const a = await arb.snapshot();
    (a.data as ReturnType<typeof emptyArbSnapshot>).alerts.push({ id: "x" } as never);
    (a.data as ReturnType<typeof emptyArbSnapshot>).exchanges[0].connected = true;
    const b = await arb.snapshot();
    expect(b.data).toEqual(emptyArbSnapshot());
    // Equality alone would also hold if both sides were one shared, altered object; the identity
    // check rules that out.
    expect(b.data).not.toBe(a.data);

    const c = await arb.getConfig();
    (c.data as ReturnType<typeof defaultArbConfig>).markets.pairs.push("NEW/USDT");
    // A shared list would now hold 51 pairs.
    expect(((await arb.getConfig()).data as ReturnType<typeof defaultArbConfig>).markets.pairs).toHaveLength(50);

    const d = await arb.automation();
    const dd = d.data as { limits: { maxTradeUsd: number }; paper: { totalCapitalUsd: number }; armed: string[] };
    dd.limits.maxTradeUsd = 1;
    dd.paper.totalCapitalUsd = 1;
    dd.armed.push("htx");
    expect(((await arb.automation()).data as typeof dd).limits.maxTradeUsd).toBe(DEFAULT_ARB_RISK.maxTradeUsd);
    expect(((await arb.automation()).data as typeof dd).paper.totalCapitalUsd).toBe(defaultArbConfig().paper.totalCapitalUsd);
    expect(((await arb.automation()).data as typeof dd).armed).toEqual([]);

    const l1 = await arb.credList();
    (l1.data as unknown[]).push(1);
    expect((await arb.credList()).data).toEqual([]);
  });

  // With no engine running, `listenToEngine` only parks the listener in `waiting`; the first `off`
  // removes it and the second finds nothing to undo.
  it("onEvent answers an unsubscribe that may be called twice, without starting the engine", () => {
    const cb = vi.fn();
    const off = bridge.arbitrage.onEvent(cb);
    off();
    off();
    expect(cb).not.toHaveBeenCalled();
    expect(started.count).toBe(0);
  });
});
