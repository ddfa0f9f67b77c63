/*
 * Checks that whatever the engine sends becomes a complete snapshot the page can read without
 * testing each field. The tests hand normalize partial or malformed records and compare the result
 * mostly with emptyArbSnapshot, the shared source of defaults. Some defaults are also written out
 * as numbers, so a change to them shows up here.
 */
import { describe, expect, it } from "vitest";
import { emptyArbSnapshot, STATUS_INITIAL } from "../../../common/arbitrage";
import { normalize } from "./normalize";

describe("normalize", () => {
  // An array is an object to typeof as well, so it is listed beside the plain values.
  it.each([null, undefined, 42, "online", true, [1, 2]])("%j gives the empty snapshot", (raw) => {
    expect(normalize(raw)).toEqual(emptyArbSnapshot());
  });

  it("keeps the stats the engine leaves out", () => {
    const s = normalize({ stats: { opportunitiesNow: 3 } });
    expect(s.stats).toEqual({ ...emptyArbSnapshot().stats, opportunitiesNow: 3 });
    expect(s.stats.exchangesTotal).toBe(13);
    expect(s.stats.pairsTracked).toBe(50);
    expect(normalize({ stats: null }).stats).toEqual(emptyArbSnapshot().stats);
    // Spreading a string would add its letters under the keys 0, 1 and 2, so text has to be
    // refused as stats.
    expect(normalize({ stats: "abc" }).stats).toEqual(emptyArbSnapshot().stats);
  });

  // A size must be a finite number above zero, or text that reads as one; otherwise it is 1000.
  // Converting true would give 1, a valid size, so it needs refusing by type. 0.5 shows there is
  // no rounding.
  it.each([
    [0, 1000],
    [-5, 1000],
    ["abc", 1000],
    [undefined, 1000],
    [null, 1000],
    ["", 1000],
    [true, 1000],
    [Number.POSITIVE_INFINITY, 1000],
    ["750", 750],
    [2500, 2500],
    [0.5, 0.5],
  ])("trade size %j reads as %d", (raw, size) => {
    expect(normalize({ tradeSizeUsd: raw }).tradeSizeUsd).toBe(size);
  });

  it("takes the status when present, else the initial word", () => {
    expect(normalize({ status: "online" }).status).toBe("online");
    expect(normalize({ status: null }).status).toBe(STATUS_INITIAL);
    expect(normalize({}).status).toBe(STATUS_INITIAL);
  });

  it("drops empty entries from the lists and keeps an empty list empty", () => {
    const alert = { id: "a1", live: true };
    const s = normalize({
      alerts: [null, alert, 0, "", false, undefined],
      opportunities: [{ id: "o" }, null],
      exchanges: [],
      quotes: "nope",
      triangular: { 0: "x" },
    });
    expect(s.alerts).toEqual([alert]);
    expect(s.opportunities).toEqual([{ id: "o" }]);
    // An empty list that was sent stays empty, unlike a missing one, which gives the default venue
    // rows.
    expect(s.exchanges).toEqual([]);
    expect(s.quotes).toEqual([]);
    expect(s.triangular).toEqual([]);
  });

  it("gives the 13 default venue rows when the engine sends none", () => {
    const rows = normalize({ status: "online" }).exchanges;
    expect(rows).toHaveLength(13);
    expect(rows.every((r) => !r.connected && r.health === "down")).toBe(true);
    expect(normalize({ exchanges: 5 }).exchanges).toEqual(emptyArbSnapshot().exchanges);
  });

  it("takes times, wallets and further fields as they come", () => {
    const raw = {
      startedTs: 1700,
      ts: 1800,
      wallets: [{ venue: "htx" }],
      walletTotals: { usd: 12, source: "paper" },
      futureField: { a: 1 },
    };
    // The cast is needed to read futureField, which the snapshot type does not have.
    const s = normalize(raw) as unknown as Record<string, unknown>;
    expect(s.startedTs).toBe(1700);
    expect(s.ts).toBe(1800);
    expect(s.wallets).toEqual([{ venue: "htx" }]);
    expect(s.walletTotals).toEqual({ usd: 12, source: "paper" });
    expect(s.futureField).toEqual({ a: 1 });
    // A missing start must become null, not undefined: the header hides the uptime cell only on
    // null.
    expect(normalize({ startedTs: undefined }).startedTs).toBeNull();
  });

  it("does not change the raw record", () => {
    const raw = { alerts: [null, { id: "a" }], stats: { alertingNow: 1 } };
    normalize(raw);
    // The expected record is written out again, since comparing raw with itself would prove
    // nothing.
    expect(raw).toEqual({ alerts: [null, { id: "a" }], stats: { alertingNow: 1 } });
  });
});
