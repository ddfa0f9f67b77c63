// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEngineDouble, type EngineDouble } from "../testing/engineDouble";
import { CoinDrawer } from "./CoinDrawer";
import { testCoin } from "./testing";

/**
 * Full-length addresses, 20 bytes as 40 hex digits, and different from each other so a row can be
 * found by its address.
 */
const A1 = "0x" + "ab".repeat(20);
const A56 = "0x" + "cd".repeat(20);
let engine: EngineDouble;

beforeEach(() => {
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
// The bridge and the clock are global to the page, so both are restored here even when a test
// fails midway.
afterEach(() => {
  cleanup();
  delete window.vondrel;
  vi.useRealTimers();
});

describe("CoinDrawer", () => {
  // With no networks on the coin nothing can be chosen, so `onTrade` gets undefined and the label
  // names no network.
  it("without networks: no network rows, plain trade label, no network handed", () => {
    const onTrade = vi.fn();
    render(<CoinDrawer coin={testCoin({ id: "btc" })} onClose={() => {}} onTrade={onTrade} />);
    expect(screen.queryByRole("radiogroup")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /hexTrade/ }));
    expect(onTrade).toHaveBeenCalledWith(undefined);
  });

  // The home network 999 stays the chosen one although it has no row. That is why the single row,
  // for network 1, is unchecked while the trade button still names and hands on 999.
  it("an unsupported home network: only supported rows, none checked, trade names the chain id", () => {
    const onTrade = vi.fn();
    const coin = testCoin({ id: "x", chainId: 999, chains: [999, 1], addresses: { "1": A1 } });
    render(<CoinDrawer coin={coin} onClose={() => {}} onTrade={onTrade} />);
    const radios = screen.getAllByRole("radio");
    expect(radios).toHaveLength(1);
    expect(radios[0].getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: /Trade on 999/ }));
    expect(onTrade).toHaveBeenCalledWith(999);
  });

  // The preferred 137 is not among the coin's networks 1 and 56, so the home network 1 is chosen.
  // It has no address, so DexScreener gets the symbol; choosing the 56 row makes the same button
  // search by that row's address.
  it("starts on the home network when the tab's network is not the coin's; DexScreener searches the symbol on a native row", () => {
    const coin = testCoin({ id: "eth", symbol: "ETH", chainId: 1, chains: [1, 56], addresses: { "56": A56 } });
    render(<CoinDrawer coin={coin} redePreferida={137} onClose={() => {}} onTrade={() => {}} />);
    expect(screen.getByRole("radio", { checked: true }).textContent).toContain("Ethereum");
    fireEvent.click(screen.getByRole("button", { name: /DexScreener/ }));
    expect(engine.app.opened.at(-1)).toBe("https://dexscreener.com/search?q=ETH");
    fireEvent.click(screen.getAllByRole("radio")[1]);
    fireEvent.click(screen.getByRole("button", { name: /DexScreener/ }));
    expect(engine.app.opened.at(-1)).toBe(`https://dexscreener.com/search?q=${A56}`);
    fireEvent.click(screen.getByRole("button", { name: /CoinPaprika/ }));
    expect(engine.app.opened.at(-1)).toBe("https://coinpaprika.com/coin/eth/");
  });

  // The first copy is at 0 ms and the second at 1000 ms. At 1600 ms the first row's 1500 ms are
  // over, yet the second note must still show; by 2600 ms its own 1500 ms have run out too.
  it("moves the copied note to the second row; the first row's timer leaves it", async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    // Kept configurable so that a later definition can replace it.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const coin = testCoin({ id: "u", chainId: 1, chains: [1, 56], addresses: { "1": A1, "56": A56 } });
    render(<CoinDrawer coin={coin} onClose={() => {}} onTrade={() => {}} />);
    const [b1, b2] = [screen.getByTitle(A1), screen.getByTitle(A56)];
    // The async act lets the clipboard promise settle, since the note is set only after the write
    // succeeds.
    await act(async () => fireEvent.click(b1));
    expect(b1.textContent).toContain("Copied");
    expect(screen.getByRole("radio", { checked: true }).textContent).toContain("Ethereum");
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => fireEvent.click(b2));
    await act(async () => vi.advanceTimersByTime(600));
    expect(b1.textContent).not.toContain("Copied");
    expect(b2.textContent).toContain("Copied");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(b2.textContent).not.toContain("Copied");
    expect(writeText).toHaveBeenLastCalledWith(A56);
  });

  it("shows the engine's links, and drops an answer that comes after closing", async () => {
    // the simulated coin market knows Ethereum's site and X account, and none for Nômade
    engine.hold("market.coinLinks");
    const v = render(<CoinDrawer coin={testCoin({ id: "eth-ethereum" })} onClose={() => {}} onTrade={() => {}} />);
    await act(async () => {});
    v.unmount();
    // The late answer arrives after the unmount, where the effect's cleanup has already marked it
    // as unwanted.
    await act(() => engine.releaseAll());
    render(<CoinDrawer coin={testCoin({ id: "nomad-nomade-multichain" })} onClose={() => {}} onTrade={() => {}} />);
    await act(async () => {});
    // This coin has no links in the simulated market, so a site button here could only come from
    // the other coin's answer.
    expect(screen.queryByRole("button", { name: /hexSite/ })).toBeNull();
    cleanup();
    render(<CoinDrawer coin={testCoin({ id: "eth-ethereum" })} onClose={() => {}} onTrade={() => {}} />);
    fireEvent.click(await screen.findByRole("button", { name: /hexSite/ }));
    expect(engine.app.opened).toEqual(["https://ethereum.org"]);
    expect(screen.getByRole("button", { name: "𝕏" })).toBeTruthy();
  });
});
