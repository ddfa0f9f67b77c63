// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrackedPosition } from "../../common/contract";
import { createEngineDouble, type EngineDouble } from "../testing/engineDouble";
import { lerHistorico } from "./history/historyStore";
import { enfileirar, lerFila } from "./publish/publishQueue";
import { useOuvinteRank } from "./useOuvinteRank";

/**
 * The defaults describe a position that passes the listener's whole check, no longer active and
 * closed by a sale, so a test overrides just the field it wants to fail.
 */
const position = (over: Partial<TrackedPosition> = {}): TrackedPosition => ({
  chainId: 56,
  token: "0xAA",
  symbol: "SABIA",
  active: false,
  closedBySale: true,
  costNative: "0.05",
  valueNative: "0.06",
  pnlPct: 20,
  nativeUsd: 600,
  motivo: "tp",
  carteira: "0x1",
  txCompras: ["0xb"],
  txVendas: ["0xs"],
  ...over,
});

// closes of every kind are pushed as the engine reports them; running orders to each would
// only slow the listener's own rule down
let engine: EngineDouble;
beforeEach(() => {
  localStorage.clear();
  engine = createEngineDouble();
  // The bridge has to be in place before a test renders the hook, because the effect returns
  // without subscribing when it finds none.
  window.vondrel = engine.api;
});
afterEach(() => {
  delete window.vondrel;
});

// A pushed event reaches the listener before push returns, so history and queue can be read on the
// next line without waiting.
describe("the rank listener", () => {
  it("records every close by a sale in the signed-in user's history, and nothing else", () => {
    renderHook(() => useOuvinteRank("u1"));
    engine.push("engine", { type: "status", status: "done" });
    engine.push("engine", { type: "position", position: position({ active: true }) });
    engine.push("engine", { type: "position", position: position({ closedBySale: false }) });
    engine.push("engine", { type: "position", position: position() });
    // The same close arrives twice and still leaves one row. The row's token reads back in lower
    // case, 0xAA as 0xaa.
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("u1").map((r) => [r.token, r.motivo])).toEqual([["0xaa", "tp"]]);
  });

  it("follows a change of user and lets go of the stream when unmounted", () => {
    const { rerender, unmount } = renderHook(({ id }) => useOuvinteRank(id), { initialProps: { id: "u1" } });
    rerender({ id: "u2" });
    // The effect depends on the user id, so its cleanup for u1 runs before u2 subscribes. A count
    // of 2 would mean sales being recorded for both users.
    expect(engine.subscribers("engine")).toBe(1);
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("u1")).toEqual([]);
    expect(lerHistorico("u2")).toHaveLength(1);
    unmount();
    expect(engine.subscribers("engine")).toBe(0);
  });

  it("records nothing once another account signed in to the engine, and again once this one is back", () => {
    renderHook(() => useOuvinteRank("u1"));
    engine.push("engine", { type: "conta", userId: "u2" });
    // This sale has its own hash, so a row wrongly kept for it could not pass for the 0xs sale
    // pushed after u1 returns.
    engine.push("engine", { type: "position", position: position({ txVendas: ["0xdela"] }) });
    expect(lerHistorico("u1")).toEqual([]);
    engine.push("engine", { type: "conta", userId: "u1" });
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("u1").map((r) => r.txVenda)).toEqual(["0xs"]);
  });

  it("does nothing without a user", () => {
    renderHook(() => useOuvinteRank(undefined));
    expect(engine.subscribers("engine")).toBe(0);
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("")).toEqual([]);
  });

  it("queues a closed sale at once for its own user, and marks it pending when the publish 8 s later gets no answer", async () => {
    // The fake timers must be in place before the hook mounts and the sale is pushed, or the 8 s
    // wait would run on the real clock.
    vi.useFakeTimers();
    try {
      const { unmount } = renderHook(() => useOuvinteRank("u1"));
      engine.push("engine", { type: "position", position: position() });
      const [record] = lerHistorico("u1");
      expect(lerFila("u1")).toEqual([expect.objectContaining({ id: "operacao:0xs", opId: record.id })]);
      // the user leaves before the publish: it still runs, and the entry stays theirs
      unmount();
      // Unmounting has already cleared the hook's queue timer, so what changes here comes from the
      // delayed publish and not from a queue pass.
      await vi.advanceTimersByTimeAsync(8_000);
      expect(lerHistorico("u1")[0].verificacao).toEqual({ status: "aguardando" });
      expect(lerFila("u1")).toHaveLength(1);
      expect(lerFila("u2")).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The public flag starts false and can turn true only after the profile read resolves, which
  // cannot happen before these pushes. A close with an empty txVendas still gets its history row
  // but no queue entry.
  it("publishes no buy while the profile is not known to be public, and no close without hashes", () => {
    renderHook(() => useOuvinteRank("u1"));
    engine.push("engine", {
      type: "abertura",
      abertura: { chainId: 56, token: "0xAA", carteira: "0x1", txCompras: ["0xb"], base: "nativa", symbol: "S" },
    });
    engine.push("engine", { type: "position", position: position({ txVendas: [] }) });
    expect(lerFila("u1")).toEqual([]);
    expect(lerHistorico("u1")).toHaveLength(1);
  });

  it("works the queue at mount and every minute, and stops when unmounted", async () => {
    vi.useFakeTimers();
    try {
      // Date.now reads the faked clock here, so the entry is one minute old when the hook mounts.
      const now = Date.now();
      enfileirar(
        "u1",
        {
          tipo: "compra",
          chainId: 56,
          token: "0xAA",
          carteira: "0x1",
          txCompras: ["0xb"],
          txVendas: [],
          base: "nativa",
          origem: "manual",
          simbolo: "S",
          logo: null,
        },
        undefined,
        now - 60_000,
      );
      const { unmount } = renderHook(() => useOuvinteRank("u1"));
      // Advancing by zero lets the pass started at mount settle without reaching the first
      // interval tick.
      await vi.advanceTimersByTimeAsync(0);
      expect(lerFila("u1")[0].tentativas).toBe(2);
      await vi.advanceTimersByTimeAsync(3 * 60_000);
      // Three minutes of ticks add just one attempt, from 2 to 3, so a queue pass does not always
      // retry the entry.
      expect(lerFila("u1")[0].tentativas).toBe(3);
      unmount();
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(lerFila("u1")[0].tentativas).toBe(3);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
