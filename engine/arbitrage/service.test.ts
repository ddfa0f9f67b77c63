/*
 * Runs the arbitrage monitor inside a whole engine and drives it by dispatching named commands and
 * listening to its two bus streams. Time moves by hand: a typical test calls start, advances the
 * clock by CONNECT_MS so that the connect timer fires and the first scan runs, then reads
 * snapshots or the collected events. Files live in memory, so handing one store to a second engine
 * plays the part of a restart. The market is simulated from a seed with gaps and venue faults
 * planted in it, which is why exact counts, latencies and durations can be asserted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultArbConfig, emptyArbSnapshot } from "../../common/arbitrage";
import type { ArbEvent, ArbSnapshot, ArbStatusEvent, BridgeResult } from "../../common/contract";
import { manualClock } from "../clock";
import { dispatch } from "../criarComandos";
import { createEngineBus } from "../engineBus";
import { type FileStore, memoryFileStore } from "../fileStore";
import { type Engine, iniciar } from "../iniciar";
import { ARB_KEYS_DESKTOP_ONLY, ARB_UNAVAILABLE } from "./desktopOnly";
import { CONFIG_FILE, CONNECT_MS, TRACE_FILE } from "./service";

/**
 * Derived from the parameter of `iniciar`, so the helper's options follow that signature without a
 * second declaration.
 */
type EngineSettings = NonNullable<Parameters<typeof iniciar>[0]["settings"]>;

const running: Engine[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its engines, so each one is stopped once and the
  // next test begins with none.
  for (const e of running.splice(0)) e.stop();
});

/**
 * Builds one engine with its own clock and bus and registers it for the cleanup above. Pass
 * `files` to share stored state between two engines; nothing else is shared between them.
 */
function engine(
  opts: {
    seed?: number;
    files?: FileStore & { snapshot(): Record<string, string> };
    arbitrage?: EngineSettings["arbitrage"];
    log?: (line: string) => void;
  } = {},
) {
  const clock = manualClock();
  const bus = createEngineBus();
  const files = opts.files ?? memoryFileStore();
  const e = iniciar({ files, clock, bus, app: {}, log: opts.log, settings: { seed: opts.seed ?? 3, arbitrage: opts.arbitrage } });
  running.push(e);
  const events: ArbEvent[] = [];
  // The listeners are attached after `iniciar` has returned, so these arrays hold what is emitted
  // from then on, in order of arrival.
  bus.on("arbitrage", (ev) => events.push(ev));
  const chip: ArbStatusEvent[] = [];
  bus.on("arbitrage-status", (ev) => chip.push(ev));
  const call = (op: string, ...args: unknown[]) => dispatch(e.comandos, `arbitrage.${op}`, args);
  const snap = async () => (await call("snapshot")).data as ArbSnapshot;
  return { clock, files, events, chip, call, snap, service: e.services.arbitrage };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run. That lets the asynchronous
 * load of the configuration finish without moving the manual clock, so no scan timer fires
 * meanwhile.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));
/**
 * Prints a status with its reason in brackets whenever the reason field is present, even when it
 * is empty: an empty one gives `status:online()`. A plain `status:online` in an expectation
 * therefore also proves that no reason was sent.
 */
const kinds = (events: ArbEvent[]) =>
  events.map((e) => (e.type === "status" ? `status:${e.status}${e.reason !== undefined ? `(${e.reason})` : ""}` : e.type));

describe("arbitrage service", () => {
  it("answers an offline snapshot before it starts, then starts, scans and pushes", async () => {
    const m = engine();
    const before = await m.snap();
    expect(before.status).toBe("offline");
    expect(before.exchanges.every((x) => !x.connected)).toBe(true);
    const started = await m.call("start");
    expect(started).toMatchObject({ ok: true, data: { status: "starting" } });
    // The connect timer is due exactly now, and the first scan runs inside its callback. That is
    // why `startedTs` equals the current time a few lines below.
    m.clock.advance(CONNECT_MS);
    const s = await m.snap();
    expect(s.status).toBe("online");
    expect(s.startedTs).toBe(m.clock.now());
    // One of the 13 venues is down in the fixtures, which leaves 12 online. Every one of the 50
    // default pairs still gets a price.
    expect(s.stats).toMatchObject({ exchangesTotal: 13, exchangesOnline: 12, pairsTracked: 50, pairsPriced: 50 });
    expect(s.exchanges.map((x) => x.id)).toEqual(emptyArbSnapshot().exchanges.map((x) => x.id));
    // every verdict shows up among the planted gaps
    expect(new Set(s.opportunities.map((o) => o.status))).toEqual(
      new Set(["executable", "thin", "below_min", "stale", "blocked"]),
    );
    // Profit is the net spread applied to the smaller of the trade size, 1000 by default, and the
    // volume the books allow. A 0.5 % spread with room for 600 USD gives 3 USD; with room for 5000
    // USD it is capped at 1000 and gives 5 USD.
    for (const o of s.opportunities) expect(o.profitUsd).toBeCloseTo((o.netSpreadPct / 100) * Math.min(1000, o.maxVolumeUsd), 9);
    expect(s.stats.opportunitiesNow).toBe(s.opportunities.filter((o) => o.status === "executable").length);
    expect(s.triangular.some((r) => r.status === "executable")).toBe(true);
    expect(s.triangular.some((r) => r.legs.length === 5)).toBe(true);
    // A route with a leg priced at 0 has to stay in the list instead of being dropped.
    expect(s.triangular.some((r) => r.legs.some((l) => l.price === 0))).toBe(true);
    // The first three events come from `start`, the other three from the first scan. An alert goes
    // out after the status and before the snapshot that already contains it.
    expect(kinds(m.events)).toEqual(["status:starting", "log", "snapshot", "status:online", "alert", "snapshot"]);
    // the chip's stream: the same but the whole snapshot, and a summary of the open alerts instead
    const openIds = s.alerts.filter((a) => a.live).map((a) => a.id);
    // The seed plants one gap big enough to alert, and the summary expected below must carry
    // exactly its id.
    expect(openIds).toHaveLength(1);
    expect(m.chip.map((e) => (e.type === "summary" ? e : e.type))).toEqual([
      "status",
      "log",
      { type: "summary", status: "starting", live: [] },
      "status",
      "alert",
      { type: "summary", status: "online", live: openIds },
    ]);
    m.clock.advance(1500);
    expect(m.events.at(-1)?.type).toBe("snapshot");
    expect(m.chip.at(-1)?.type).toBe("summary");
    // a second start changes nothing
    const again = await m.call("start");
    // `start` acts on an offline, paused or halted monitor. Here it is online, so the answer is
    // the current state and the handshake is not repeated.
    expect((again.data as ArbSnapshot).status).toBe("online");
  });

  it("shows the venue fixtures: coverage, a slow link, a polled venue and a down venue with its fault redacted", async () => {
    const m = engine();
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    const rows = Object.fromEntries((await m.snap()).exchanges.map((x) => [x.id, x]));
    // `pairsQuoted` counts the tracked pairs a venue lists, out of 50 here, so the smaller figures
    // of the other venues are coverage and not failures.
    expect(rows.binance).toMatchObject({ health: "ok", connected: true, ws: true, rest: true, pairsQuoted: 50 });
    expect(rows.cryptocom.pairsQuoted).toBe(45);
    // Two different causes lead to "warn": this venue's latency exceeds the configured maximum,
    // while the next one is reachable over REST but has no socket.
    expect(rows.bitfinex).toMatchObject({ health: "warn", latencyMs: 1501, pairsQuoted: 33 });
    expect(rows.kraken).toMatchObject({ health: "warn", ws: false, rest: true });
    expect(rows.htx).toMatchObject({ health: "down", connected: false, lastSyncTs: null, latencyMs: null });
    // The cause of the fault must stay readable after redaction, while the fragments named in the
    // next assertion must be gone from the text.
    expect(rows.htx.error).toMatch(/403 Forbidden/);
    expect(rows.htx.error).not.toMatch(/sim-7f3a|Qm9yZWRB/);
  });

  it("is the same market for the same seed and another for another seed", async () => {
    // Each run gets a fresh engine and lets 3 s pass after the first scan, so the comparison
    // covers a market that has moved. Comparing JSON text makes the order of rows and fields count
    // too.
    const run = async (seed: number) => {
      const m = engine({ seed });
      await m.call("start");
      m.clock.advance(CONNECT_MS + 3000);
      const s = await m.snap();
      return JSON.stringify({ o: s.opportunities, t: s.triangular, x: s.exchanges });
    };
    const a = await run(11);
    expect(await run(11)).toBe(a);
    expect(await run(12)).not.toBe(a);
  });

  it("opens the planted alert once, closes it after 75 s, and acknowledges and clears with a pushed snapshot", async () => {
    const m = engine();
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    const alerts = m.events.filter((e) => e.type === "alert");
    expect(alerts).toHaveLength(1);
    // Filtering does not narrow the event union for the compiler, so the type is tested again to
    // reach `alert`. The empty string is never used at run time, because the length was asserted
    // just before.
    const id = alerts[0].type === "alert" ? alerts[0].alert.id : "";
    // The planted gap lasts 75 s. A scan has to notice that it has gone, so the measured duration
    // may exceed 75 000 ms by up to about one scan interval, hence the upper bound of 76 500.
    m.clock.advance(76_000);
    // Scans in between keep finding the same gap, and an alert that is already open must not be
    // announced again.
    expect(m.events.filter((e) => e.type === "alert")).toHaveLength(1);
    const closed = (await m.snap()).alerts.find((a) => a.id === id);
    // Closing and acknowledging are separate flags: an alert that ended by itself still waits to
    // be acknowledged.
    expect(closed).toMatchObject({ live: false, acknowledged: false });
    expect(closed?.durationMs).toBeGreaterThanOrEqual(75_000);
    expect(closed?.durationMs).toBeLessThan(76_500);

    // Truncates the array in place, since the bus listener keeps pushing to this same object.
    // Assigning a new array would not receive later events.
    m.events.length = 0;
    // Without an id the acknowledgement applies to the whole list.
    const acked = await m.call("ackAlerts");
    expect((acked.data as ArbSnapshot).alerts.every((a) => a.acknowledged)).toBe(true);
    expect(m.events.at(-1)?.type).toBe("snapshot");
    const cleared = await m.call("clearAlerts");
    expect((cleared.data as ArbSnapshot).alerts).toEqual([]);
    expect(m.events.at(-1)).toMatchObject({ type: "snapshot", snapshot: { alerts: [] } });
  });

  it("pauses, resumes, halts when too few venues answer and clears the reason on recovery", async () => {
    const m = engine();
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    expect((await m.call("pause")).data).toMatchObject({ status: "paused", startedTs: null });
    // Counted after the pause has sent its own events. Ten seconds would otherwise bring several
    // scans, each with a snapshot, so an unchanged length shows that the timer was cancelled.
    const scansWhilePaused = m.events.length;
    m.clock.advance(10_000);
    expect(m.events).toHaveLength(scansWhilePaused);
    // Resuming goes through the handshake again, so the monitor is back online only after another
    // CONNECT_MS.
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    expect((await m.snap()).status).toBe("online");

    // the venues' own test hook: all but one down for 10 s
    const svcNow = m.clock.now();
    // Eleven venues are taken down here and htx is down already, so of 13 only bitfinex is left.
    // That gives the `n: 1` expected below.
    m.service?.venues.outage(
      ["binance", "okx", "bybit", "bitget", "gate", "mexc", "kucoin", "coinbase", "kraken", "cryptocom", "bingx"],
      svcNow,
      svcNow + 10_000,
    );
    m.events.length = 0;
    // Two steps give the halt time to repeat. Just one status event may come out of them, because
    // a halt with an unchanged reason is not sent again.
    m.clock.advance(1500);
    m.clock.advance(1500);
    const halted = m.events.filter((e) => e.type === "status");
    expect(halted).toHaveLength(1);
    expect(halted[0]).toMatchObject({
      status: "halted",
      reason: expect.stringMatching(/venues connected: 1;/),
      reasonKey: "arb_haltFewVenues",
      reasonVars: { n: 1, min: expect.any(Number) },
    });
    // A halted scan scores nothing, so the rows of the last good scan are replaced by an empty
    // list.
    expect((await m.snap()).opportunities).toEqual([]);
    m.clock.advance(10_000);
    // The empty reason is sent on purpose after a halt: it tells the listener to drop the text it
    // was showing. On an ordinary start the field is left out.
    expect(m.events.filter((e) => e.type === "status").at(-1)).toEqual({ type: "status", status: "online", reason: "" });

    // Stopping discards the last scan and so empties the list, whereas a pause keeps its rows.
    expect((await m.call("stop")).data).toMatchObject({ status: "offline", startedTs: null, opportunities: [] });
  });

  it("stores a validated configuration, pushes the new trade size and keeps it across a restart", async () => {
    const files = memoryFileStore();
    const m = engine({ files });
    expect((await m.call("getConfig")).data).toEqual(defaultArbConfig());
    expect(await m.call("setConfig", "nope")).toMatchObject({ ok: false });
    // An array is an object in JavaScript, so it needs its own check that it is refused as a
    // configuration.
    expect(await m.call("setConfig", [1])).toMatchObject({ ok: false });
    // The cast drops the configuration's type so that values the type forbids, or does not know,
    // can be put in.
    const cfg = defaultArbConfig() as unknown as Record<string, Record<string, unknown>>;
    cfg.filters.tradeSizeUsd = 2;
    cfg.markets.pairs = ["eth/btc", "junk"];
    cfg.exchanges.binance = { enabled: true, makerBps: 10, takerBps: 10, apiKey: "AKIA-leak-123" };
    const saved = await m.call("setConfig", cfg);
    // The merge repairs instead of refusing: a size of 2 is raised to 10, "eth/btc" is put in
    // capitals and "junk" is dropped.
    expect(saved).toMatchObject({ ok: true, data: { filters: { tradeSizeUsd: 10 }, markets: { pairs: ["ETH/BTC"] } } });
    // The monitor was never started here, yet a save still pushes a snapshot with the new
    // settings.
    expect(m.events.at(-1)).toMatchObject({ type: "snapshot", snapshot: { tradeSizeUsd: 10, stats: { pairsTracked: 1 } } });
    // The stray `apiKey` is not part of the configuration and must not reach the file.
    expect(files.snapshot()[CONFIG_FILE]).not.toMatch(/AKIA/);

    const again = engine({ files });
    const read = (await again.call("getConfig")) as BridgeResult<ReturnType<typeof defaultArbConfig>>;
    expect(read.data?.filters.tradeSizeUsd).toBe(10);
    expect(read.data?.markets.pairs).toEqual(["ETH/BTC"]);
  });

  it("keeps both of two saves sent at once, in the file and in the answer of the later one", async () => {
    const m = engine();
    // Both calls are made before either has finished, each with a different section. If both
    // merged over the defaults, the later write would erase the 250; the second answer has to
    // contain it.
    const [a, b] = await Promise.all([
      m.call("setConfig", { filters: { tradeSizeUsd: 250 } }),
      m.call("setConfig", { alerts: { sound: false } }),
    ]);
    expect(a).toMatchObject({ ok: true, data: { filters: { tradeSizeUsd: 250 } } });
    expect(b).toMatchObject({ ok: true, data: { filters: { tradeSizeUsd: 250 }, alerts: { sound: false } } });
    const stored = JSON.parse(m.files.snapshot()[CONFIG_FILE]);
    expect(stored).toMatchObject({ filters: { tradeSizeUsd: 250 }, alerts: { sound: false } });
  });

  it("keeps a damaged settings file aside, says so once and starts on the defaults", async () => {
    const damaged = '{"filters":{"tradeSizeUsd":500'; // cut short
    const files = memoryFileStore({ [CONFIG_FILE]: damaged });
    const lines: string[] = [];
    const { call } = engine({ files, log: (l) => lines.push(l) });
    // `getConfig` waits for loading to end, so the damaged file has already been moved when the
    // store is examined below.
    expect((await call("getConfig")).data).toEqual(defaultArbConfig());
    const aside = Object.keys(files.snapshot()).filter((n) => n.startsWith("arbitrage-config.damaged-"));
    expect(aside).toHaveLength(1);
    // The copy must equal the damaged text exactly, so that its owner can still recover settings
    // from it.
    expect(files.snapshot()[aside[0]]).toBe(damaged);
    expect(files.snapshot()[CONFIG_FILE]).toBeUndefined();
    expect(((await call("snapshot")).data as ArbSnapshot).configSetAside).toBe(aside[0]);
    expect(lines.filter((l) => l.includes(aside[0]))).toHaveLength(1);

    // a save afterwards leaves the kept copy alone, and the next start has nothing to say
    expect(await call("setConfig", { filters: { tradeSizeUsd: 90 } })).toMatchObject({ ok: true });
    expect(files.snapshot()[aside[0]]).toBe(damaged);
    const again = engine({ files });
    expect(((await again.call("getConfig")).data as ReturnType<typeof defaultArbConfig>).filters.tradeSizeUsd).toBe(90);
    // The note about a set-aside file belongs to the run that found the damage. This engine read a
    // valid file and has none.
    expect((await again.snap()).configSetAside).toBeUndefined();
  });

  it("scores the last scan again at once after a trade-size save, so profit and size agree", async () => {
    const m = engine();
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    const before = await m.snap();
    await m.call("setConfig", { filters: { tradeSizeUsd: 40 } });
    const pushed = m.events.at(-1);
    const after = await m.snap();
    // If the last event is not a snapshot, the left side is `false` and the comparison fails, so
    // the event type is checked as well.
    expect(pushed?.type === "snapshot" && pushed.snapshot.opportunities).toEqual(after.opportunities);
    // An unchanged `ts` shows that the earlier scan was scored again and no new one was taken.
    expect(after.ts).toBe(before.ts);
    expect(after.tradeSizeUsd).toBe(40);
    for (const o of after.opportunities)
      expect(o.profitUsd).toBeCloseTo((o.netSpreadPct / 100) * Math.min(40, o.maxVolumeUsd), 9);
    // Routes whose final amount is 0 have no result to compare with the new start amount, so they
    // are left out.
    for (const r of after.triangular.filter((x) => x.finalUsd > 0)) expect(r.startUsd).toBe(40);
  });

  it("shows a paused monitor's last scan as old: real ages, stale rows, no venue connected", async () => {
    const m = engine();
    await m.call("start");
    m.clock.advance(CONNECT_MS);
    const live = await m.snap();
    expect(live.opportunities.some((o) => o.status === "executable")).toBe(true);
    await m.call("pause");
    m.clock.advance(20_000);
    const paused = await m.snap();
    const byId = new Map(live.opportunities.map((o) => [o.id, o]));
    expect(paused.opportunities).toHaveLength(live.opportunities.length);
    for (const o of paused.opportunities) {
      // The pause came at the very moment of the scan, so exactly 20 000 ms are added: an age of
      // 300 becomes 20 300. A row missing from the live list gives NaN here and fails the test.
      expect(o.ageMs).toBe((byId.get(o.id)?.ageMs ?? Number.NaN) + 20_000);
      // "blocked" outranks age: such a row stays blocked, while any other verdict turns stale.
      expect(o.status).toBe(byId.get(o.id)?.status === "blocked" ? "blocked" : "stale");
      if (o.status === "stale") expect(o.reason).toMatch(/old/);
    }
    expect(paused.triangular.every((r) => r.status === "stale" || r.status === "blocked")).toBe(true);
    expect(paused.triangular.every((r) => r.ageMs >= 20_000)).toBe(true);
    expect(paused.exchanges.some((x) => x.connected || x.ws || x.rest || x.latencyMs !== null)).toBe(false);
    // The time of the last contact remains known while paused, although the venue no longer counts
    // as connected.
    expect(paused.exchanges.find((x) => x.id === "binance")?.lastSyncTs).not.toBeNull();
    expect(paused.stats).toMatchObject({ exchangesOnline: 0, opportunitiesNow: 0, avgLatencyMs: 0 });

    // resuming: still old while the venues answer again, then a fresh scan
    await m.call("start");
    // While "starting", no new scan has happened yet, so the old rows must still not look
    // executable.
    expect((await m.snap()).opportunities.every((o) => o.status !== "executable")).toBe(true);
    m.clock.advance(CONNECT_MS);
    const resumed = await m.snap();
    expect(resumed.stats.exchangesOnline).toBe(12);
    expect(resumed.opportunities.some((o) => o.status === "executable")).toBe(true);
    // The assertion before this one guarantees a non-empty list; `Math.max` of nothing is
    // -Infinity and would pass unnoticed.
    expect(Math.max(...resumed.opportunities.filter((o) => o.status === "executable").map((o) => o.ageMs))).toBeLessThan(5000);
  });

  it("starts by itself on an auto engine when the stored configuration says so", async () => {
    const m = engine({ arbitrage: "auto" });
    // The clock stays still, so the monitor is caught in "starting", before its first scan.
    await settle();
    expect((await m.snap()).status).toBe("starting");

    // The stored file holds a single setting, which is enough to keep the engine from starting by
    // itself.
    const files = memoryFileStore({ [CONFIG_FILE]: JSON.stringify({ general: { autoStart: false } }) });
    const off = engine({ arbitrage: "auto", files });
    await settle();
    expect((await off.snap()).status).toBe("offline");
  });

  it("writes one capped JSON line per trace call, without the keys it holds", async () => {
    const m = engine();
    // Saving the credential comes first, because redaction hides the keys held at the moment of
    // the call.
    expect(await m.call("credSave", { venue: "binance", apiKey: "key-abcdef", secret: "sec-ret-xyz" })).toEqual({ ok: true });
    // The nested `obj` is missing from the expected line: details keep strings, finite numbers and
    // booleans.
    await m.call("uiTrace", "campo sobrescrito", { campo: "set.filters.tradeSizeUsd", valor: "key-abcdef", n: 3, obj: { a: 1 } });
    const [line] = (m.files.snapshot()[TRACE_FILE] ?? "").trim().split("\n");
    expect(JSON.parse(line)).toEqual({
      ts: m.clock.now(),
      src: "ui",
      msg: "campo sobrescrito",
      detail: { campo: "set.filters.tradeSizeUsd", valor: "[hidden]", n: 3 },
    });
    // a key sent as a field name is hidden as a value is
    await m.call("uiTrace", "x", { "sec-ret-xyz": 1, [`${"b".repeat(36)}key-abcdef`]: 2 });
    const named = (m.files.snapshot()[TRACE_FILE] ?? "").trim().split("\n")[1];
    expect(named).not.toMatch(/sec-ret|key-ab/);
    // Hiding the keys must not give both fields the same name, or one value would overwrite the
    // other.
    expect(Object.values(JSON.parse(named).detail)).toHaveLength(2);
    // A key cut in half by the length cap must still be hidden.
    const cut = `${"a ".repeat(97)}key-abcdef`;
    // The text is 97 × 2 + 10 = 204 characters long. Cutting it at 200 before redaction would
    // leave "key-ab", which no longer matches the whole key and would be written.
    await m.call("uiTrace", cut, { valor: cut });
    const second = (m.files.snapshot()[TRACE_FILE] ?? "").trim().split("\n")[2];
    expect(second).not.toContain("key-ab");
    const big = "x".repeat(190);
    // 1500 messages of 190 characters make at least 285 000 characters, more than the cap of 262
    // 144, so the file has to be trimmed along the way.
    for (let i = 0; i < 1500; i++) await m.call("uiTrace", big, { i });
    const text = m.files.snapshot()[TRACE_FILE];
    expect(text.length).toBeLessThanOrEqual(256 * 1024);
    // Trimming removes old lines; the newest must survive complete.
    expect(text.endsWith(`"i":1499}}\n`)).toBe(true);
    expect(await m.call("uiTrace", 42, {})).toMatchObject({ ok: false });
  });

  it("keeps exchange keys write-only", async () => {
    const m = engine();
    // This venue requires a passphrase, so the same key and secret are refused without one and
    // accepted with it.
    expect(await m.call("credSave", { venue: "okx", apiKey: "k-1234", secret: "s-5678" })).toMatchObject({ ok: false });
    expect(await m.call("credSave", { venue: "okx", apiKey: "k-1234", secret: "s-5678", passphrase: "p-9999" })).toEqual({
      ok: true,
    });
    expect(await m.call("credSave", { venue: "nowhere", apiKey: "k", secret: "s" })).toMatchObject({ ok: false });
    const list = await m.call("credList");
    expect(list).toMatchObject({ ok: true, data: [{ venue: "okx", hasKey: true, hasPassphrase: true }] });
    await m.call("start");
    m.clock.advance(CONNECT_MS + 3000);
    expect((await m.call("credTest", "okx")).ok).toBe(true);
    // Gathers what the service gives out or stores, so a key leaking through any of these ways
    // fails the one check below.
    const everything = JSON.stringify([
      list,
      await m.snap(),
      m.events,
      await m.call("getConfig"),
      await m.call("automation"),
      m.files.snapshot(),
    ]);
    expect(everything).not.toMatch(/k-1234|s-5678|p-9999/);
    expect(await m.call("credDelete", "okx")).toEqual({ ok: true });
    expect((await m.call("credList")).data).toEqual([]);
  });

  it("answers every other operation without a screen sensibly", async () => {
    const m = engine();
    expect(await m.call("depth", "binance", "btc/usdt")).toMatchObject({ ok: true, data: { ex: "binance", pair: "BTC/USDT" } });
    expect(await m.call("depth", "binance", "NOPE/USDT")).toMatchObject({ ok: false });
    expect(await m.call("setMode", "live", true)).toMatchObject({ ok: false });
    // An unknown field does not make the patch fail, and the next call reads the changed limit
    // back.
    expect(await m.call("setRisk", { maxDailyLossUsd: 80, bogus: 1 })).toMatchObject({ ok: true, data: { maxDailyLossUsd: 80 } });
    expect(await m.call("automation")).toMatchObject({ ok: true, data: { mode: "watch", limits: { maxDailyLossUsd: 80 } } });
    // A rate above 1 is brought down to 1 instead of being refused.
    expect(await m.call("setPaper", { partialRate: 5 })).toMatchObject({ ok: true, data: { partialRate: 1 } });
    expect(await m.call("exportLog")).toMatchObject({ ok: true, data: "arbitrage-report.txt" });
    expect(await m.call("journal", "x")).toEqual({ ok: true, data: [] });
    expect(await m.call("unresolved")).toEqual({ ok: true, data: [] });
    expect(await m.call("emergencyStop")).toMatchObject({ ok: true, data: { status: "offline" } });
  });

  it("leaves the monitor out where it does not run, answering the fixed records", async () => {
    const m = engine({ arbitrage: "desktopOnly" });
    expect(await m.call("snapshot")).toEqual({ ok: true, data: emptyArbSnapshot() });
    expect(await m.call("getConfig")).toEqual({ ok: true, data: defaultArbConfig() });
    expect(await m.call("start")).toEqual({ ok: false, error: ARB_UNAVAILABLE, errorKey: "inappArbUnavailable" });
    expect(await m.call("credSave", {})).toEqual({
      ok: false,
      error: ARB_KEYS_DESKTOP_ONLY,
      errorKey: "inappArbKeysDesktopOnly",
    });
    // A whole minute without an event shows that no scan timer was set by the refused start.
    m.clock.advance(60_000);
    expect(m.events).toEqual([]);
  });
});
