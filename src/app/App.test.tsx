// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { abrirPerfil, pedirCopia } from "../shell/handoffs";
import { I18nProvider } from "../shell/i18n";
import { markInAppPackage } from "../shell/inAppPackage";
import { createEngineDouble, type EngineDouble, engineWithSavedWallet, handSession } from "../testing/engineDouble";
import { App } from "./App";

/**
 * Has the 0x and 40 hex digits form of an EVM address. It serves both as a token address and as
 * the wallet in copy requests.
 */
const ADDR = "0x1234567890abcdef1234567890abcdef12345678";
/**
 * The double behind `window.vondrel` in the running test, kept here so that a test can ask it
 * which calls the app made.
 */
let engine: EngineDouble;

/**
 * Sets both references together, so `callsOf` reads the same double the app talks to. A test that
 * needs another double calls this before `mount`.
 */
function install(d: EngineDouble) {
  engine = d;
  window.vondrel = d.api;
}

// Storage is cleared because a view or network kept from an earlier test would change the starting
// state. Tests that need a saved wallet replace this double.
beforeEach(async () => {
  localStorage.clear();
  install(createEngineDouble());
  await handSession(engine, "u1");
});
afterEach(() => {
  delete window.vondrel;
});

// null stands for "nobody signed in" (an undefined argument would take the default)
async function mount(userId: string | null = "u1") {
  const r = render(
    <I18nProvider>
      <App account={{ email: "ana@example.com" }} userId={userId ?? undefined} onSignOut={() => {}} />
    </I18nProvider>,
  );
  // An empty async act lets promises already resolved by the double deliver their state updates
  // before the test looks at the page.
  await act(async () => {});
  return r;
}

/**
 * The `!` only quiets the type checker: an unknown view name gives null here and fails at the
 * click or attribute read.
 */
const tab = (view: string) => document.querySelector<HTMLButtonElement>(`[data-tab="${view}"]`)!;
const goTo = async (view: string) => {
  fireEvent.click(tab(view));
  await act(async () => {});
};
const grid = () => document.querySelector<HTMLElement>("[data-trading-grid]")!;
/**
 * Gives the attribute as text, so tests compare with "101" and not 101; undefined when no chip is
 * active.
 */
const activeChain = () => document.querySelector(".network-chip.active")?.getAttribute("data-chain");

describe("workspace views", () => {
  it("keeps the trading grid and the order form's fields across every view", async () => {
    install((await engineWithSavedWallet("u1")).double);
    await mount();
    const token = screen.getByRole("textbox", { name: "Token address" });
    fireEvent.change(token, { target: { value: ADDR } });
    // Holding the element itself is the point: a grid that was unmounted and built again would
    // also be visible at the end, but it would be a different node and would have lost the typed
    // address.
    const gridNode = grid();
    for (const view of ["affiliate", "hexagons", "ranking", "history", "arbitrage"]) {
      await goTo(view);
      expect(grid().hidden).toBe(true);
      expect(tab(view).getAttribute("aria-current")).toBe("page");
    }
    await goTo("trading");
    expect(grid()).toBe(gridNode);
    expect(grid().hidden).toBe(false);
    expect(screen.getByRole("textbox", { name: "Token address" })).toHaveProperty("value", ADDR);
  });

  it("mounts the market and arbitrage pages on first visit and keeps them while hidden; rebuilds the others", async () => {
    await mount();
    const market = document.querySelector<HTMLElement>('[data-view-container="hexagons"]')!;
    const arb = document.querySelector<HTMLElement>('[data-view-container="arbitrage"]')!;
    // Both containers are in the page from the start but stay empty until their view is first
    // opened.
    expect(market.childElementCount).toBe(0);
    expect(arb.childElementCount).toBe(0);

    await goTo("hexagons");
    // The page is loaded on demand, so the heading is awaited. The same element is compared at the
    // end to prove that it was hidden and not rebuilt.
    const page = await within(market).findByRole("heading", { name: "Crypto Market" });
    await goTo("ranking");
    const ranking = document.querySelector('[data-panel="ranking"]');
    expect(ranking).not.toBeNull();
    expect(market.hidden).toBe(true);
    expect(market.contains(page)).toBe(true);

    await goTo("history");
    expect(document.querySelector('[data-panel="ranking"]')).toBeNull();
    await goTo("ranking");
    // Ranking takes the other path: going to history removes its panel, and coming back makes a
    // new one, so the old node must not reappear.
    expect(document.querySelector('[data-panel="ranking"]')).not.toBe(ranking);
    await goTo("hexagons");
    expect(within(market).getByRole("heading", { name: "Crypto Market" })).toBe(page);
    // Visits to other views must not load arbitrage, which this test never opens.
    expect(arb.childElementCount).toBe(0);
  });

  it("shows the sign-in hint on the affiliate view without a user", async () => {
    // With null, `mount` passes an undefined `userId`, which selects the hint in place of the
    // dashboard.
    await mount(null);
    await goTo("affiliate");
    expect(screen.getByText("Sign in to see the affiliate panel.")).toBeTruthy();
    expect(document.querySelector('[data-panel="affiliate"]')).toBeNull();
  });
});

describe("wallet set-up", () => {
  it("opens the wallet dialog by itself for a user without a wallet", async () => {
    await mount();
    expect(document.querySelector("[data-wallet-modal]")).not.toBeNull();
    expect(document.querySelector("[data-wallet-chip]")!.textContent).toContain("Connect wallet");
  });

  it("where keys are refused, opens the dialog only when asked, and it says wallets need the app", async () => {
    markInAppPackage({ keysRefused: true });
    try {
      await mount();
      // A missing dialog proves something only after the app has asked whether a wallet exists.
      // The act that follows lets that answer reach the screen, where a dialog opening by itself
      // would show.
      await waitFor(() => expect(engine.callsOf("wallet.has")).toHaveLength(1));
      await act(async () => {});
      expect(document.querySelector("[data-wallet-modal]")).toBeNull();
      fireEvent.click(document.querySelector("[data-wallet-chip]")!);
      expect(document.querySelector("[data-wallet-modal] [data-so-no-app]")).not.toBeNull();
    } finally {
      // Undone in `finally`, so a failed assertion cannot leave the mark set for the tests that
      // follow.
      markInAppPackage(null);
    }
  });

  it("shows the loaded wallet on the chip and no dialog", async () => {
    // the test key's address, with the paper balance the simulation gives a new address
    install((await engineWithSavedWallet("u1")).double);
    await mount();
    expect(document.querySelector("[data-wallet-modal]")).toBeNull();
    // The whole text is compared, so the shortened address, the separator and the four decimals of
    // the balance are all fixed here.
    expect(document.querySelector("[data-wallet-chip]")!.textContent).toBe("0x2c75…5c23 · 3.3333 BNB");
    // Comparing the full call list also catches a second `setUser` for the same user.
    expect(engine.callsOf("wallet.setUser")).toEqual([["u1"]]);
  });
});

describe("screen hand-offs", () => {
  it("a copy request shows the trading grid on the request's network", async () => {
    await mount();
    await goTo("ranking");
    // The request is made outside any React event, so act is needed for its updates to be applied
    // before the next line reads the page.
    act(() => pedirCopia({ chainId: 101, carteira: "So11111111111111111111111111111111111111112", nome: "Bia" }));
    expect(grid().hidden).toBe(false);
    expect(activeChain()).toBe("101");
  });

  it("a copy request on the network the hidden grid is on still shows the grid, and its panel takes it", async () => {
    await mount();
    await goTo("ranking");
    // 56 is the network the workspace starts on, so no network change takes place. The grid has to
    // appear because of the request itself, and the panel has to pick up the name.
    act(() => pedirCopia({ chainId: 56, carteira: ADDR, nome: "Ana" }));
    expect(grid().hidden).toBe(false);
    await waitFor(() => expect(document.querySelector("[data-ct-pedido]")?.textContent).toContain("Ana"));
  });

  it("a copy request for an unknown network changes nothing", async () => {
    await mount();
    await goTo("history");
    act(() => pedirCopia({ chainId: 999, carteira: ADDR, nome: "X" }));
    // Both halves matter: the user stays on history, and the network stays on 56, for a request
    // naming 999.
    expect(tab("history").getAttribute("aria-current")).toBe("page");
    expect(activeChain()).toBe("56");
  });

  it("a profile request shows the ranking board", async () => {
    await mount();
    // Starts from the opening view with no click on a tab, so the request alone must bring up the
    // ranking.
    act(() => abrirPerfil("trader-1"));
    expect(document.querySelector('[data-panel="ranking"]')).not.toBeNull();
  });
});
