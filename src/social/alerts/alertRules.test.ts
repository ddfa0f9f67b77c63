/*
 * Runs the alert rules as plain functions, with no channel or network. Cards are built through
 * `alertOf`, then stacked with `stackAlert` or turned into a copy request with `alertCopy`.
 * Account ids go through `validIds` and `channelFilter` separately.
 */
import { describe, expect, it } from "vitest";
import type { TraderProfile } from "../data/rankData";
import { alertCopy, alertOf, channelFilter, type FollowAlert, stackAlert, validIds } from "./alertRules";

/**
 * Pads the index to the last twelve digits, so each index gives a distinct id that passes the
 * pattern in `validIds`.
 */
const uuid = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
/**
 * Built through `alertOf`, so fields not given hold its real empty values; `over` is spread last
 * and wins.
 */
const alert = (id: number, over: Partial<FollowAlert> = {}): FollowAlert => ({
  ...alertOf({ id, user_id: uuid(1), tipo: "compra", chain_id: 56, token: "0xT" }, null),
  ...over,
});

describe("alert cards", () => {
  it("reads an activity row, with nones for what is missing or empty", () => {
    expect(
      alertOf({ id: "7", user_id: 5, tipo: "venda", chain_id: "56", token: "0xT", logo: "", valor: null, pnl_pct: "x" }, null),
    ).toEqual({
      id: 7,
      userId: "5",
      tipo: "venda",
      chainId: 56,
      token: "0xT",
      simbolo: "",
      logo: null,
      valor: null,
      base: null,
      pnlPct: null,
      pessoa: null,
    });
    // The match is exact: a value other than lower-case "venda" reads as a buy.
    expect(alertOf({ tipo: "VENDA" }, null).tipo).toBe("compra");
  });

  it("keeps the newest three, a repeated id moving to the top", () => {
    let list: FollowAlert[] = [];
    for (const id of [1, 2, 3]) list = stackAlert(list, alert(id));
    expect(list.map((a) => a.id)).toEqual([3, 2, 1]);
    list = stackAlert(list, alert(4));
    expect(list.map((a) => a.id)).toEqual([4, 3, 2]);
    // Id 2 is last in [4, 3, 2]. The old card is dropped before the new one goes in front, so
    // nothing else falls off, and "NEW" shows that the new data is kept.
    list = stackAlert(list, alert(2, { simbolo: "NEW" }));
    expect(list.map((a) => [a.id, a.simbolo])).toEqual([
      [2, "NEW"],
      [4, ""],
      [3, ""],
    ]);
  });
});

describe("the realtime filter", () => {
  it("lists up to 100 followed ids and none above", () => {
    const hundred = Array.from({ length: 100 }, (_, i) => uuid(i));
    expect(channelFilter(hundred)).toBe(`user_id=in.(${hundred.join(",")})`);
    // The limit is inclusive: 100 ids still give a filter, the 101st removes it.
    expect(channelFilter([...hundred, uuid(100)])).toBeUndefined();
  });

  it("follows only ids in the form of an account id", () => {
    expect(validIds([uuid(1), "x),user_id.neq.(", "", uuid(2).toUpperCase()])).toEqual([uuid(1), uuid(2).toUpperCase()]);
  });
});

describe("copying from a buy alert", () => {
  const profile = (carteiras: TraderProfile["carteiras"]) => ({ nome: "Ana", carteiras }) as TraderProfile;
  const sol = { id: 1, familia: "sol", endereco: "So1111111111111111111111111111111111111111", publica: true };
  // Stands before the public EVM wallet in the first case, so taking the first EVM wallet without
  // checking `publica` would fail.
  const evmHidden = { id: 2, familia: "evm", endereco: "0x1", publica: false };
  const evm = { id: 3, familia: "evm", endereco: "0x2", publica: true };

  it.each([
    ["an EVM buy takes the first public EVM wallet", 56, [sol, evmHidden, evm], { chainId: 56, carteira: "0x2", nome: "Ana" }],
    ["a Solana buy takes the Solana wallet", 101, [evm, sol], { chainId: 101, carteira: sol.endereco, nome: "Ana" }],
    ["only Solana wallets copy nothing on an EVM chain", 56, [sol], null],
    ["only hidden wallets copy nothing", 56, [evmHidden], null],
  ])("%s", (_, chainId, carteiras, want) => {
    expect(alertCopy(alert(1, { chainId }), profile(carteiras))).toEqual(want);
  });

  it("copies nothing without a profile", () => {
    expect(alertCopy(alert(1), null)).toBeNull();
  });
});
