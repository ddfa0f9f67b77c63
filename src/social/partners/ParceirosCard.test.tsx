// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FeeTier } from "../../../common/contract";
import { GRUMB_MINT } from "../../../engine/sim";
import { simSolAddress } from "../../../engine/sim/tokenCatalog";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { ParceirosCard } from "./ParceirosCard";
import { GRUMB, TELEGRAM } from "./partnerLevels";

/**
 * Replaced before each test, so refusals, canned answers and recorded calls do not carry over.
 */
let engine: EngineDouble;

beforeEach(() => {
  localStorage.clear();
  // The expected texts are English, so the language is set before anything renders; it has to
  // follow the clear, which would remove it.
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
afterEach(() => {
  // The card is unmounted before its engine stops and window.vondrel goes away.
  cleanup();
  engine.stop();
  delete window.vondrel;
});

/**
 * With 300 in both fee fields the card reads 0.30%, so one unit is a thousandth of a percent.
 */
const tier = (usd: number, extra: Partial<FeeTier["grumb"]> = {}): FeeTier => ({
  sol: { temCarteira: true, usd, solBps: 300 },
  grumb: { quantidade: 125_000, usd, bps: 300, ...extra },
});

function mount() {
  return render(
    <I18nProvider>
      <ParceirosCard />
    </I18nProvider>,
  );
}

/**
 * These three read the holder's line, the level marked as current and the level of the ring; the
 * last two give null when no level applies.
 */
const line = () => document.querySelector("[data-parc-voce]")?.textContent;
const marked = () => document.querySelector("[aria-current]")?.getAttribute("data-nivel") ?? null;
const ring = () => document.querySelector("[data-anel]")?.getAttribute("data-anel") ?? null;

describe("partner card", () => {
  it("reads a fresh level from the real engine: a new Solana wallet holding the partner token above the first threshold", async () => {
    await createWalletIn(engine);
    const { sim } = engine.services;
    const owner = (await engine.call("wallet.info", 101)).data.address;
    // Drains simulated donors one after another, leaving 0.01 in each, until the wallet holds at
    // least 3. That covers the 2.5 spent below.
    for (let i = 0; sim.nativeBalance(101, owner) < 3; i++) {
      const donor = simSolAddress(`doador-${i}`);
      sim.transfer(101, donor, owner, sim.nativeBalance(101, donor) - 0.01);
    }
    sim.buy({ chainId: 101, token: GRUMB_MINT, carteira: owner, valor: 2.5 });
    const usd = (await engine.call("fee.tier")).data.sol.usd;
    // Confirms that the purchase falls in the Bronze range, from 100 up to but not including 500,
    // so a change in simulated prices fails here and not in the card's checks.
    expect(usd).toBeGreaterThanOrEqual(100);
    expect(usd).toBeLessThan(500);
    mount();
    await waitFor(() => expect(marked()).toBe("Bronze"));
    // One fresh read is enough: the last known level is asked for only when that read fails. The
    // test's own fee.tier request above must not count among these calls.
    expect(engine.callsOf("fee.refresh")).toHaveLength(1);
    expect(engine.callsOf("fee.tier")).toHaveLength(0);
    expect(ring()).toBe("Bronze");
    expect(screen.getByAltText(GRUMB.nome).getAttribute("title")).toBe("Bronze · 0.30%");
    expect(line()).toMatch(/^You: .+ GRUMB \(\$\d+(\.\d+)?\) · Solana fee 0\.30% · \$\d+(\.\d{1,2})? more for Silver$/);
  });

  // Thresholds are inclusive, so exactly $100 is Bronze with 500 - 100 = $400 left to Silver. The
  // Diamond row still reads 0.30%, which shows that the fee comes from the engine's answer and not
  // from the level's listed rate.
  it.each([
    [100, "Bronze", "You: 125K GRUMB ($100) · Solana fee 0.30% · $400 more for Silver"],
    [7500.5, "Diamond", "You: 125K GRUMB ($7,501) · Solana fee 0.30% · top level"],
    [2.5, null, "You: 125K GRUMB ($2.5) · Solana fee 0.30% · $97.5 more for Bronze"],
    [150, "Bronze", "You: 125K GRUMB ($150) · Solana fee 0.30% · $350 more for Silver"],
  ])("a holding worth %d USD marks %s and reads: %s", async (usd, nivel, text) => {
    engine.answer("fee.refresh", tier(usd));
    mount();
    await waitFor(() => expect(line()).toBe(text));
    expect([marked(), ring()]).toEqual([nivel, nivel]);
  });

  it("falls back to the last known level when the fresh read is refused, and shows no level when both are", async () => {
    engine.refuse("fee.refresh", "busy");
    // 600 lies between Silver's 500 and Gold's 2,000. The cast is needed because the type requires
    // bps, while this case wants it missing.
    engine.answer("fee.tier", tier(600, { bps: undefined as unknown as number }));
    const r = mount();
    await waitFor(() => expect(marked()).toBe("Silver"));
    // a block without its fee names the base rate in the tooltip
    expect(screen.getByAltText(GRUMB.nome).getAttribute("title")).toBe("Silver · 0.369%");
    // Removes the first card, so the document-wide selectors find only the second one.
    r.unmount();

    engine.refuse("fee.tier", "down");
    mount();
    // fee.refresh is still refused, so each mount falls back to one fee.tier call; the second call
    // shows that the new card has made its last attempt.
    await waitFor(() => expect(engine.callsOf("fee.tier")).toHaveLength(2));
    // In the level texts below, name, threshold and rate run together: "Bronze$1000.30%" is
    // Bronze, $100 and 0.30%.
    expect(line()).toBe("Load a Solana wallet into the bot to see your level.");
    expect([marked(), ring()]).toEqual([null, null]);
    // the four levels stay on show with their thresholds and rates
    expect([...document.querySelectorAll("[data-nivel]")].map((n) => n.textContent)).toEqual([
      "Bronze$1000.30%",
      "Silver$5000.22%",
      "Gold$2,0000.15%",
      "Diamond$7,5000.09%",
    ]);
  });

  it("copies the contract with a mark only when the clipboard took it, and opens the partner's and support's pages outside", async () => {
    const user = userEvent.setup();
    mount();
    const copy = document.querySelector<HTMLButtonElement>("[data-copiar-contrato]")!;
    engine.refuse("app.writeClipboard", "no clipboard");
    await user.click(copy);
    // Waits for the refused attempt to be made, otherwise the unchanged label would prove nothing.
    await waitFor(() => expect(engine.callsOf("app.writeClipboard")).toHaveLength(1));
    expect(copy.textContent).toBe("Copy");
    engine.restore("app.writeClipboard");
    await user.click(copy);
    await waitFor(() => expect(copy.textContent).toBe("✓"));
    expect(engine.app.clipboard).toBe(GRUMB.contrato);

    await user.click(screen.getByRole("button", { name: "Buy on the launchpad" }));
    await user.click(screen.getAllByRole("button", { name: /Your project here/ })[0]);
    await user.click(screen.getByRole("button", { name: "Become a partner →" }));
    // Both the empty partner slot and the "Become a partner" button open the same page, so
    // TELEGRAM is expected twice, in click order.
    await waitFor(() => expect(engine.app.opened).toEqual([GRUMB.compra, TELEGRAM, TELEGRAM]));
    expect(screen.getAllByRole("button", { name: /Your project here/ })).toHaveLength(4);
  });
});
