// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../common/contract";
import { createEngineDouble, type EngineDouble } from "../testing/engineDouble";
import { lerHistorico } from "./history/historyStore";
import { useOuvinteRank } from "./useOuvinteRank";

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
  window.vondrel = engine.api;
});
afterEach(() => {
  delete window.vondrel;
});

describe("the rank listener", () => {
  it("records every close by a sale in the signed-in user's history, and nothing else", () => {
    renderHook(() => useOuvinteRank("u1"));
    engine.push("engine", { type: "status", status: "done" });
    engine.push("engine", { type: "position", position: position({ active: true }) });
    engine.push("engine", { type: "position", position: position({ closedBySale: false }) });
    engine.push("engine", { type: "position", position: position() });
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("u1").map((r) => [r.token, r.motivo])).toEqual([["0xaa", "tp"]]);
  });

  it("follows a change of user and lets go of the stream when unmounted", () => {
    const { rerender, unmount } = renderHook(({ id }) => useOuvinteRank(id), { initialProps: { id: "u1" } });
    rerender({ id: "u2" });
    expect(engine.subscribers("engine")).toBe(1);
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("u1")).toEqual([]);
    expect(lerHistorico("u2")).toHaveLength(1);
    unmount();
    expect(engine.subscribers("engine")).toBe(0);
  });

  it("does nothing without a user", () => {
    renderHook(() => useOuvinteRank(undefined));
    expect(engine.subscribers("engine")).toBe(0);
    engine.push("engine", { type: "position", position: position() });
    expect(lerHistorico("")).toEqual([]);
  });
});
