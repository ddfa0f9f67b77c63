// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PoolInfo } from "../../../common/contract";
import { MULTICHAIN_ADDRESS, tokenWithRole } from "../../../engine/sim/tokenCatalog";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import type { ChartPanelProps } from "./ChartPanel";
import { ChartPanel } from "./ChartPanel";

// The simulated multichain token has its deepest pool on BNB Chain; the listed-only one has none.
const TOKEN = MULTICHAIN_ADDRESS;
const NO_POOL = tokenWithRole("soMeta", 56).address;

let engine: EngineDouble;
let POOL: PoolInfo;
// whether the outside chart sites answer; the page asks them with a plain request
let sites: "no ar" | "fora";
// Fake timers go in before a panel is mounted, so the search delay, the retry waits and the copied
// mark move only when a test advances the clock.
beforeEach(async () => {
  vi.useFakeTimers();
  sites = "no ar";
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      // A rejected promise is how fetch reports a site that cannot be reached. An error status
      // would not do here, because the probe counts an answer of whatever status as reachable.
      if (sites === "fora") throw new TypeError("Failed to fetch");
      return new Response(null, { status: 200 });
    }),
  );
  // The chosen terminal is kept in localStorage, so a choice made in one test would otherwise
  // decide the frame address in the next.
  localStorage.clear();
  engine = createEngineDouble();
  window.vondrel = engine.api;
  // Read through the double directly, not through the panel. The tests that expect an empty list
  // of market.pool calls depend on this read not being counted.
  POOL = (await engine.call("market.pool", 56, TOKEN)).data!;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.vondrel;
});

/**
 * The resting state: BNB Chain, no token, no pick and no outside pool, which puts the panel on its
 * exchange tab. Each test overrides only what it is about.
 */
const base: ChartPanelProps = {
  chainId: 56,
  token: "",
  forced: null,
  forcedContract: null,
  externalDex: null,
  onSearchPick: () => {},
};
function mount(props: Partial<ChartPanelProps> = {}) {
  const r = render(
    <I18nProvider>
      <ChartPanel {...base} {...props} />
    </I18nProvider>,
  );
  // Props given to mount stay in force unless overridden here, so a forcedContract of "none"
  // survives a later change of network. Rerendering keeps the panel's state, which a second mount
  // would not.
  const again = (next: Partial<ChartPanelProps>) =>
    r.rerender(
      <I18nProvider>
        <ChartPanel {...base} {...props} {...next} />
      </I18nProvider>,
    );
  return { ...r, again };
}
/**
 * The async variant also lets promises settle between timers, and act applies the state updates
 * they cause. That is why advance(0) is enough to see the result of an answered call.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looked up afresh on each use, because a new address or a reload replaces the iframe element and
 * a kept reference would point at a detached one.
 */
const frame = () => document.querySelector<HTMLIFrameElement>("[data-chart-frame]");
const dexTab = () => document.querySelector<HTMLButtonElement>('[data-chart-tab="dex"]')!;

describe("chart panel", () => {
  it("an address one digit short charts the network's coin and asks for no pool", async () => {
    // Cutting at 41 drops the last of the 42 characters, 0x and 40 hex digits, so the text looks
    // like an address but does not count as a valid token.
    mount({ token: TOKEN.slice(0, 41) });
    await advance(10);
    expect(engine.callsOf("market.pool")).toEqual([]);
    expect(dexTab().disabled).toBe(true);
    expect(document.querySelector("[data-chart-label]")!.textContent).toBe("BNB");
    expect(frame()!.getAttribute("data-chart-frame")).toBe("widget");
    expect(new URL(frame()!.src).searchParams.get("symbol")).toBe("BINANCE:BNBUSDT");
  });

  it("a valid token: the DEX tab waits for the deepest pool, then frames the chosen terminal sandboxed", async () => {
    // Holding the answer keeps the lookup running, the only way to observe the waiting state
    // before the pool arrives.
    engine.hold("market.pool");
    mount({ token: TOKEN });
    await advance(10);
    expect(document.querySelector("[data-chart-panel]")!.getAttribute("data-tab")).toBe("dex");
    expect(frame()).toBeNull();
    // Two places say it at once: the panel body, which has no address to frame yet, and the pool
    // pill in the top row.
    expect(screen.getAllByText("Finding the deepest pool…")).toHaveLength(2);
    await act(() => engine.releaseAll());
    expect(document.querySelector("[data-chart-pool]")!.textContent).toBe("PancakeSwap V2/BNB $4.8M");
    const f = frame()!;
    expect(f.src).toContain(`https://www.geckoterminal.com/bsc/pools/${POOL.pairAddress}`);
    expect(f.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-popups allow-forms");
    expect(f.hasAttribute("credentialless")).toBe(true);
  });

  it("no pool, or a refused pool answer, falls back to the pair screener with the token", async () => {
    const v = mount({ token: NO_POOL });
    await advance(10);
    expect(document.querySelector("[data-chart-pool]")).toBeNull();
    expect(frame()!.src).toBe(`https://dexscreener.com/bsc/${NO_POOL}?embed=1&theme=dark&trades=0&info=0`);
    // The first panel has to go before the second is mounted, since the document-wide queries
    // would otherwise find elements of both.
    v.unmount();
    // the engine always answers for a pool it has; a refusal is what a lost link gives
    engine.refuse("market.pool", "sem resposta");
    mount({ token: TOKEN });
    await advance(10);
    expect(document.querySelector("[data-chart-pool]")).toBeNull();
    expect(frame()!.src).toBe(`https://dexscreener.com/bsc/${TOKEN}?embed=1&theme=dark&trades=0&info=0`);
  });

  it("the chosen terminal is stored; a Solana-only one is disabled elsewhere and the frame falls back", async () => {
    const v = mount({ token: TOKEN });
    await advance(10);
    fireEvent.click(document.querySelector("[data-terminal-picker]")!);
    fireEvent.click(document.querySelector('[data-terminal="dextools"]')!);
    expect(localStorage.getItem("chartTerminal")).toBe("dextools");
    expect(frame()!.src).toContain("https://www.dextools.io/widget-chart/en/bnb/");
    // Written straight to storage because the menu cannot produce this state: the row is disabled
    // on this network. The panel reads the key only when it mounts, hence the unmount and second
    // mount.
    localStorage.setItem("chartTerminal", "birdeye");
    v.unmount();
    mount({ token: TOKEN });
    await advance(10);
    expect(frame()!.src).toContain("https://dexscreener.com/bsc/");
    fireEvent.click(document.querySelector("[data-terminal-picker]")!);
    const row = document.querySelector<HTMLButtonElement>('[data-terminal="birdeye"]')!;
    expect(row.disabled).toBe(true);
    expect(row.textContent).toContain("—");
    // The row is the stored choice and unsupported at the same time; the dash has to win over the
    // tick, as the frame is really showing another terminal.
    expect(row.textContent).not.toContain("✓");
    // a press outside closes the menu
    fireEvent.mouseDown(document.body);
    expect(document.querySelector('[data-terminal="birdeye"]')).toBeNull();
  });

  it("search: one letter asks nothing, the trimmed text goes after 300 ms, a pick empties it", async () => {
    const hits = (await engine.call("market.searchCoin", "bit")).data;
    expect(hits.map((h) => h.symbol)).toEqual(["BTC", "BCH"]);
    const picked = vi.fn();
    mount({ onSearchPick: picked });
    const box = screen.getByPlaceholderText("Search token…");
    fireEvent.change(box, { target: { value: "b" } });
    // Waiting longer than the 300 ms delay shows that the single letter was held back for its
    // length and not merely still pending.
    await advance(400);
    expect(engine.callsOf("market.searchCoin")).toEqual([]);
    fireEvent.change(box, { target: { value: " bi " } });
    await advance(200);
    // The second change comes 200 ms after the first, inside the delay, and starts it over. The
    // query therefore goes out once, at 500 ms, as "bit"; " bi " is never asked.
    fireEvent.change(box, { target: { value: " bit " } });
    await advance(300);
    expect(engine.callsOf("market.searchCoin")).toEqual([["bit"]]);
    fireEvent.click(document.querySelector('[data-hit="bch-bitcoin-cash"]')!);
    expect(picked).toHaveBeenCalledWith(hits[1]);
    expect((box as HTMLInputElement).value).toBe("");
    expect(document.querySelector("[data-hit]")).toBeNull();
  });

  it("a forced coin without a contract shows the no-contract line; the same coin forced again applies again", async () => {
    const v = mount({ forced: { sym: "BINANCE:XRPUSDT", label: "XRP", key: 1 }, forcedContract: "none" });
    await advance(10);
    expect(screen.getByText("No on-chain contract found for this asset")).toBeTruthy();
    expect(new URL(frame()!.src).searchParams.get("symbol")).toBe("BINANCE:XRPUSDT");
    // Only the network changes while the pick keeps key 1, so the native coin of the new network
    // takes over and the old pick is not applied again.
    v.again({ chainId: 8453, forced: { sym: "BINANCE:XRPUSDT", label: "XRP", key: 1 } });
    await advance(10);
    expect(new URL(frame()!.src).searchParams.get("symbol")).toBe("COINBASE:AEROUSD");
    // Same coin, new key: the key alone makes the panel treat it as a fresh pick and put XRP back
    // over the native coin.
    v.again({ chainId: 8453, forced: { sym: "BINANCE:XRPUSDT", label: "XRP", key: 2 } });
    await advance(10);
    expect(new URL(frame()!.src).searchParams.get("symbol")).toBe("BINANCE:XRPUSDT");
  });

  it("an outside pool: DEX chart of its slug and address, no pool pill, the slug as network label", async () => {
    const address = "TXYZopqr1234567890abcdefGHJK";
    // The token text stays empty here, so the address on the button comes from the outside pool
    // and the copied one from the contract record; both carry the same value.
    mount({ externalDex: { chainSlug: "tron", address }, forcedContract: { address, chainId: 0 } });
    await advance(10);
    expect(frame()!.src).toBe(`https://dexscreener.com/tron/${address}?embed=1&theme=dark&trades=0&info=0`);
    expect(document.querySelector("[data-chart-pool]")).toBeNull();
    expect(document.querySelector("[data-chart-net]")!.textContent).toBe("tron");
    const copy = document.querySelector<HTMLButtonElement>("[data-chart-copy]")!;
    expect(copy.textContent).toContain("TXYZop…GHJK");
    // a refused bridge write (the desktop's clipboard tool failing) falls back to the page's clipboard
    engine.refuse("app.writeClipboard", "sem área de transferência");
    const page = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText: page }, configurable: true });
    fireEvent.click(copy);
    // Lets the refused write, the fallback and the state update settle without using up any of the
    // 1500 ms the tick stays.
    await advance(0);
    expect(engine.callsOf("app.writeClipboard")).toEqual([[address]]);
    expect(page).toHaveBeenCalledWith(address);
    expect(copy.textContent).toContain("✓");
    await advance(1500);
    expect(copy.textContent).not.toContain("✓");
    expect(engine.callsOf("market.pool")).toEqual([]);
  });
});

describe("an outside chart that cannot be reached", () => {
  it("says so over its sandboxed frame, and the frame comes back once the site answers", async () => {
    // Set before mounting, because the frame probes its site as soon as it appears.
    sites = "fora";
    mount({ token: TOKEN });
    await advance(10);
    expect(screen.getByRole("status").textContent).toBe(
      "This chart's site cannot be reached right now. Check the internet connection — the chart comes back by itself once the site answers.",
    );
    expect(frame()!.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-popups allow-forms");
    expect(frame()!.style.visibility).toBe("hidden");
    // The probe goes to the origin alone, not to the full chart address, so the site is asked
    // without naming the token.
    const request = vi.mocked(fetch).mock.calls.at(-1);
    expect(request).toEqual([new URL(frame()!.src).origin, expect.objectContaining({ mode: "no-cors", credentials: "omit" })]);
    // each failed ask is an error in the page's log: they grow apart, 15 s, then 30 s
    const requests = () => vi.mocked(fetch).mock.calls.filter((c) => c[0] === request![0]).length;
    // The first ask fails at once and the second at about 15 s, which doubles the wait to 30 s.
    // The count is thus still 2 at 30 s, and the third ask comes at about 45 s, by when the site
    // answers.
    await advance(15_000);
    expect(requests()).toBe(2);
    await advance(15_000);
    expect(requests()).toBe(2);
    sites = "no ar";
    await advance(15_000);
    expect(requests()).toBe(3);
    expect(screen.queryByRole("status")).toBeNull();
    expect(frame()!.style.visibility).toBe("");
    // the exchange chart says the same in the chosen language
    sites = "fora";
    // The other tab mounts a new frame with its own probe, starting out as reachable, so the
    // message has to come from a fresh failure.
    fireEvent.click(document.querySelector('[data-chart-tab="cex"]')!);
    await advance(10);
    expect(screen.getByRole("status")).toBeTruthy();
  });
});

describe("refusals", () => {
  it("a refused search keeps the hits it had", async () => {
    mount();
    const box = screen.getByPlaceholderText("Search token…");
    fireEvent.change(box, { target: { value: "xrp" } });
    await advance(300);
    expect(document.querySelector('[data-hit="xrp-xrp"]')).not.toBeNull();
    // the engine searches its own list; a refusal is what a lost link gives
    engine.refuse("market.searchCoin", "down");
    fireEvent.change(box, { target: { value: "xrpy" } });
    await advance(300);
    // The hit of the earlier text is still listed, so a refusal must leave the list as it was
    // rather than empty it.
    expect(document.querySelector('[data-hit="xrp-xrp"]')).not.toBeNull();
  });
});
