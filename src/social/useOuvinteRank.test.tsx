// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../common/contract";
import { lerHistorico } from "./history/historyStore";
import { criarEngineStream, type EngineStream } from "./testing/engineStream";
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

let engine: EngineStream;
beforeEach(() => {
  localStorage.clear();
  engine = criarEngineStream();
  window.vondrel = engine.api;
});
afterEach(() => {
  delete window.vondrel;
});

describe("the rank listener", () => {
  it("records every close by a sale in the signed-in user's history, and nothing else", () => {
    renderHook(() => useOuvinteRank("u1"));
    engine.emitir({ type: "status", status: "done" });
    engine.emitir({ type: "position", position: position({ active: true }) });
    engine.emitir({ type: "position", position: position({ closedBySale: false }) });
    engine.emitir({ type: "position", position: position() });
    engine.emitir({ type: "position", position: position() });
    expect(lerHistorico("u1").map((r) => [r.token, r.motivo])).toEqual([["0xaa", "tp"]]);
  });

  it("follows a change of user and lets go of the stream when unmounted", () => {
    const { rerender, unmount } = renderHook(({ id }) => useOuvinteRank(id), { initialProps: { id: "u1" } });
    rerender({ id: "u2" });
    expect(engine.ouvintes()).toBe(1);
    engine.emitir({ type: "position", position: position() });
    expect(lerHistorico("u1")).toEqual([]);
    expect(lerHistorico("u2")).toHaveLength(1);
    unmount();
    expect(engine.ouvintes()).toBe(0);
  });

  it("does nothing without a user", () => {
    renderHook(() => useOuvinteRank(undefined));
    expect(engine.ouvintes()).toBe(0);
    engine.emitir({ type: "position", position: position() });
    expect(lerHistorico("")).toEqual([]);
  });
});
