// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { historicoCsv } from "./historicoCsv";
import {
  apagarHistorico,
  chave,
  EVENTO_HISTORICO,
  gravar,
  lerHistorico,
  MAX,
  marcarVerificacao,
  registrarOperacao,
} from "./historyStore";
import { summarize } from "./historyView";
import { daOperacaoVerificada, juntarHistorico } from "./mergeHistory";
import type { TradeRecord } from "./tradeRecord";

/**
 * Passed as the closing time throughout, so ids and repeat windows do not depend on the clock.
 */
const T0 = Date.UTC(2025, 4, 10, 12, 0, 0);

/**
 * A position that registrarOperacao accepts as it is: inactive, closed by a sale, with one sale
 * hash. The mixed-case address is deliberate input for the lower-casing checks.
 */
function closed(over: Partial<TrackedPosition> = {}): TrackedPosition {
  return {
    chainId: 56,
    token: "0xAbCdEf0000000000000000000000000000000001",
    symbol: "SABIA",
    active: false,
    closedBySale: true,
    costNative: "0.05",
    valueNative: "0.075",
    pnlPct: 50,
    nativeUsd: 600,
    carteira: "0x1111111111111111111111111111111111111111",
    txCompras: ["0xb1"],
    txVendas: ["0xs1"],
    ...over,
  };
}

let events = 0;
/**
 * Kept as one named function because removeEventListener needs the same reference that was added.
 */
const count = () => events++;

// Storage is emptied and the counter reset before the listener goes on, so each test starts with
// no records and no counted events.
beforeEach(() => {
  localStorage.clear();
  events = 0;
  window.addEventListener(EVENTO_HISTORICO, count);
});
afterEach(() => {
  window.removeEventListener(EVENTO_HISTORICO, count);
  // Undoes the setItem spy of the refused-write test, which would otherwise keep later tests from
  // storing anything.
  vi.restoreAllMocks();
});

describe("recording a closed trade", () => {
  it("stores exactly the record's fields, newest first, and announces it", () => {
    const first = registrarOperacao("u1", closed(), T0);
    const second = registrarOperacao(
      "u1",
      closed({
        token: "0x22",
        symbol: "B",
        origem: "copia",
        motivo: "tp",
        abertaEm: T0 - 1000,
        logo: "https://l/x.png",
        baseSymbol: "USDT",
      }),
      T0 + 60_000,
    );
    // The whole object is compared, so a field copied over from the position by accident, such as
    // carteira or txCompras, would fail here. The id joins chain, lower-cased token, time and last
    // sale hash.
    expect(first).toEqual({
      id: `56:0xabcdef0000000000000000000000000000000001:${T0}:0xs1`,
      chainId: 56,
      token: "0xabcdef0000000000000000000000000000000001",
      symbol: "SABIA",
      costNative: "0.05",
      valueNative: "0.075",
      pnlPct: 50,
      nativeUsd: 600,
      fechadaEm: T0,
      txVenda: "0xs1",
    });
    expect(second).toMatchObject({
      origem: "copia",
      motivo: "tp",
      abertaEm: T0 - 1000,
      logo: "https://l/x.png",
      baseSymbol: "USDT",
    });
    // Records are put at the front when stored, so the later call comes first without any sorting.
    expect(lerHistorico("u1").map((r) => r.symbol)).toEqual(["B", "SABIA"]);
    expect(events).toBe(2);
  });

  // Letter case is significant in Solana addresses, so lower-casing one would name a different
  // address. Addresses on the other networks are folded to lower case.
  it("keeps a Solana address's case and builds the id from the stored token", () => {
    const r = registrarOperacao("u1", closed({ chainId: 101, token: "So1AnaMint9xYz" }), T0);
    expect(r?.token).toBe("So1AnaMint9xYz");
    expect(r?.id).toBe(`101:So1AnaMint9xYz:${T0}:0xs1`);
  });

  // Either condition alone is enough to turn the position away, before the store is read or an
  // event is sent.
  it.each([
    ["still active", { active: true }],
    ["ended without a sale", { closedBySale: false }],
  ])("stores nothing for a position %s", (_, over) => {
    expect(registrarOperacao("u1", closed(over), T0)).toBeNull();
    expect(lerHistorico("u1")).toEqual([]);
    expect(events).toBe(0);
  });

  // With a hash on both sides the sale decides and time is ignored: the same hash a minute later
  // is a repeat, while two hashes at the same moment are two trades. If either side lacks one, the
  // 5000 ms window decides: 4000 ms apart in either direction is a repeat, 6000 ms is not. On
  // chain 56 the hashes "0xs1" and "0xS1" count as equal.
  it.each([
    ["the same sale", ["0xs1"], ["0xS1"], 4000, 1],
    ["the same sale, a minute later", ["0xs1"], ["0xs1"], 60_000, 1],
    ["another sale", ["0xs1"], ["0xs2"], 1000, 2],
    ["another sale at the same moment", ["0xs1"], ["0xs2"], 0, 2],
    ["no sale hashes", [], [], 4000, 1],
    ["no sale hashes", [], [], -4000, 1],
    ["no sale hashes", [], [], 6000, 2],
    ["a stored record without one", [], ["0xs2"], 4000, 1],
  ])("a second close of one token with %s (%j then %j, %i ms later) leaves %i record(s)", (_, first, second, delta, n) => {
    registrarOperacao("u1", closed({ txVendas: first }), T0);
    // The token comes in different letter case from the first close, so the comparison must not
    // depend on it.
    registrarOperacao("u1", closed({ token: "0xABCDEF0000000000000000000000000000000001", txVendas: second }), T0 + delta);
    const list = lerHistorico("u1");
    expect(list).toHaveLength(n);
    // Ids must stay unique even for two sales at the same time, because marcarVerificacao finds
    // its record by id and the rows use it as their React key.
    expect(new Set(list.map((r) => r.id)).size).toBe(n);
  });

  // These closes carry the same sale hash and lie 1 ms apart, so only the chain and token checks
  // keep them separate.
  it("does not take another network's or another token's close for a repeat", () => {
    registrarOperacao("u1", closed(), T0);
    registrarOperacao("u1", closed({ chainId: 1 }), T0 + 1);
    registrarOperacao("u1", closed({ token: "0x99" }), T0 + 2);
    expect(lerHistorico("u1")).toHaveLength(3);
  });

  it("keeps one store per user, and 'anon' without one", () => {
    registrarOperacao("", closed(), T0);
    // The literal key is spelled out on purpose: changing the prefix or the anonymous id would
    // leave stored histories unread.
    expect(localStorage.getItem("vd-historico-anon")).not.toBeNull();
    expect(chave("u2")).not.toBe(chave(""));
    expect(lerHistorico("u2")).toEqual([]);
    expect(lerHistorico("")).toHaveLength(1);
  });

  it("drops the oldest record once the store is full", () => {
    // Fills the store to exactly MAX, newest first, with closes 10 seconds apart, so that a single
    // further record pushes out the last one.
    const full: TradeRecord[] = Array.from({ length: MAX }, (_, i) => {
      const fechadaEm = T0 - (i + 1) * 10_000;
      return {
        id: `56:0x${i}:${fechadaEm}`,
        chainId: 56,
        token: `0x${i}`,
        symbol: "S",
        costNative: "1",
        valueNative: "1",
        pnlPct: 0,
        nativeUsd: null,
        fechadaEm,
      };
    });
    gravar("u1", full);
    registrarOperacao("u1", closed({ token: "0xnew" }), T0);
    const list = lerHistorico("u1");
    expect(list).toHaveLength(MAX);
    expect(list[0].token).toBe("0xnew");
    // The cap cuts from the end of the list, so it drops the oldest only while the list is kept
    // newest first.
    expect(list.some((r) => r.id === full[MAX - 1].id)).toBe(false);
  });

  it("still hands the record back when the store refuses the write", () => {
    // The spy sits on Storage.prototype because localStorage inherits setItem from there.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    // The caller gets the record although nothing was kept, so a returned record is no proof that
    // it was stored.
    expect(registrarOperacao("u1", closed(), T0)?.symbol).toBe("SABIA");
    expect(lerHistorico("u1")).toEqual([]);
  });
});

describe("reading the store", () => {
  it.each([
    ["not JSON", "{oops"],
    ["not a list", JSON.stringify({ id: "x" })],
    ["null", "null"],
  ])("reads %s as an empty history", (_, raw) => {
    // Written straight to localStorage, past gravar, to put text there that the store's own
    // formatter would not produce.
    localStorage.setItem(chave("u1"), raw);
    expect(lerHistorico("u1")).toEqual([]);
  });

  it("drops entries that are not records and keeps the good ones", () => {
    const good = registrarOperacao("u1", closed(), T0)!;
    // One good entry among four bad ones: a percent stored as text, null, a bare number and a
    // numeric id. Each is judged by itself, so the good one survives its neighbours.
    localStorage.setItem(chave("u1"), JSON.stringify([good, { ...good, pnlPct: "50" }, null, 7, { ...good, id: 3 }]));
    expect(lerHistorico("u1")).toEqual([good]);
  });
});

describe("marking and clearing", () => {
  it("overlays the patch on the earlier block field by field", () => {
    const r = registrarOperacao("u1", closed(), T0)!;
    marcarVerificacao("u1", r.id, { status: "pendente" });
    marcarVerificacao("u1", r.id, { status: "ok", pnlPct: 48.2 });
    marcarVerificacao("u1", r.id, { status: "ok", lucroUsd: null });
    // The last patch has no pnlPct, so 48.2 from the patch before it remains, while the null for
    // lucroUsd is a value and is written.
    expect(lerHistorico("u1")[0].verificacao).toEqual({ status: "ok", pnlPct: 48.2, lucroUsd: null });
  });

  it("writes nothing and stays quiet for an id not in the store", () => {
    registrarOperacao("u1", closed(), T0);
    const before = localStorage.getItem(chave("u1"));
    // Recording the trade has already sent one event, so the counter is cleared to count only what
    // the marking does.
    events = 0;
    marcarVerificacao("u1", "56:0x:1", { status: "ok" });
    // Comparing the raw text shows that the entry was left alone.
    expect(localStorage.getItem(chave("u1"))).toBe(before);
    expect(events).toBe(0);
  });

  it("clears only the given user's store, and announces it", () => {
    registrarOperacao("u1", closed(), T0);
    registrarOperacao("u2", closed(), T0);
    // Two recordings have been counted by now; the reset leaves just the event from clearing.
    events = 0;
    apagarHistorico("u1");
    expect(lerHistorico("u1")).toEqual([]);
    expect(lerHistorico("u2")).toHaveLength(1);
    expect(events).toBe(1);
  });
});

// The closes are 3 seconds apart, inside the 5-second repeat window, so only their different sale
// hashes keep the second from being dropped. The test then follows both through merging, totals
// and export.
describe("two closes of one token seconds apart", () => {
  const TOKEN = "0xabcdef0000000000000000000000000000000001";
  // copy trading closes a token twice in quick succession: each close has its own sale and its own verified trade
  const closes = [
    { venda: "0xsaleA", cost: "0.1", value: "0.0944", pnl: -5.58, id: 11, at: T0 },
    { venda: "0xsaleB", cost: "0.05", value: "0.048645", pnl: -2.71, id: 12, at: T0 + 3000 },
  ];
  // Builds the verified counterpart of a close. It shares the sale hash and figures, but its
  // closing time is 1.5 seconds earlier, so merging cannot count on equal times.
  const verifiedOf = (c: (typeof closes)[number]): VerifiedTrade => ({
    id: c.id,
    chainId: 56,
    token: TOKEN,
    simbolo: "SABIA",
    logo: null,
    carteira: "0x1111111111111111111111111111111111111111",
    origem: "copia",
    motivo: "venda",
    txCompras: [`0xbuy${c.id}`],
    txVendas: [c.venda],
    base: "nativa",
    custo: Number(c.cost),
    valor: Number(c.value),
    pnlPct: c.pnl,
    cotacaoUsd: 600,
    lucroUsd: (Number(c.value) - Number(c.cost)) * 600,
    volumeUsd: null,
    abertaEm: null,
    // the chain's time of the sale, a little before the page heard of it
    fechadaEm: new Date(c.at - 1500).toISOString(),
  });

  it.each([
    ["before their publishes answered", false],
    ["once each publish answered with its trade id", true],
  ])("lists both once each with their own figures, %s", (_, answered) => {
    for (const c of closes) {
      const r = registrarOperacao(
        "u1",
        closed({ token: TOKEN, txVendas: [c.venda], costNative: c.cost, valueNative: c.value, pnlPct: c.pnl, origem: "copia" }),
        c.at,
      );
      // With an answer the local record also carries the verified trade's id in operacaoId;
      // without one, the sale hash is what both sides have in common.
      if (answered && r) marcarVerificacao("u1", r.id, { status: "ok", pnlPct: c.pnl, operacaoId: c.id });
    }
    // the backend lists the newest first
    const verified = [...closes].reverse().map((c) => daOperacaoVerificada(verifiedOf(c)));
    const merged = juntarHistorico(lerHistorico("u1"), verified);
    // Two rows rather than four, each with its own percent. The false in the last place shows that
    // the local record's id survived, not one starting with "verificada:".
    expect(merged.map((r) => [r.txVenda, r.pnlPct, r.id.startsWith("verificada:")])).toEqual([
      ["0xsaleB", -2.71, false],
      ["0xsaleA", -5.58, false],
    ]);
    const totals = summarize(merged);
    expect(totals.total).toBe(2);
    // The differences are -0.0056 and -0.001355, together -0.006955, which at 600 comes to about
    // -4.173. A pair merged wrongly or counted twice would change this sum.
    expect(totals.resultadoUsd).toBeCloseTo((0.0944 - 0.1 + 0.048645 - 0.05) * 600, 9);
    const csv = historicoCsv(merged, () => "BNB")
      .split("\n")
      .slice(1);
    // Index 10 is the percent column. No cell here holds a semicolon, so a plain split is enough.
    expect(csv.map((line) => line.split(";")[10])).toEqual(["-2.71", "-5.58"]);
  });
});
