// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { granted, refused, type MarketCoin, type PickedCoin } from "../../../common/contract";
import { usarMotorDeMercado } from "../token/testing/motorDeMercado";
import { useTokenLookup } from "../token/useTokenLookup";
import { useCoinPicks } from "./useCoinPicks";

const EVM = "0x1111111111111111111111111111111111111111";
const TYPED = "0x3333333333333333333333333333333333333333";
const BASICS = { name: "Nomad", symbol: "NOMAD", decimals: 18, totalSupply: 1 };

const motor = usarMotorDeMercado();

function montar() {
  const estado = { chainId: 56, token: "", views: 0 };
  const hook = renderHook(() => {
    const lookup = useTokenLookup({
      chainId: estado.chainId,
      token: estado.token,
      clipboardMonitor: false,
      setToken: (t) => {
        estado.token = t;
        hook?.rerender();
      },
      selectNetwork: (c) => {
        estado.chainId = c;
        hook?.rerender();
      },
    });
    const picks = useCoinPicks(lookup, () => estado.views++);
    return { lookup, picks };
  });
  return {
    estado,
    get l() {
      return hook.result.current.lookup;
    },
    get p() {
      return hook.result.current.picks;
    },
  };
}
const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const coin = (over: Partial<PickedCoin> = {}): PickedCoin => ({ id: "c1", symbol: "xrp", name: "XRP", image: "", ...over });

describe("coin picks", () => {
  it("a major coin without an address goes to the exchange chart and never fills the token field", async () => {
    const w = montar();
    motor.dar("market.coinContract", null);
    await act(async () => void w.p.pickCoin(coin()));
    await passar(10);
    expect(w.l.forced).toMatchObject({ sym: "BINANCE:XRPUSDT", label: "XRP" });
    expect(motor.de("market.searchPool")).toEqual([["xrp", "xrp"]]);
    expect(w.l.chartContract).toBe("none");
    expect(w.estado.token).toBe("");
    expect(w.l.noContractCoin).toBe(true);
  });

  it("an address on a network the workspace does not trade: the card shows the coin, with no live poll", async () => {
    const w = montar();
    w.estado.token = TYPED;
    await act(async () => void w.p.pickCoin(coin({ symbol: "TONK", address: EVM, chainId: 999, chainSlug: "tonchain" })));
    await passar(5000);
    expect(w.estado.token).toBe("");
    expect(w.l.tokenInfo).toEqual({ name: "TONK", symbol: "TONK", decimals: 18, priceUsd: null, change24h: 0 });
    expect(w.l.chartCoin).toMatchObject({ symbol: "TONK", price: 0 });
    expect(w.l.chartContract).toEqual({ address: EVM, chainId: 999 });
    expect(w.l.externalDex).toEqual({ chainSlug: "tonchain", address: EVM });
    expect(w.l.shownContract).toBe(EVM);
    expect(motor.de("market.info")).toEqual([]);
  });

  it("a coin whose contract the engine knows goes through the lookup on its network", async () => {
    const w = montar();
    motor.responder("market.coinContract", () => granted({ address: EVM, chainId: 8453 }));
    motor.responder("token.info", (c) => (c === 8453 ? granted(BASICS) : refused("x")));
    await act(async () => void w.p.pickCoin(coin({ symbol: "NOMAD", name: "Nomad" })));
    await passar(1300);
    expect(w.estado.token).toBe(EVM);
    expect(w.estado.chainId).toBe(8453);
    expect(w.l.tokenInfo).toMatchObject({ symbol: "NOMAD" });
    expect(w.l.forced).toBeNull();
  });

  it("a contract answer refused twice and no pool: the typed token stays, the exchange symbol is set", async () => {
    const w = montar();
    w.estado.token = TYPED;
    await act(async () => void w.p.pickCoin(coin({ symbol: "ftm", name: "Fantom" })));
    await passar(1499);
    expect(motor.de("market.coinContract")).toHaveLength(1);
    await passar(10);
    expect(motor.de("market.coinContract")).toHaveLength(3); // the second try, then the chart's own ask
    expect(motor.de("market.searchPool")[0]).toEqual(["Fantom", "ftm"]);
    expect(w.estado.token).toBe(TYPED);
    expect(w.l.forced?.sym).toBe("CRYPTO:FTMUSD");
  });

  it("a later pick supersedes an earlier one; the same coin twice gets a new key", async () => {
    const w = montar();
    let soltar: () => void = () => {};
    motor.responder("market.coinContract", (id) =>
      id === "lento" ? new Promise((res) => (soltar = () => res(granted({ address: EVM, chainId: 56 })))) : granted(null),
    );
    await act(async () => void w.p.openCoinChart({ id: "lento", symbol: "AAA", price: 1, change: 0, image: "" }));
    const k1 = w.l.forced!.key;
    await act(async () => void w.p.openCoinChart({ id: "b", symbol: "AAA", price: 1, change: 0, image: "" }));
    await passar(10);
    expect(w.l.forced!.key).toBeGreaterThan(k1);
    await act(async () => soltar());
    expect(w.l.chartContract).toBe("none");
  });

  it("opening a contract from the market page clears the hand-over and looks the text up", async () => {
    const w = montar();
    motor.dar("market.coinContract", null);
    await act(async () => void w.p.openCoinChart({ id: "x", symbol: "XRP", price: 0.5, change: 1, image: "" }));
    await passar(10);
    expect(w.l.chartContract).toBe("none");
    motor.dar("market.whereIs", ["bsc"]);
    motor.dar("token.info", BASICS);
    act(() => w.p.openContract(` ${EVM} `));
    expect(w.estado.views).toBe(1);
    await passar(10);
    expect(w.l.forced).toBeNull();
    expect(w.l.chartContract).toBeNull();
    expect(w.l.chartCoin).toBeNull();
    expect(w.estado.token).toBe(EVM);
    expect(w.l.tokenInfo).toMatchObject({ symbol: "NOMAD" });
  });

  it("a market coin hands its contract on the chosen chain to the pick and shows trading at once", async () => {
    const w = montar();
    const mc = {
      id: "m",
      symbol: "NOMAD",
      name: "Nomad",
      rank: 1,
      price: 1,
      marketCap: 1,
      volume: 1,
      chainId: 56,
      addresses: { "8453": EVM },
    } as MarketCoin;
    motor.responder("token.info", () => granted(BASICS));
    act(() => w.p.onMarketPick(mc, 8453));
    expect(w.estado.views).toBe(1);
    await passar(1300);
    expect(w.estado.token).toBe(EVM);
    expect(w.estado.chainId).toBe(8453);
    expect(motor.de("market.coinContract")).toEqual([]);
  });
});
