// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEngineDouble, type EngineDouble } from "../testing/engineDouble";
import { LogoMoeda } from "./LogoMoeda";
import { MarketKpis } from "./MarketKpis";
import { testCoin } from "./testing";

let engine: EngineDouble;
const fetchMock = vi.fn();

beforeEach(() => {
  localStorage.clear();
  // Timers are faked before anything mounts, so that the intervals of the component can be
  // advanced by hand.
  vi.useFakeTimers();
  engine = createEngineDouble();
  window.vondrel = engine.api;
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    // Two points, 10 and 30. The division by dominance scales both alike, so the expected path
    // does not depend on it: the lower value lies at y 30, the higher at y 2.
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
  // Unmounting comes first, while the timers are still faked, so the intervals are cleared by the
  // same fake clock that created them.
  cleanup();
  delete window.vondrel;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * thin has the larger change but a volume of only 10, and the first test expects it to be left
 * out. up is then the sole mover.
 */
const movers = [testCoin({ id: "up", change24h: 4 }), testCoin({ id: "thin", change24h: 50, volume: 10 })];
const mount = () => render(<MarketKpis coins={[]} movers={movers} metric="change24h" rede="Base" onOpen={() => {}} />);

describe("MarketKpis", () => {
  it("shows the pulse, draws the sparkline and refetches only when BTC dominance changes", async () => {
    const { container } = mount();
    // Advancing by 0 ms lets the promises of the first poll and the series request settle inside
    // act.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // the simulated market at the start of the test clock: $3.07T, fear and greed at 24
    expect(screen.getByText("$3.07T")).toBeTruthy();
    expect(screen.getByText("fng_extremeFear")).toBeTruthy();
    expect(container.querySelector(".cm-spark-line")?.getAttribute("d")).toBe("M0.0 30.0 L120.0 2.0");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    // The second pulse brings the same dominance, so the series effect does not run again, and its
    // five minutes are not over.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // an hour on, BTC dominance has moved; the fear and greed index is out this time
    engine.clock.advance(3_600_000);
    engine.override("market.pulse", async (_a, real) => {
      const r = await real();
      delete (r.data as { fearGreed?: number }).fearGreed;
      return r;
    });
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Without fearGreed both the number and its word fall back to a dash.
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
    // With one mover left, it is listed among gainers and losers alike.
    expect(screen.getAllByText("UP", { selector: "b" })).toHaveLength(2);
    expect(screen.queryByText("THIN", { selector: "b" })).toBeNull();
    expect(screen.getAllByText("24H · on Base")).toHaveLength(2);
  });

  it("fetches nothing without dominance and survives a failing chart", async () => {
    // pulses the simulated market never gives: no dominance known, then only a dominance
    engine.answer("market.pulse", { btcDominance: 0 });
    const { container } = mount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // A dominance of 0 would be a divisor, so the component asks for no series.
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockRejectedValue(new Error("offline"));
    engine.answer("market.pulse", { btcDominance: 40 });
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".cm-spark")).toBeNull();
    // a source that failed is not asked again: every attempt would log an error in the page
    engine.answer("market.pulse", { btcDominance: 41 });
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    await act(async () => vi.advanceTimersByTimeAsync(5 * 60000));
    // Neither the changed dominance nor the five-minute interval has started another request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".cm-spark")).toBeNull();
  });

  it("an answer that is not a success counts as a failure too", async () => {
    fetchMock.mockResolvedValue({ ok: false, json: async () => ({}) });
    mount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Moves the dominance, which would trigger a new request if the first had succeeded.
    engine.clock.advance(3_600_000);
    await act(async () => vi.advanceTimersByTimeAsync(5 * 60000 + 30000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("collapsing hides the movers and is remembered", async () => {
    mount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTitle("mkt_collapse"));
    expect(localStorage.getItem("cm.kpisFechado")).toBe("1");
    expect(screen.queryByText("mp_gainers")).toBeNull();
    // Unmounting drops the component's state, so the second mount can only know about the collapse
    // from storage.
    cleanup();
    mount();
    expect(screen.getByTitle("mkt_expand")).toBeTruthy();
  });
});

describe("LogoMoeda", () => {
  it("moves to the next source on error and ends on the initials", () => {
    const coin = testCoin({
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
    // The $ and the dot of $w.eth are dropped, and three letters of the remaining weth are kept.
    expect(container.textContent).toBe("wet");
  });
});
