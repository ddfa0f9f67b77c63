// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PickedCoin } from "../../../common/contract";
import { installEngineDouble } from "../../testing/engineDouble";
import { useTokenLookup } from "../token/useTokenLookup";
import { useCoinPicks } from "./useCoinPicks";

// A contract on no network the simulated market knows, and a typed one.
const EVM = "0x1111111111111111111111111111111111111111";
/**
 * Differs from the picked contract, so a test can tell whether the typed text was kept, cleared or
 * replaced.
 */
const TYPED = "0x3333333333333333333333333333333333333333";
// The simulated market's multichain coin: its contract is on BNB Chain, Base, Ethereum and Arbitrum.
const NOMAD = "0x634A9585A77f7063cFD019b4bfff94F86F4B3Fe0";

const engine = installEngineDouble();
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Runs the real token lookup and the picks together, as both write to the same state. The estado
 * object plays the workspace around them: it holds network and token, and counts how often the
 * trading view is asked for.
 */
function mount(chainId = 56) {
  const estado = { chainId, token: "", views: 0 };
  const hook = renderHook(() => {
    const lookup = useTokenLookup({
      chainId: estado.chainId,
      token: estado.token,
      clipboardMonitor: false,
      // The object is not React state, so the hook has to be rendered again by hand to read the
      // new token; the same holds for the network.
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
    // A getter, so each access reads the latest render. A value copied once would go stale after
    // the next update.
    get l() {
      return hook.result.current.lookup;
    },
    get p() {
      return hook.result.current.picks;
    },
  };
}
/**
 * The async variant also lets promise callbacks run between timers, which the chained engine calls
 * need; act applies the resulting React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * By default a major coin without an address, which takes the shortest way to the exchange chart.
 */
const coin = (over: Partial<PickedCoin> = {}): PickedCoin => ({ id: "xrp-xrp", symbol: "xrp", name: "XRP", image: "", ...over });

describe("coin picks", () => {
  it("a major coin without an address goes to the exchange chart and never fills the token field", async () => {
    const w = mount();
    await act(async () => void w.p.pickCoin(coin()));
    await advance(10);
    expect(w.l.forced).toMatchObject({ sym: "BINANCE:XRPUSDT", label: "XRP" });
    // The symbol stands in both places, which shows the search came from openCoinChart. The search
    // in pickCoin would have sent the name "XRP" first.
    expect(engine.callsOf("market.searchPool")).toEqual([["xrp", "xrp"]]);
    expect(w.l.chartContract).toBe("none");
    expect(w.estado.token).toBe("");
    expect(w.l.noContractCoin).toBe(true);
  });

  it("an address on a network the workspace does not trade: the card shows the coin, with no live poll", async () => {
    const w = mount();
    // Text typed beforehand, so the test can see that this pick empties the field.
    w.estado.token = TYPED;
    await act(
      async () => void w.p.pickCoin(coin({ id: "c1", symbol: "TONK", address: EVM, chainId: 999, chainSlug: "tonchain" })),
    );
    // Long enough for a repeated poll to show up in the engine's calls, if one had been started.
    await advance(5000);
    expect(w.estado.token).toBe("");
    // The price of 0 given by asChartCoin means unknown, so the card gets null. The 18 decimals
    // are a fixed value, not read from the contract.
    expect(w.l.tokenInfo).toEqual({ name: "TONK", symbol: "TONK", decimals: 18, priceUsd: null, change24h: 0 });
    expect(w.l.chartCoin).toMatchObject({ symbol: "TONK", price: 0 });
    expect(w.l.chartContract).toEqual({ address: EVM, chainId: 999 });
    expect(w.l.externalDex).toEqual({ chainSlug: "tonchain", address: EVM });
    expect(w.l.shownContract).toBe(EVM);
    expect(engine.callsOf("market.info")).toEqual([]);
  });

  it("a coin whose contract the engine knows goes through the lookup on its network", async () => {
    // Starts on network 1 although the contract is found on 56, so the pick has to switch the
    // network too.
    const w = mount(1);
    await act(async () => void w.p.pickCoin(coin({ id: "nomad-nomade-multichain", symbol: "NOMAD", name: "Nômade" })));
    await advance(1300);
    expect(w.estado.token).toBe(NOMAD);
    expect(w.estado.chainId).toBe(56);
    expect(w.l.tokenInfo).toMatchObject({ symbol: "NOMAD" });
    expect(w.l.forced).toBeNull();
  });

  it("a contract answer refused twice and no pool: the typed token stays, the exchange symbol is set", async () => {
    const w = mount();
    w.estado.token = TYPED;
    // the engine knows every coin of its market; a refusal is what a lost link gives
    engine.refuse("market.coinContract", "sem resposta");
    await act(async () => void w.p.pickCoin(coin({ id: "ftm-fantom", symbol: "ftm", name: "Fantom" })));
    // One millisecond before the retry is due: still a single call. The next 10 ms pass the 1500
    // mark.
    await advance(1499);
    expect(engine.callsOf("market.coinContract")).toHaveLength(1);
    await advance(10);
    expect(engine.callsOf("market.coinContract")).toHaveLength(3); // the second try, then the chart's own ask
    // This first search is pickCoin's own: the name, then the symbol as given, before any
    // upper-casing.
    expect(engine.callsOf("market.searchPool")[0]).toEqual(["Fantom", "ftm"]);
    // Two refusals say nothing about whether a contract exists, so the typed token is not cleared.
    expect(w.estado.token).toBe(TYPED);
    expect(w.l.forced?.sym).toBe("CRYPTO:FTMUSD");
  });

  it("a later pick supersedes an earlier one; the same coin twice gets a new key", async () => {
    const w = mount();
    // Answers now wait until released, which lets the test deliver them in the reverse order of
    // the requests.
    engine.hold("market.coinContract");
    // Nômade has a contract, XRP none; Nômade's answer comes last
    const nomad = { id: "nomad-nomade-multichain", symbol: "NOMAD", price: 1, change: 0, image: "" };
    await act(async () => void w.p.openCoinChart(nomad));
    const k1 = w.l.forced!.key;
    await act(async () => void w.p.openCoinChart({ id: "xrp-xrp", symbol: "XRP", price: 1, change: 0, image: "" }));
    // Index 1 is the XRP request, the newer one. Its answer is empty, and the pool search that
    // follows finds nothing either.
    await act(() => engine.held[1].release());
    await advance(10);
    // The fake clock did not move between the two picks, so the larger key comes from counting up,
    // not from the time.
    expect(w.l.forced!.key).toBeGreaterThan(k1);
    expect(w.l.chartContract).toBe("none");
    // The Nômade contract arrives last, under a number that is no longer current, and must not
    // replace "none".
    await act(() => engine.held[0].release());
    expect(w.l.chartContract).toBe("none");
  });

  it("opening a contract from the market page clears the hand-over and looks the text up", async () => {
    const w = mount();
    await act(async () => void w.p.openCoinChart({ id: "xrp-xrp", symbol: "XRP", price: 0.5, change: 1, image: "" }));
    await advance(10);
    expect(w.l.chartContract).toBe("none");
    // The spaces around the address check that the text is trimmed before the lookup.
    act(() => w.p.openContract(` ${NOMAD} `));
    expect(w.estado.views).toBe(1);
    await advance(10);
    expect(w.l.forced).toBeNull();
    expect(w.l.chartContract).toBeNull();
    expect(w.l.chartCoin).toBeNull();
    expect(w.estado.token).toBe(NOMAD);
    expect(w.l.tokenInfo).toMatchObject({ symbol: "NOMAD" });
  });

  it("a market coin hands its contract on the chosen chain to the pick and shows trading at once", async () => {
    const w = mount();
    // a contract the engine does not place on any network: the chosen chain is the only hint
    const mc = {
      id: "m",
      symbol: "NEW",
      name: "New",
      rank: 1,
      price: 1,
      marketCap: 1,
      volume: 1,
      chainId: 56,
      addresses: { "8453": EVM },
    };
    // The coin's own network is 56, but its only address is listed under 8453, so the pick
    // succeeds only if the second argument wins.
    act(() => w.p.onMarketPick(mc, 8453));
    // Checked before any time passes: the view changes without waiting for the lookup.
    expect(w.estado.views).toBe(1);
    await advance(1300);
    expect(w.estado.token).toBe(EVM);
    expect(w.estado.chainId).toBe(8453);
    expect(engine.callsOf("market.whereIs")).toEqual([[EVM], [EVM]]);
    expect(engine.callsOf("token.info")[0]).toEqual([8453, EVM]);
    // The pick already carried an address, so the coin's contract was not asked for by id.
    expect(engine.callsOf("market.coinContract")).toEqual([]);
  });
});
