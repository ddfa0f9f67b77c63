// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketCoin } from "../../common/contract";
import { ViewShown } from "../shell/viewport/pageShown";
import { createEngineDouble, type EngineDouble } from "../testing/engineDouble";
import { CryptoMarket } from "./CryptoMarket";
import { testCoin } from "./testing";

// The simulated coin market lists 27 coins; three are stable coins (USDT, USDC, DAI), and
// BNB Chain carries BNB, the multichain Nômade and the own token VDT; Base carries Ethereum
// and Nômade.
let engine: EngineDouble;
/**
 * Refilled before each test from the simulated market, so expected ids and order come from the
 * same data the page shows.
 */
let COINS: MarketCoin[];
/**
 * An unknown symbol gives undefined despite the `!`, and the test fails where the coin is first
 * used.
 */
const coin = (symbol: string) => COINS.find((c) => c.symbol === symbol)!;

beforeEach(async () => {
  // The page keeps the chosen network tab in local storage, so a tab picked in one test would
  // otherwise filter the next one's list.
  localStorage.clear();
  engine = createEngineDouble();
  window.vondrel = engine.api;
  COINS = (await engine.call("market.markets")).data;
});
afterEach(() => {
  cleanup();
  delete window.vondrel;
  vi.useRealTimers();
});

/**
 * Renders the page with fresh spies, so calls counted in one test never include another's.
 */
function mount() {
  const onPick = vi.fn();
  const onOpenContract = vi.fn();
  render(<CryptoMarket onPick={onPick} onOpenContract={onOpenContract} />);
  return { onPick, onOpenContract };
}

/**
 * Coin ids in the order shown. The first row is the header, hence the slice; `getAllByRole` throws
 * when the table is absent, so an empty list is not reported as no ids.
 */
const rowIds = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((r) => r.getAttribute("data-coin"));

describe("CryptoMarket", () => {
  // Of the 27 simulated coins the three stable ones are hidden at first, which leaves 24 in the
  // market's own order.
  it("lists the coins without stable coins, counts tabs and hands a coin on its tab's network", async () => {
    const { onPick } = mount();
    await screen.findByText("Ethereum");
    const stables = ["USDT", "USDC", "DAI"].map((s) => coin(s).id);
    expect(rowIds()).toEqual(COINS.map((c) => c.id).filter((id) => !stables.includes(id)));
    expect(screen.getByText("Coins: 24")).toBeTruthy();
    const bsc = screen.getByRole("tab", { name: /BNB/ });
    // The tab's number counts the coins that can be listed under it: BNB, NOMAD and VDT make 3.
    expect(within(bsc).getByText("3")).toBeTruthy();
    fireEvent.click(bsc);
    expect(rowIds()).toEqual([coin("BNB").id, coin("NOMAD").id, coin("VDT").id]);
    expect(screen.getByText(/Coins on BNB Smart Chain: 3/)).toBeTruthy();
    // on Base, Ethereum is handed on Base, not on its home network
    fireEvent.click(screen.getByRole("tab", { name: /Base/ }));
    expect(rowIds()).toEqual([coin("ETH").id, coin("NOMAD").id]);
    fireEvent.click(screen.getAllByRole("button", { name: "hexTrade" })[0]);
    // 8453 is Base's chain id, while the coin's home network is Ethereum: the open tab wins.
    expect(onPick).toHaveBeenCalledWith(coin("ETH"), 8453);
    // The choice is stored as text, under the key the page reads when it opens again.
    expect(localStorage.getItem("cm.rede")).toBe("8453");
    // The button is a toggle and starts switched on, so this click brings the stable coins back.
    fireEvent.click(screen.getByRole("button", { name: "hexHideStables" }));
    fireEvent.click(screen.getByRole("tab", { name: /All/ }));
    expect(rowIds()).toEqual(COINS.map((c) => c.id));
    // Ethereum is the second row under All. That tab stands for no network, so the coin is handed
    // on alone.
    fireEvent.click(screen.getAllByRole("button", { name: "hexTrade" })[1]);
    expect(onPick).toHaveBeenLastCalledWith(coin("ETH"));
  });

  // Only one of the two sorts is in force at a time. The first click on # sorts by that column and
  // empties the toolbar's box; the second gives the order back to the toolbar, which shows `rank`
  // again, and the arrow goes.
  it("a column sort on # alternates with the toolbar's sort", async () => {
    mount();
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
    const { onOpenContract } = mount();
    await screen.findByText("Ethereum");
    const field = screen.getByPlaceholderText(/Search coin/);
    const nomad = coin("NOMAD");
    // Upper-case digits with the `0x` kept as it was: an address is matched whatever the case of
    // its letters.
    fireEvent.change(field, { target: { value: nomad.addresses!["56"].toUpperCase().replace("0X", "0x") } });
    expect(rowIds()).toEqual([nomad.id]);
    const other = "0x" + "ef".repeat(20);
    // Spaces around a pasted address are cut, and the contract is handed on without them.
    fireEvent.change(field, { target: { value: `  ${other} ` } });
    fireEvent.click(screen.getByRole("button", { name: /Open this contract/ }));
    expect(onOpenContract).toHaveBeenCalledWith(other);
  });

  // Escape undoes one thing at a time. While the panel is open it closes that and leaves the text,
  // even with the cursor in the search field; only the next press empties the field.
  it("keys: / focuses search, Escape closes the panel first and then empties the search", async () => {
    mount();
    await screen.findByText("Ethereum");
    const field = screen.getByPlaceholderText(/Search coin/) as HTMLInputElement;
    fireEvent.keyDown(document.body, { key: "/" });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "eth" } });
    fireEvent.click(document.querySelector(`[data-coin="${coin("ETH").id}"]`)!);
    expect(screen.getByRole("dialog", { name: "Ethereum" })).toBeTruthy();
    fireEvent.keyDown(field, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.value).toBe("eth");
    fireEvent.keyDown(field, { key: "Escape" });
    expect(field.value).toBe("");
  });

  // The waits between tries grow by 1500 ms: the list is asked for at 0, 1500, 4500 and 9000 ms.
  // Only after the fourth empty answer does the failure take the place of the loading text.
  it("shows the failure and retry after four empty answers; a later poll clears it", async () => {
    vi.useFakeTimers();
    // the simulated market always has coins; an empty list is what a lost source gives
    engine.answer("market.markets", []);
    mount();
    // One millisecond before the second try, so a single empty answer still counts as loading.
    await act(async () => vi.advanceTimersByTimeAsync(1499));
    expect(screen.getByText(/hexLoading/)).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1 + 3000 + 4500));
    expect(screen.getByText(/hexEmpty/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "retry" })).toBeTruthy();
    engine.restore("market.markets");
    // Moves the clock from 9000 to 15000 ms, when the regular poll asks again without a press of
    // retry.
    await act(async () => vi.advanceTimersByTimeAsync(15000 - 9000));
    expect(screen.queryByText(/hexEmpty/)).toBeNull();
    expect(document.querySelector(`[data-coin="${coin("ETH").id}"]`)).toBeTruthy();
    // The age counts from the last good answer, which has only just come.
    expect(screen.getByText(/updated 0s ago/)).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(/updated 5s ago/)).toBeTruthy();
  });
});

describe("CryptoMarket while its view is hidden", () => {
  // The view is hidden by an attribute on an element around the page, so the component has to
  // notice it without any change of props.
  it("ignores / and takes its side panel away until shown again", async () => {
    const box = document.createElement("div");
    document.body.appendChild(box);
    render(<CryptoMarket onPick={() => {}} onOpenContract={() => {}} />, { container: box });
    await screen.findAllByText("Ethereum");
    fireEvent.click(document.querySelector(`[data-coin="${coin("ETH").id}"]`)!);
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The async act leaves time for the change to be noticed and drawn.
    await act(async () => box.setAttribute("hidden", ""));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.keyDown(document.body, { key: "/" });
    // The search field is still in the document while hidden, so the shortcut must be held back or
    // it would take the cursor to a field nobody can see.
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText(/Search coin/));
    await act(async () => box.removeAttribute("hidden"));
    // Hiding takes away the drawing but not the choice of coin, so the same panel comes back
    // without another click.
    expect(screen.getByRole("dialog")).toBeTruthy();
    box.remove();
  });

  // The clock stops at 2 s, and the 5 s spent unseen leave the text as it was. On showing, the age
  // must be worked out from the time of the last answer, 2 + 5 = 7 s, and not counted on from 2.
  // The whole test stays under the 15 s poll, which would set the age back to 0.
  it("stops its seconds-ago clock while unseen and reads right the moment it is seen", async () => {
    vi.useFakeTimers();
    const page = (shown: boolean) => (
      <ViewShown shown={shown}>
        <CryptoMarket onPick={() => {}} onOpenContract={() => {}} />
      </ViewShown>
    );
    const { rerender } = render(page(true));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText(/updated 2s ago/)).toBeTruthy();
    rerender(page(false));
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(/updated 2s ago/)).toBeTruthy();
    rerender(page(true));
    // No time is advanced after the rerender, so the right age has to be there in the first
    // drawing and not at the next tick.
    expect(screen.getByText(/updated 7s ago/)).toBeTruthy();
  });
});

describe("CryptoMarket pages and unknown networks", () => {
  // With 50 coins a page, 250 coins end in the page 201–250, which starts at `c200`; 150 coins end
  // in 101–150, so the view falls back to `c100`. The chosen page itself is kept, which is why
  // `c200` returns when the list is long again.
  it("clamps a chosen page to a shrunken list and returns to it when the list grows", async () => {
    vi.useFakeTimers();
    const many = (n: number) => Array.from({ length: n }, (_, i) => testCoin({ id: `c${i}`, rank: i + 1, chains: [1] }));
    // pages of 50 need more coins than the simulated market lists
    engine.answer("market.markets", many(250));
    mount();
    // Lets the first answer's promises settle without moving the clock.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole("button", { name: "201–250" }));
    expect(rowIds()[0]).toBe("c200");
    engine.answer("market.markets", many(150));
    // One full poll interval, so the shorter list is fetched by the page itself.
    await act(async () => vi.advanceTimersByTimeAsync(15000));
    expect(screen.getByRole("button", { name: "101–150" }).getAttribute("aria-current")).toBe("page");
    expect(rowIds()[0]).toBe("c100");
    engine.answer("market.markets", many(250));
    await act(async () => vi.advanceTimersByTimeAsync(15000));
    expect(rowIds()[0]).toBe("c200");
    // Another period changes the figures shown but not the reader's place in the list.
    fireEvent.click(screen.getByRole("button", { name: "1H" }));
    expect(rowIds()[0]).toBe("c200");
    // A search is a new list, so it starts from its first page.
    fireEvent.change(screen.getByPlaceholderText(/Search coin/), { target: { value: "c" } });
    expect(rowIds()[0]).toBe("c0");
  });

  // A missing change is neither up nor down, so the table and the map must agree on how to draw
  // it: as falling, with a dash for its number.
  it("a coin lacking the period's change is drawn as falling in the table and in the map alike", async () => {
    // a coin of another list missing a 24-hour change, which the simulated market never lacks
    engine.answer("market.markets", [
      testCoin({ id: "missing", rank: 1, change24h: undefined, chains: [1] }),
      testCoin({ id: "rising", rank: 2, change24h: 3, chains: [1] }),
    ]);
    mount();
    await screen.findByText("missing");
    // Row 0 is the header, and the fifth cell holds the 24-hour change.
    const cell = screen.getAllByRole("row")[1].querySelectorAll("td")[4];
    expect([cell.textContent, cell.className]).toEqual(["—", "cm-down"]);
    fireEvent.click(screen.getByRole("button", { name: /Map/ }));
    const [missing, rising] = [...document.querySelectorAll<HTMLElement>(".cm-tile-coin")];
    expect(missing.classList.contains("cm-down")).toBe(true);
    // The tile's red is set inline, apart from its class, so both are checked.
    expect(missing.style.background).toContain("234, 57, 67");
    expect(rising.classList.contains("cm-up")).toBe(true);
  });

  // Here the coin has a home network but no list of networks, so a count of 0 would be a false
  // answer. The tab shows "…" and the opened tab says it is loading, where a plain filter would
  // report that no coins were found.
  it("before any coin carries its networks, tab numbers wait and a network tab waits too", async () => {
    // a list whose coins carry no networks yet, which the simulated market never sends
    engine.answer("market.markets", [testCoin({ id: "a", chainId: 1 })]);
    mount();
    await screen.findByText("loading networks…");
    const bsc = screen.getByRole("tab", { name: /BNB/ });
    expect(bsc.textContent).toContain("…");
    fireEvent.click(bsc);
    expect(screen.getByText("⏳ loading networks…")).toBeTruthy();
    expect(screen.queryByText("No coins found.")).toBeNull();
  });
});
