/*
 * Drives the engine feed with hand-made events and a fake clock, and checks what reaches its sink.
 * Lines and position updates wait in a queue for the 200 ms window, while a closing and a status
 * act at once. The Loop tests follow the failure count and the delayed re-fire, which reads the
 * Loop switch again when its 3 s are over. Time moves only when a test advances it, so each
 * expected count follows from the milliseconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLine, EngineEvent, TrackedPosition } from "../../../common/contract";
import { createEngineFeed, loopOffMessage, type Positions } from "./engineFeed";

/**
 * An open position on chain 56 by default; the patch is spread last, so it overrides any field.
 */
function pos(token: string, patch: Partial<TrackedPosition> = {}): TrackedPosition {
  return {
    chainId: 56,
    token,
    symbol: "TK",
    active: true,
    closedBySale: false,
    costNative: 1,
    valueNative: 1,
    pnlPct: 0,
    carteira: "0xw",
    txCompras: [],
    txVendas: [],
    ...patch,
  };
}

/**
 * A sink that keeps its state in the plain object s and applies each updater on the spot. The feed
 * reads loop and formKey through functions, so a test can change s.loop between events and the
 * feed sees the new value.
 */
function mount() {
  const s = {
    console: [] as ConsoleLine[],
    status: "idle",
    positions: new Map() as Positions,
    share: null as TrackedPosition | null,
    pause: new Set<string>(),
    loop: false,
    formKey: "56:0xaa",
    fires: 0,
  };
  const feed = createEngineFeed({
    setConsole: (fn) => (s.console = fn(s.console)),
    setStatus: (fn) => (s.status = fn(s.status)),
    setPositions: (fn) => (s.positions = fn(s.positions)),
    setSharePosition: (p) => (s.share = p),
    dropPauseRequest: (k) => s.pause.delete(k),
    loopOn: () => s.loop,
    switchLoopOff: () => (s.loop = false),
    formKey: () => s.formKey,
    fire: () => (s.fires += 1),
  });
  const ev = (e: EngineEvent) => feed.handle(e);
  const status = (st: string) => ev({ type: "status", status: st as never });
  return { s, feed, ev, status };
}

// The fake clock must be in place before the feed sets its first timer, or that timer would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("console queue", () => {
  it("turns a burst into one change after 200 ms and keeps the last 400 lines", () => {
    const { s, ev } = mount();
    // Of m0 to m449 the last 400 stay, so the first one left is m50. Only the last line carries a
    // key, which shows that the field survives the queue.
    for (let i = 0; i < 450; i++) ev({ type: "log", level: "info", message: `m${i}`, ts: i, key: i === 449 ? "k" : undefined });
    vi.advanceTimersByTime(199);
    expect(s.console).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(s.console).toHaveLength(400);
    expect(s.console[0].message).toBe("m50");
    expect(s.console[399]).toEqual({ level: "info", message: "m449", ts: 449, key: "k" });
  });

  // Each batch is 80 lines every 16 ms, and 125 batches make 10,000 lines in 2 s.
  it("under a storm of 5,000 lines/s in 16 ms batches: one console change per window, never over 400 lines, arrival order kept", () => {
    let lines: ConsoleLine[] = [];
    let changes = 0;
    const feed = createEngineFeed({
      setConsole: (fn) => {
        changes++;
        lines = fn(lines);
      },
      setStatus: () => {},
      setPositions: () => {},
      setSharePosition: () => {},
      dropPauseRequest: () => {},
      loopOn: () => false,
      switchLoopOff: () => {},
      formKey: () => "",
      fire: () => {},
    });
    let n = 0;
    for (let batch = 0; batch < 125; batch++) {
      // times run backwards: the console keeps the order of arrival, not of ts
      for (let i = 0; i < 80; i++, n++) feed.handle({ type: "log", level: "info", message: `m${n}`, ts: 10_000 - n });
      vi.advanceTimersByTime(16);
      expect(lines.length).toBeLessThanOrEqual(400);
    }
    vi.advanceTimersByTime(200);
    // A window opens with the first line after a flush. The one opened at 0 ms ends at 200, inside
    // the 13th step, and the next batch comes at 208, so each flush takes 13 batches. Nine flushes
    // cover 117 batches, and the last 8 go out in the tenth, after the loop.
    expect(changes).toBe(10);
    expect(lines.map((l) => l.message)).toEqual(Array.from({ length: 400 }, (_, i) => `m${n - 400 + i}`));
  });

  // An event of unknown type matches no case and changes nothing. The late line is queued with its
  // timer running, and dispose drops both.
  it("ignores unknown events and drops the queue on dispose", () => {
    const { s, ev, feed } = mount();
    ev({ type: "whatever" } as never);
    ev({ type: "log", level: "info", message: "late", ts: 1 });
    feed.dispose();
    vi.advanceTimersByTime(1000);
    expect(s.console).toEqual([]);
  });
});

describe("positions", () => {
  it("keeps first-seen order, replaces whole objects, sends a re-added key last", () => {
    const { s, ev } = mount();
    ev({ type: "position", position: pos("0xA", { pnlPct: 1, stopLossPct: 5 }) });
    ev({ type: "position", position: pos("0xB") });
    vi.advanceTimersByTime(200);
    // The other case gives the same key, so the entry keeps its place in the Map. The object is
    // replaced and not merged: the stopLossPct set earlier must be gone.
    ev({ type: "position", position: pos("0xa", { pnlPct: 9 }) });
    vi.advanceTimersByTime(200);
    expect([...s.positions.keys()]).toEqual(["56:0xa", "56:0xb"]);
    expect(s.positions.get("56:0xa")).toEqual(pos("0xa", { pnlPct: 9 }));
    // The closing is applied at once, so the key has left the Map before the second event queues
    // it again, and it comes back at the end.
    ev({ type: "position", position: pos("0xA", { active: false }) });
    ev({ type: "position", position: pos("0xA") });
    vi.advanceTimersByTime(200);
    expect([...s.positions.keys()]).toEqual(["56:0xb", "56:0xa"]);
  });

  // The opening and the closing share one key in the queue, so the removal overwrites the pending
  // opening. The window's timer is still running after this early flush, and the later wait shows
  // that it brings nothing back.
  it("a closing inside the window removes at once and does not come back, lines flush too", () => {
    const { s, ev } = mount();
    s.pause.add("56:0xa");
    ev({ type: "log", level: "info", message: "sold", ts: 1 });
    ev({ type: "position", position: pos("0xA") });
    ev({ type: "position", position: pos("0xA", { active: false, closedBySale: true }) });
    expect(s.positions.size).toBe(0);
    expect(s.console.map((l) => l.message)).toEqual(["sold"]);
    expect(s.pause.size).toBe(0);
    expect(s.share?.closedBySale).toBe(true);
    vi.advanceTimersByTime(500);
    expect(s.positions.size).toBe(0);
  });

  // Both runs come from the two logs. The closing empties the queue but leaves the first log's
  // timer running, so "b" starts a second one. At 200 ms the first timer delivers "b" and the
  // second finds the queue empty, yet each passes through the timed runner.
  it("hands only the window's timed flush to the sink's timed runner; a closing flushes plainly at once", () => {
    const runs: string[] = [];
    let lines: ConsoleLine[] = [];
    const feed = createEngineFeed({
      setConsole: (fn) => (lines = fn(lines)),
      setStatus: () => {},
      setPositions: (fn) => void fn(new Map()),
      setSharePosition: () => {},
      timed: (flush) => {
        runs.push("timed");
        flush();
      },
      dropPauseRequest: () => {},
      loopOn: () => false,
      switchLoopOff: () => {},
      formKey: () => "",
      fire: () => {},
    });
    feed.handle({ type: "log", level: "info", message: "a", ts: 1 });
    feed.handle({ type: "position", position: pos("0xA", { active: false }) });
    expect(runs).toEqual([]);
    expect(lines.map((l) => l.message)).toEqual(["a"]);
    feed.handle({ type: "log", level: "info", message: "b", ts: 2 });
    vi.advanceTimersByTime(200);
    expect(runs).toEqual(["timed", "timed"]);
    expect(lines.map((l) => l.message)).toEqual(["a", "b"]);
  });

  // A card needs closedBySale and an origin other than "copia", so a position that merely turns
  // inactive opens none.
  it.each([
    ["a paused position", { active: false }, false],
    ["a copy trade's sale", { active: false, closedBySale: true, origem: "copia" }, false],
    ["a sale of the user's own order", { active: false, closedBySale: true, origem: "manual" }, true],
  ])("%s opens a share card: %s", (_, over, opens) => {
    const { s, ev } = mount();
    ev({ type: "position", position: pos("0xA", over) });
    expect(s.share !== null).toBe(opens);
  });
});

describe("status and Loop", () => {
  // The first error's timer is due at 15 s, when the status is already "arming", so it leaves it
  // alone. The second error is still standing when its own 15 s are up.
  it("an error falls back to idle after 15 s only if it still stands", () => {
    const { s, status } = mount();
    status("error");
    vi.advanceTimersByTime(5000);
    status("arming");
    vi.advanceTimersByTime(10_000);
    expect(s.status).toBe("arming");
    status("error");
    vi.advanceTimersByTime(15_000);
    expect(s.status).toBe("idle");
  });

  // Each of the first nine errors sets a re-fire, which the 3 s step lets run. The tenth switches
  // Loop off instead and writes its line straight to the console, without waiting for the window.
  it("ten errors in a row re-fire nine times, then switch Loop off with one line", () => {
    const { s, status } = mount();
    s.loop = true;
    for (let i = 0; i < 10; i++) {
      status("error");
      vi.advanceTimersByTime(3000);
    }
    expect(s.fires).toBe(9);
    expect(s.loop).toBe(false);
    expect(s.console.map((l) => l.message)).toEqual([loopOffMessage(10)]);
    expect(s.console[0].level).toBe("error");
    // the count restarted: ten more are needed once Loop is on again
    s.loop = true;
    for (let i = 0; i < 9; i++) status("error");
    expect(s.loop).toBe(true);
  });

  // The done clears the first error, so nine more stay one short of ten. Loop is off when the
  // pending re-fires come due, so none fires. The five errors that follow are not counted and
  // leave the count at nine, so a single error with Loop on reaches the limit.
  it("a done restarts the count; errors with Loop off are not counted; a pending re-fire waits for Loop", () => {
    const { s, status } = mount();
    s.loop = true;
    status("error");
    status("done");
    for (let i = 0; i < 9; i++) status("error");
    expect(s.loop).toBe(true);
    s.loop = false;
    vi.advanceTimersByTime(3000);
    expect(s.fires).toBe(0);
    for (let i = 0; i < 5; i++) status("error");
    s.loop = true;
    status("error");
    expect(s.loop).toBe(false);
  });

  // The form's key is 56:0xaa and position keys ignore the token's case, so 0xAA matches it. In
  // the last case the re-fire is set but finds Loop off 3 s later. The share card opens in all
  // three.
  it.each([
    ["the form's token in another case", "0xAA", true, 1],
    ["another token", "0xBB", true, 0],
    ["Loop switched off within 3 s", "0xAA", false, 0],
  ])("a closed position of %s", (_n, token, loopStays, fires) => {
    const { s, ev } = mount();
    s.loop = true;
    ev({ type: "position", position: pos(token, { active: false, closedBySale: true }) });
    if (!loopStays) s.loop = false;
    vi.advanceTimersByTime(3000);
    expect(s.fires).toBe(fires);
    expect(s.share?.token).toBe(token);
  });
});

// Each event has a known type but a field that is missing or of the wrong kind. The third log is
// the exception: level and ts are enough for a line, so it is kept with an empty message, and its
// nested value b is dropped from vars while a stays.
describe("malformed events", () => {
  it("are dropped without touching the console or the positions", () => {
    const { s, ev } = mount();
    ev({ type: "log", level: 3, message: "x", ts: 1 } as never);
    ev({ type: "log", level: "info", ts: "now" } as never);
    ev({ type: "log", level: "info", ts: 5, vars: { a: 1, b: { deep: true } } } as never);
    ev({ type: "position", position: { chainId: 56, active: true } } as never);
    ev({ type: "position", position: null } as never);
    ev({ type: "status", status: 7 } as never);
    vi.advanceTimersByTime(200);
    expect(s.console).toEqual([{ level: "info", message: "", ts: 5, vars: { a: 1 } }]);
    expect(s.positions.size).toBe(0);
    expect(s.status).toBe("idle");
  });
});
