// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { granted, type BridgeResult, type CoinLinks } from "../../common/contract";
import { CoinDrawer } from "./CoinDrawer";
import { criarBridgeDeMercado, moedaDeTeste, type BridgeDeMercado } from "./marketBridge.testing";

const A1 = "0x" + "ab".repeat(20);
const A56 = "0x" + "cd".repeat(20);
let bridge: BridgeDeMercado;

beforeEach(() => {
  bridge = criarBridgeDeMercado([]);
  bridge.instalar();
});
afterEach(() => {
  cleanup();
  bridge.remover();
  vi.useRealTimers();
});

describe("CoinDrawer", () => {
  it("without networks: no network rows, plain trade label, no network handed", () => {
    const onTrade = vi.fn();
    render(<CoinDrawer coin={moedaDeTeste({ id: "btc" })} onClose={() => {}} onTrade={onTrade} />);
    expect(screen.queryByRole("radiogroup")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /hexTrade/ }));
    expect(onTrade).toHaveBeenCalledWith(undefined);
  });

  it("an unsupported home network: only supported rows, none checked, trade names the chain id", () => {
    const onTrade = vi.fn();
    const coin = moedaDeTeste({ id: "x", chainId: 999, chains: [999, 1], addresses: { "1": A1 } });
    render(<CoinDrawer coin={coin} onClose={() => {}} onTrade={onTrade} />);
    const radios = screen.getAllByRole("radio");
    expect(radios).toHaveLength(1);
    expect(radios[0].getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: /Trade on 999/ }));
    expect(onTrade).toHaveBeenCalledWith(999);
  });

  it("starts on the home network when the tab's network is not the coin's; DexScreener searches the symbol on a native row", () => {
    const coin = moedaDeTeste({ id: "eth", symbol: "ETH", chainId: 1, chains: [1, 56], addresses: { "56": A56 } });
    render(<CoinDrawer coin={coin} redePreferida={137} onClose={() => {}} onTrade={() => {}} />);
    expect(screen.getByRole("radio", { checked: true }).textContent).toContain("Ethereum");
    fireEvent.click(screen.getByRole("button", { name: /DexScreener/ }));
    expect(bridge.abertos.at(-1)).toBe("https://dexscreener.com/search?q=ETH");
    fireEvent.click(screen.getAllByRole("radio")[1]);
    fireEvent.click(screen.getByRole("button", { name: /DexScreener/ }));
    expect(bridge.abertos.at(-1)).toBe(`https://dexscreener.com/search?q=${A56}`);
    fireEvent.click(screen.getByRole("button", { name: /CoinPaprika/ }));
    expect(bridge.abertos.at(-1)).toBe("https://coinpaprika.com/coin/eth/");
  });

  it("moves the copied note to the second row; the first row's timer leaves it", async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const coin = moedaDeTeste({ id: "u", chainId: 1, chains: [1, 56], addresses: { "1": A1, "56": A56 } });
    render(<CoinDrawer coin={coin} onClose={() => {}} onTrade={() => {}} />);
    const [b1, b2] = [screen.getByTitle(A1), screen.getByTitle(A56)];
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
    let soltar: (r: BridgeResult<CoinLinks>) => void = () => {};
    bridge.coinLinks = () => new Promise((r) => (soltar = r));
    const coin = moedaDeTeste({ id: "late" });
    const v = render(<CoinDrawer coin={coin} onClose={() => {}} onTrade={() => {}} />);
    v.unmount();
    await act(async () => soltar(granted({ homepage: "https://late.example" })));
    bridge.coinLinks = async () => granted({ homepage: "https://x.example", twitter: "https://x.example/t" });
    render(<CoinDrawer coin={moedaDeTeste({ id: "x" })} onClose={() => {}} onTrade={() => {}} />);
    fireEvent.click(await screen.findByRole("button", { name: /hexSite/ }));
    expect(bridge.abertos).toEqual(["https://x.example"]);
    expect(screen.getByRole("button", { name: "𝕏" })).toBeTruthy();
  });
});
