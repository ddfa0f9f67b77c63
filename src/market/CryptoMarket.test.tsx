// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { granted } from "../../common/contract";
import { CryptoMarket } from "./CryptoMarket";
import { criarBridgeDeMercado, moedaDeTeste, type BridgeDeMercado } from "./marketBridge.testing";

const A56 = "0x" + "cd".repeat(20);
const COINS = [
  moedaDeTeste({ id: "bitcoin", symbol: "BTC", name: "Bitcoin", rank: 1, price: 60000, chains: [] }),
  moedaDeTeste({
    id: "ethereum",
    symbol: "ETH",
    name: "Ethereum",
    rank: 2,
    price: 3000,
    chainId: 1,
    chains: [1, 56],
    addresses: { "56": A56 },
  }),
  moedaDeTeste({ id: "tether", symbol: "USDT", name: "Tether", rank: 3, price: 1, chainId: 1, chains: [1] }),
];
let bridge: BridgeDeMercado;

beforeEach(() => {
  localStorage.clear();
  bridge = criarBridgeDeMercado(COINS);
  bridge.instalar();
});
afterEach(() => {
  cleanup();
  bridge.remover();
  vi.useRealTimers();
});

function montar() {
  const onPick = vi.fn();
  const onOpenContract = vi.fn();
  render(<CryptoMarket onPick={onPick} onOpenContract={onOpenContract} />);
  return { onPick, onOpenContract };
}

const linhas = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((r) => r.getAttribute("data-coin"));

describe("CryptoMarket", () => {
  it("lists the coins without stable coins, counts tabs and hands a coin on its tab's network", async () => {
    const { onPick } = montar();
    await screen.findByText("Ethereum");
    expect(linhas()).toEqual(["bitcoin", "ethereum"]);
    expect(screen.getByText("2 coins")).toBeTruthy();
    const bsc = screen.getByRole("tab", { name: /BNB/ });
    expect(within(bsc).getByText("1")).toBeTruthy();
    fireEvent.click(bsc);
    expect(linhas()).toEqual(["ethereum"]);
    expect(screen.getByText(/1 coins on BNB/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "hexTrade" }));
    expect(onPick).toHaveBeenCalledWith(COINS[1], 56);
    expect(localStorage.getItem("cm.rede")).toBe("56");
    fireEvent.click(screen.getByRole("button", { name: "hexHideStables" }));
    fireEvent.click(screen.getByRole("tab", { name: /All/ }));
    expect(linhas()).toEqual(["bitcoin", "ethereum", "tether"]);
    fireEvent.click(screen.getAllByRole("button", { name: "hexTrade" })[1]);
    expect(onPick).toHaveBeenLastCalledWith(COINS[1]);
  });

  it("a column sort on # alternates with the toolbar's sort", async () => {
    montar();
    await screen.findByText("Ethereum");
    const rank = screen.getByRole("columnheader", { name: "#" });
    fireEvent.click(screen.getByRole("columnheader", { name: "hexColPrice" }));
    expect(screen.getByRole("columnheader", { name: "hexColPrice ▼" })).toBeTruthy();
    fireEvent.click(rank);
    expect(rank.textContent).toBe("# ▲");
    expect((screen.getByRole("combobox") as HTMLSelectElement).value).toBe("");
    fireEvent.click(rank);
    expect(rank.textContent).toBe("#");
    expect((screen.getByRole("combobox") as HTMLSelectElement).value).toBe("rank");
  });

  it("an unknown contract offers to open it on trading; a held one is found", async () => {
    const { onOpenContract } = montar();
    await screen.findByText("Ethereum");
    const campo = screen.getByPlaceholderText(/Search coin/);
    fireEvent.change(campo, { target: { value: A56.toUpperCase().replace("0X", "0x") } });
    expect(linhas()).toEqual(["ethereum"]);
    const outro = "0x" + "ef".repeat(20);
    fireEvent.change(campo, { target: { value: `  ${outro} ` } });
    fireEvent.click(screen.getByRole("button", { name: /Open this contract/ }));
    expect(onOpenContract).toHaveBeenCalledWith(outro);
  });

  it("keys: / focuses search, Escape closes the panel first and then empties the search", async () => {
    montar();
    await screen.findByText("Ethereum");
    const campo = screen.getByPlaceholderText(/Search coin/) as HTMLInputElement;
    fireEvent.keyDown(document.body, { key: "/" });
    expect(document.activeElement).toBe(campo);
    fireEvent.change(campo, { target: { value: "eth" } });
    fireEvent.click(document.querySelector("[data-coin=ethereum]")!);
    expect(screen.getByRole("dialog", { name: "Ethereum" })).toBeTruthy();
    fireEvent.keyDown(campo, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(campo.value).toBe("eth");
    fireEvent.keyDown(campo, { key: "Escape" });
    expect(campo.value).toBe("");
  });

  it("shows the failure and retry after four empty answers; a later poll clears it", async () => {
    vi.useFakeTimers();
    let lista: typeof COINS = [];
    bridge.markets = async () => granted(lista);
    montar();
    await act(async () => vi.advanceTimersByTimeAsync(1499));
    expect(screen.getByText(/hexLoading/)).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1 + 3000 + 4500));
    expect(screen.getByText(/hexEmpty/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "retry" })).toBeTruthy();
    lista = COINS;
    await act(async () => vi.advanceTimersByTimeAsync(15000 - 9000));
    expect(screen.queryByText(/hexEmpty/)).toBeNull();
    expect(document.querySelector("[data-coin=ethereum]")).toBeTruthy();
    expect(screen.getByText(/updated 0s ago/)).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(/updated 5s ago/)).toBeTruthy();
  });
});

describe("CryptoMarket while its view is hidden", () => {
  it("ignores / and takes its side panel away until shown again", async () => {
    const box = document.createElement("div");
    document.body.appendChild(box);
    render(<CryptoMarket onPick={() => {}} onOpenContract={() => {}} />, { container: box });
    await screen.findAllByText("Ethereum");
    fireEvent.click(document.querySelector("[data-coin=ethereum]")!);
    expect(screen.getByRole("dialog")).toBeTruthy();
    await act(async () => box.setAttribute("hidden", ""));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.keyDown(document.body, { key: "/" });
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText(/Search coin/));
    await act(async () => box.removeAttribute("hidden"));
    expect(screen.getByRole("dialog")).toBeTruthy();
    box.remove();
  });
});

describe("CryptoMarket pages and unknown networks", () => {
  it("clamps a chosen page to a shrunken list and returns to it when the list grows", async () => {
    vi.useFakeTimers();
    const muitas = (n: number) => Array.from({ length: n }, (_, i) => moedaDeTeste({ id: `c${i}`, rank: i + 1, chains: [1] }));
    let lista = muitas(250);
    bridge.markets = async () => granted(lista);
    montar();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole("button", { name: "201–250" }));
    expect(linhas()[0]).toBe("c200");
    lista = muitas(150);
    await act(async () => vi.advanceTimersByTimeAsync(15000));
    expect(screen.getByRole("button", { name: "101–150" }).getAttribute("aria-current")).toBe("page");
    expect(linhas()[0]).toBe("c100");
    lista = muitas(250);
    await act(async () => vi.advanceTimersByTimeAsync(15000));
    expect(linhas()[0]).toBe("c200");
    fireEvent.click(screen.getByRole("button", { name: "1H" }));
    expect(linhas()[0]).toBe("c200");
    fireEvent.change(screen.getByPlaceholderText(/Search coin/), { target: { value: "c" } });
    expect(linhas()[0]).toBe("c0");
  });

  it("before any coin carries its networks, tab numbers wait and a network tab waits too", async () => {
    bridge.markets = async () => granted([moedaDeTeste({ id: "a", chainId: 1 })]);
    montar();
    await screen.findByText("loading networks…");
    const bsc = screen.getByRole("tab", { name: /BNB/ });
    expect(bsc.textContent).toContain("…");
    fireEvent.click(bsc);
    expect(screen.getByText("⏳ loading networks…")).toBeTruthy();
    expect(screen.queryByText("No coins found.")).toBeNull();
  });
});
