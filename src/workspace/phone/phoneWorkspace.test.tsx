// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble, engineWithSavedWallet, handSession } from "../../testing/engineDouble";
import { App } from "../../testing/wholeApp";

// A media query whose answer the test sets; "change" listeners hear about it.
let phone = true;
/**
 * Made anew for each test; a test may swap in another engine, as long as it does so before
 * mounting.
 */
let engine: EngineDouble;
/**
 * Collects the listeners registered on the stubbed media query, so a test can announce a width
 * change by calling them.
 */
const ouvintes = new Set<() => void>();
const matchMediaOriginal = window.matchMedia;

// Storage is cleared because the hide-values choice is kept there and would carry over between
// tests. The session is handed over for "u1", the same user id that mount passes to App.
beforeEach(async () => {
  localStorage.clear();
  phone = true;
  engine = createEngineDouble();
  window.vondrel = engine.api;
  await handSession(engine, "u1");
  // Answers every query with the same flag, whatever the query says. Since matches is a getter, a
  // query object obtained earlier also sees a later change of phone.
  window.matchMedia = ((query: string) => ({
    get matches() {
      return phone;
    },
    media: query,
    addEventListener: (_: string, f: () => void) => ouvintes.add(f),
    removeEventListener: (_: string, f: () => void) => ouvintes.delete(f),
  })) as unknown as typeof window.matchMedia;
});
// matchMedia was replaced by plain assignment, so it has to be put back by hand.
afterEach(() => {
  delete window.vondrel;
  window.matchMedia = matchMediaOriginal;
  ouvintes.clear();
});

async function mount() {
  render(
    <I18nProvider>
      <App account={{ email: "a@b.c" }} userId="u1" onSignOut={() => {}} />
    </I18nProvider>,
  );
  // An empty async act lets the promises started by the first render settle before the test looks
  // at the screen.
  await act(async () => {});
}

/**
 * A function rather than a constant, so each check reads the document as it is at that moment.
 */
const root = () => document.querySelector<HTMLElement>(".ws-root")!;

describe("phone workspace", () => {
  it("opens on home with the tab bar, and a widened window leaves the phone screens for the trading grid", async () => {
    await mount();
    expect(root().dataset.view).toBe("home");
    expect(root().dataset.phone).toBe("1");
    expect(screen.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");

    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    fireEvent.click(screen.getByRole("button", { name: /Support/ }));
    expect(root().dataset.view).toBe("support");
    expect(document.querySelector("[data-support]")).not.toBeNull();
    // Support has no tab of its own, so the tab it was reached from stays marked.
    expect(screen.getByRole("tab", { name: "Profile" }).getAttribute("aria-selected")).toBe("true");

    // The flag changes before the listeners are called; the other way round they would still read
    // the phone answer.
    phone = false;
    act(() => ouvintes.forEach((f) => f()));
    // The view was support just before, so widening the window changes the view as well as the
    // layout.
    expect(root().dataset.view).toBe("trading");
    expect(root().dataset.phone).toBeUndefined();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("the home screen masks the balance on demand and remembers it; the wallet screen never masks", async () => {
    // Set before mounting, so the first balance drawn is already masked.
    localStorage.setItem("vdb-hide-bal", "1");
    await mount();
    const balance = () => document.querySelector("[data-balance]")!.textContent;
    // Dots mean masked; the dash below is the unmasked text, which is how the test tells the two
    // states apart without a real amount.
    expect(balance()).toBe("••••");
    // The button keeps the name "Hide values" in both states, so the same query finds it for
    // switching off and on again.
    fireEvent.click(screen.getByRole("button", { name: "Hide values" }));
    expect(balance()).toBe("—");
    expect(localStorage.getItem("vdb-hide-bal")).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Hide values" }));
    expect(localStorage.getItem("vdb-hide-bal")).toBe("1");
    fireEvent.click(screen.getByRole("tab", { name: "Wallet" }));
    // The stored choice is "1" at this point, yet the wallet screen shows the plain text.
    expect(balance()).toBe("—");
  });

  it("lists the first four positions on home with a see-all button, and badges the wallet tab", async () => {
    // Replaces the engine made in beforeEach with one that already holds a wallet; window.vondrel
    // must point to it before App mounts.
    engine = (await engineWithSavedWallet("u1")).double;
    window.vondrel = engine.api;
    localStorage.setItem("vdb-hide-bal", "1");
    await mount();
    expect(screen.getByText("No open positions yet. Fire a trade to see it here.")).toBeTruthy();
    expect(document.querySelector(".mobile-tabbar__badge")).toBeNull();
    // The card shortens the address to 8 and 6 characters, while the top bar's chip below keeps 6
    // and 4.
    expect(document.querySelector("[data-wallet-button]")!.textContent).toBe("0x2c7536…a65c23");
    // hidden values are hidden in the top bar's wallet chip too
    expect(document.querySelector("[data-wallet-chip]")!.textContent).toBe("0x2c75…5c23 · •••• BNB");

    // The padded number gives each position its own token, and so its own key. Odd numbers gain
    // 10% and even ones lose 10%, which makes the arrows on the cards alternate.
    const position = (i: number): TrackedPosition => ({
      chainId: 56,
      token: `0x${String(i).padStart(40, "0")}`,
      symbol: `T${i}`,
      active: true,
      closedBySale: false,
      costNative: 1,
      valueNative: 1,
      pnlPct: i % 2 ? 10 : -10,
      carteira: "0x1",
      txCompras: [],
      txVendas: [],
    });
    // ten open positions at once are far more orders than this screen test should run
    const emit = async (n: number) => {
      for (let i = 1; i <= n; i++) engine.push("engine", { type: "position", position: position(i) });
      // the screen has taken them all once the wallet tab's badge counts them
      await waitFor(() => expect(document.querySelector(".mobile-tabbar__badge")?.textContent).toBe(n > 9 ? "9+" : String(n)));
    };
    // One more than HOME_CARDS, the smallest number that brings up the see-all button.
    await emit(5);
    const cards = document.querySelectorAll("[data-home-card]");
    expect(cards).toHaveLength(4);
    // hidden values mask the numbers but keep the arrows
    expect([...document.querySelectorAll("[data-home-card] [data-pnl]")].map((e) => e.textContent)).toEqual([
      "▲ +••%",
      "▼ ••%",
      "▲ +••%",
      "▼ ••%",
    ]);
    // The badge counts all five positions, not just the four cards on home.
    expect(document.querySelector(".mobile-tabbar__badge")!.textContent).toBe("5");
    fireEvent.click(screen.getByRole("button", { name: "See all (5)" }));
    expect(root().dataset.view).toBe("wallet");
    expect(document.querySelectorAll("[data-wallet-card]")).toHaveLength(5);

    // Sends positions 1 to 5 again with the same tokens, then 6 to 10, which takes the count past
    // the 9 that the badge can still write out.
    await emit(10);
    expect(document.querySelector(".mobile-tabbar__badge")!.textContent).toBe("9+");
  });

  it("the profile screen shows the account's letter and leads to the views without a tab", async () => {
    await mount();
    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    expect(document.querySelector(".ph-avatar")!.textContent).toBe("A");
    expect(screen.getByText("a@b.c")).toBeTruthy();
    // Searching inside the rows makes sure the click lands on the profile screen's own entry and
    // not on another button with a matching name.
    fireEvent.click(within(document.querySelector<HTMLElement>(".ph-rows")!).getByRole("button", { name: /TRADING RANK/ }));
    expect(root().dataset.view).toBe("ranking");
    expect(screen.getByRole("tab", { name: "Profile" }).getAttribute("aria-selected")).toBe("true");

    // the trade card sends the user to the history: the profile screen leads there, drawn for the phone
    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    fireEvent.click(within(document.querySelector<HTMLElement>(".ph-rows")!).getByRole("button", { name: /History/ }));
    expect(root().dataset.view).toBe("history");
    // The class shows that the history panel was drawn in its compact form for the phone.
    expect(document.querySelector('[data-panel="history"]')!.classList.contains("hist--compacto")).toBe(true);
    expect(screen.getByRole("tab", { name: "Profile" }).getAttribute("aria-selected")).toBe("true");
  });
});
