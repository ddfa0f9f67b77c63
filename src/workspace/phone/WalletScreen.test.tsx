// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { createEngineDouble, importTestKey } from "../../testing/engineDouble";
import { positionKey } from "../console/positionKey";
import { WalletScreen } from "./WalletScreen";

/**
 * A 20% gain by default: 0.12 against a cost of 0.1. The symbol is the token's first four
 * characters in capitals, so "aaaa1" becomes "AAAA"; extra is spread last and overrides any
 * default.
 */
const pos = (token: string, extra: Partial<TrackedPosition> = {}): TrackedPosition => ({
  chainId: 56,
  token,
  symbol: token.slice(0, 4).toUpperCase(),
  active: true,
  closedBySale: false,
  costNative: 0.1,
  valueNative: 0.12,
  pnlPct: 20,
  carteira: "0xw",
  txCompras: [],
  txVendas: [],
  ...extra,
});

// The unlink cases set window.vondrel and spy on window.confirm, so both are undone here to keep
// one case's engine and queued answers out of the next.
afterEach(() => {
  cleanup();
  delete window.vondrel;
  vi.restoreAllMocks();
});

/**
 * Returns the reload spy, which tells a test that an unlink has run to its end. Paused entries
 * must be full position keys, not bare tokens.
 */
function mount(address: string | null, positions: TrackedPosition[], paused: string[] = []) {
  const reload = vi.fn();
  render(
    <I18nProvider>
      <WalletScreen
        network={getNetwork(56)!}
        balance="1.2345"
        walletAddress={address}
        positions={positions}
        pauseRequested={new Set(paused)}
        onOpenWallet={() => {}}
        onWalletReload={reload}
      />
    </I18nProvider>,
  );
  return reload;
}

describe("phone wallet screen", () => {
  it("lists every position with its figures, styling a paused one", () => {
    mount(
      "0xabc",
      [
        pos("aaaa1", { takeProfitPct: 80, stopLossPct: 20 }),
        pos("bbbb2", { pnlPct: -5, baseSymbol: "USDT", valueNative: 9, costNative: 10 }),
      ],
      [positionKey(56, "bbbb2")],
    );
    // Cards follow the order of the positions passed in, so index 0 is the plain one and index 1
    // the paused one.
    const cards = document.querySelectorAll<HTMLElement>("[data-wallet-card]");
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain("+20.00%");
    expect(cards[0].textContent).toContain("0.1200 / 0.1000 BNB");
    expect(cards[0].textContent).toContain("TP +80% · SL -20%");
    // An unpaused card has no data-paused attribute at all, rather than one holding "0".
    expect(cards[0].dataset.paused).toBeUndefined();
    expect(cards[1].textContent).toContain("-5.00%");
    // A baseSymbol switches the amounts to 2 decimals and replaces the network's coin; the first
    // card, without one, shows 4 decimals and BNB.
    expect(cards[1].textContent).toContain("9.00 / 10.00 USDT");
    expect(cards[1].textContent).toContain("tracking P&L");
    expect(cards[1].dataset.paused).toBe("1");
    expect(document.querySelector("[data-balance]")!.textContent).toBe("1.2345");
  });

  it("without positions or wallet shows the empty line and the connect button, no unlink", () => {
    mount(null, []);
    expect(screen.getByText("No tracked tokens.")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Connect wallet/ })).toBeTruthy();
    expect(document.querySelector(".ph-unlink")).toBeNull();
  });

  it.each([
    ["answered", false],
    // the engine forgets a key without fail; a refusal is what a lost link gives
    ["refused", true],
  ])("unlinks after a yes and reads the wallet again when the engine has %s", async (_n, refuse) => {
    // The key is imported before mounting, because the unlink button is drawn only when the screen
    // gets an address.
    const engine = createEngineDouble();
    window.vondrel = engine.api;
    const address = await importTestKey(engine);
    if (refuse) engine.refuse("wallet.forget", "no");
    // The first click is answered no and the second yes, so one case covers both ways out of the
    // dialog.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const reload = mount(address, []);
    const btn = document.querySelector<HTMLButtonElement>(".ph-unlink")!;
    fireEvent.click(btn);
    // This can be checked right after the click, since a declined dialog returns before the engine
    // is called.
    expect(engine.callsOf("wallet.forget")).toEqual([]);
    fireEvent.click(btn);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(engine.callsOf("wallet.forget")).toHaveLength(1);
    // The stored key tells the cases apart: after an answered call it is gone (false), after a
    // refused one it is still there (true). The reload happened in both.
    expect((await engine.call("wallet.has")).data).toBe(refuse);
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining("private key"));
  });
});
