// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { granted, type MarketPulse } from "../../common/contract";
import { LogoMoeda } from "./LogoMoeda";
import { criarBridgeDeMercado, moedaDeTeste, type BridgeDeMercado } from "./marketBridge.testing";
import { MarketKpis } from "./MarketKpis";

let bridge: BridgeDeMercado;
let pulse: MarketPulse;
const fetchMock = vi.fn();

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  pulse = { marketCapUsd: 3e12, fearGreed: 24, btcDominance: 50 };
  bridge = criarBridgeDeMercado([]);
  bridge.pulse = async () => granted(pulse);
  bridge.instalar();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    json: async () => ({
      market_caps: [
        [1, 10],
        [2, 30],
      ],
    }),
  });
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  cleanup();
  bridge.remover();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const movers = [moedaDeTeste({ id: "up", change24h: 4 }), moedaDeTeste({ id: "thin", change24h: 50, volume: 10 })];
const montar = () => render(<MarketKpis coins={[]} movers={movers} metric="change24h" rede="Base" onOpen={() => {}} />);

describe("MarketKpis", () => {
  it("shows the pulse, draws the sparkline and refetches only when BTC dominance changes", async () => {
    const { container } = montar();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("$3.00T")).toBeTruthy();
    expect(screen.getByText("fng_extremeFear")).toBeTruthy();
    expect(container.querySelector(".cm-spark-line")?.getAttribute("d")).toBe("M0.0 30.0 L120.0 2.0");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    pulse = { ...pulse, btcDominance: 51, fearGreed: undefined };
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText("UP", { selector: "b" })).toHaveLength(2);
    expect(screen.queryByText("THIN", { selector: "b" })).toBeNull();
    expect(screen.getAllByText("24H · on Base")).toHaveLength(2);
  });

  it("fetches nothing without dominance and survives a failing chart", async () => {
    pulse = { btcDominance: 0 };
    const { container } = montar();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockRejectedValue(new Error("offline"));
    pulse = { btcDominance: 40 };
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".cm-spark")).toBeNull();
  });

  it("collapsing hides the movers and is remembered", async () => {
    montar();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTitle("mkt_collapse"));
    expect(localStorage.getItem("cm.kpisFechado")).toBe("1");
    expect(screen.queryByText("mp_gainers")).toBeNull();
    cleanup();
    montar();
    expect(screen.getByTitle("mkt_expand")).toBeTruthy();
  });
});

describe("LogoMoeda", () => {
  it("moves to the next source on error and ends on the initials", () => {
    const coin = moedaDeTeste({
      id: "w",
      symbol: "$w.eth",
      image: "https://img/a.png",
      chainId: 1,
      addresses: { "1": "0x" + "ab".repeat(20) },
    });
    const { container } = render(<LogoMoeda coin={coin} />);
    const img = () => container.querySelector("img");
    expect(img()?.getAttribute("src")).toBe("https://img/a.png");
    fireEvent.error(img()!);
    expect(img()?.getAttribute("src")).toContain("/blockchains/ethereum/assets/");
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(container.textContent).toBe("wet");
  });
});
