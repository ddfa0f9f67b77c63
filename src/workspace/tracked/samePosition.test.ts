/*
 * Checks that position equality goes by value, nested arrays and orders included. Each row changes
 * a fresh clone of one base position and states whether it still equals the base.
 */
import { describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { samePosition } from "./samePosition";

const base: TrackedPosition = {
  chainId: 56,
  token: "0xa",
  symbol: "TK",
  active: true,
  closedBySale: false,
  costNative: "1",
  valueNative: "1.2",
  pnlPct: 20,
  carteira: "0xw",
  txCompras: ["0x1"],
  txVendas: [],
  sellOrders: [{ gatilhoPct: 50, vendaPct: 25, feita: false }],
};
/**
 * The clone is deep, so a row that pushes to an array or edits an order leaves the base untouched
 * for later rows.
 */
const copy = (): TrackedPosition => structuredClone(base);

describe("samePosition", () => {
  it.each<[string, (p: TrackedPosition) => void, boolean]>([
    ["a fresh copy with the same figures", () => {}, true],
    ["another P&L", (p) => (p.pnlPct = 20.01), false],
    ["another value text", (p) => (p.valueNative = "1.20"), false],
    ["a sell added", (p) => p.txVendas.push("0x2"), false],
    ["a staged sell done", (p) => (p.sellOrders![0].feita = true), false],
    ["a stop set", (p) => (p.stopLossPct = 10), false],
    ["a field left out", (p) => delete p.sellOrders, false],
  ])("%s", (_name, change, same) => {
    const next = copy();
    change(next);
    // Both directions are checked because a field may be absent on either side.
    expect(samePosition(base, next)).toBe(same);
    expect(samePosition(next, base)).toBe(same);
  });
});
