// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WalletTokenRow } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { forgetSolScan } from "../solRecovery/useVarreduraSol";
import { WalletTokens, WalletTokensView } from "./WalletTokens";

/**
 * Built anew for each test, so overrides, held calls and the call record of one test do not reach
 * the next.
 */
let engine: EngineDouble;
/**
 * Read once as the module loads, before a test puts its double in place, so that afterEach can put
 * the same value back.
 */
const original = window.vondrel;

// The language is stored before anything mounts because the queries below look for English labels.
// The key import gives the engine a wallet, without which the tests that wait for real rows would
// find none.
beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
  await engine.call("wallet.import", TEST_EVM_KEY);
});
// The SOL scan is shared beyond a single component, so unmounting is not enough: it is dropped
// here, and the tests that expect exactly one scan call start fresh.
afterEach(() => {
  cleanup();
  forgetSolScan();
  window.vondrel = original;
});

/**
 * Mounts the view alone, which starts no SOL scan. Its two neighbours are press targets outside
 * the panel: a plain one that must close it, and one carrying the recovery marker that must not.
 */
const mount = (onPick = vi.fn(), extra?: React.ReactNode) =>
  render(
    <I18nProvider>
      <div data-testid="fora">fora</div>
      <WalletTokensView onPick={onPick} recovery={extra} />
      <div data-recuperar-sol data-testid="dialogo-sol">
        sol
      </div>
    </I18nProvider>,
  );

/**
 * The same button opens and closes the panel, so calling this while the panel is open would close
 * it.
 */
const openPanel = () => fireEvent.click(screen.getByRole("button", { name: "My wallet tokens" }));
/**
 * getByRole throws when nothing matches, so merely calling this asserts that the panel is open.
 */
const panel = () => screen.getByRole("dialog", { name: "My wallet tokens" });
const rowButtons = () => panel().querySelectorAll("[data-token-row]");

describe("WalletTokens", () => {
  it("loads on every opening, totals all rows and hands a picked row on after closing", async () => {
    const onPick = vi.fn();
    mount(onPick);
    openPanel();
    expect(within(panel()).getByText("Reading your wallets…")).toBeTruthy();
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    // This direct call does not enter the engine's record: the count of 2 at the end covers the
    // two openings alone.
    const rows = (await engine.call("walletTokens")).data as WalletTokenRow[];
    expect(rowButtons()).toHaveLength(rows.length);
    const total = rows.reduce((s, r) => s + (r.valorUsd ?? 0), 0);
    // Totals below one dollar may show four decimals and larger ones two. Rows without a price
    // count as 0.
    expect(
      within(panel()).getByText(`$${total.toLocaleString("en-US", { maximumFractionDigits: total < 1 ? 4 : 2 })}`),
    ).toBeTruthy();
    fireEvent.click(rowButtons()[0]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onPick).toHaveBeenCalledWith(rows[0]);
    openPanel();
    await waitFor(() => expect(engine.callsOf("walletTokens")).toHaveLength(2));
  });

  it("filters by symbol, name or address and keeps the total of all rows", async () => {
    // One row on a known network with a price, and one on chain 9999, which has no network entry,
    // without a price. Together they cover the fallbacks for name, logo and value.
    engine.override("walletTokens", () => ({
      ok: true,
      data: [
        { chainId: 56, token: "0xaaa", symbol: "CAKE", name: "Pancake", amount: 1500, valorUsd: 3, logo: null },
        { chainId: 9999, token: "0xbbb", symbol: "ODD", name: "Odd chain", amount: 0.5, valorUsd: null, logo: null },
      ],
    }));
    mount();
    openPanel();
    await waitFor(() => expect(rowButtons()).toHaveLength(2));
    const odd = panel().querySelector('[data-token-row="9999:0xbbb"]')!;
    expect(odd.textContent).toContain("9999");
    expect(odd.querySelector(".wt__rede")).toBeNull();
    expect(panel().querySelector('[data-token-row="56:0xaaa"]')!.textContent).toContain("BNB Smart Chain");
    expect(panel().querySelector('[data-token-row="56:0xaaa"]')!.textContent).toContain("1.5K");
    // The name is Pancake, so this matches only if surrounding spaces and letter case are ignored.
    fireEvent.change(within(panel()).getByPlaceholderText("Search tokens…"), { target: { value: "  PANCAKE " } });
    expect(rowButtons()).toHaveLength(1);
    fireEvent.change(within(panel()).getByPlaceholderText("Search tokens…"), { target: { value: "zzz" } });
    expect(within(panel()).getByText("No tokens with a balance.")).toBeTruthy();
    // The filter now hides both rows, yet the total is still 3 + 0 = $3, since it is summed over
    // the loaded rows and not the shown ones.
    expect(within(panel()).getByText("$3")).toBeTruthy();
  });

  // Three ways to fail: a refusal with a known key, a refusal with only a message, and a call that
  // rejects. Each has to end as text in the alert, the last one without an unhandled rejection.
  it.each([
    [
      "a keyed refusal shows its key's text in the user's language",
      () => ({ ok: false, error: "chave inválida", errorKey: "er_chaveInvalida" }),
      "Invalid key. Paste the private key (EVM: 64 hexadecimal characters; Solana: base58 or an array in brackets).",
    ],
    ["a refusal without a key shows the engine's words", () => ({ ok: false, error: "node down" }), "node down"],
    ["a failed call shows its message", () => Promise.reject(new Error("channel dropped")), "channel dropped"],
  ])("%s and keeps the rows shown before", async (_n, failure, text) => {
    mount();
    openPanel();
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    const before = rowButtons().length;
    // Replaced only after the first load has delivered, so there are rows on screen that the
    // failing refresh could wrongly clear.
    engine.override("walletTokens", failure as never);
    fireEvent.click(within(panel()).getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(within(panel()).getByRole("alert")).toHaveProperty("textContent", text));
    expect(rowButtons()).toHaveLength(before);
  });

  it("closes on a press outside, but not inside the SOL recovery dialog", async () => {
    mount();
    openPanel();
    fireEvent.mouseDown(screen.getByTestId("dialogo-sol"));
    expect(panel()).toBeTruthy();
    fireEvent.mouseDown(panel());
    expect(panel()).toBeTruthy();
    fireEvent.mouseDown(screen.getByTestId("fora"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // a press inside a frame (the chart) reaches this page only as the focus going to the frame
    openPanel();
    // The frame has to hold the focus when the window's blur fires, because a blur alone does not
    // tell a press in a frame from a switch to another window.
    const frame = document.body.appendChild(document.createElement("iframe"));
    act(() => {
      frame.focus();
      window.dispatchEvent(new Event("blur"));
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // cleanup unmounts only what render mounted, so a frame appended by hand has to be removed by
    // hand.
    frame.remove();
    // Lets the load started by the second opening settle inside act, before the test ends.
    await act(async () => {});
  });

  it("a slow answer from an earlier load does not replace a newer one", async () => {
    engine.hold("walletTokens");
    mount();
    openPanel();
    await waitFor(() => expect(engine.held).toHaveLength(1));
    // This click closes the panel while the first load is still held. Closing does not cancel the
    // load, so its answer can still arrive later.
    fireEvent.click(screen.getByRole("button", { name: "My wallet tokens" }));
    // the wallet goes between the two loads: the first answer has rows, the second none
    await engine.call("wallet.forget", "evm");
    openPanel();
    await waitFor(() => expect(engine.held).toHaveLength(2));
    // Answers arrive in reverse order: load 2 is the newest and fills the panel, then load 1 finds
    // the counter at 2 and must change nothing.
    await act(() => engine.held[1].release());
    expect(within(panel()).getByText("No tokens with a balance.")).toBeTruthy();
    await act(() => engine.held[0].release());
    expect(rowButtons()).toHaveLength(0);
    expect(within(panel()).getByText("No tokens with a balance.")).toBeTruthy();
  });
});

describe("the SOL dot", () => {
  // The account name is built from the amount, so entries in one list need different amounts to
  // stay distinct.
  const item = (lamports: number, marcado = true) => ({
    conta: `c${lamports}`,
    tipo: "contaVazia" as const,
    lamports,
    marcado,
    mint: "m",
    simbolo: "X",
    logo: null,
    ui: 0,
    valorUsd: null,
  });
  // One SOL is 1,000,000,000 lamports. In the first case only the marked 9,900,000 counts; adding
  // the unmarked 50,000,000 would light the dot. In the second, 4,000,000 + 6,000,000 is exactly
  // 0.01 SOL, which lights it although neither entry gets there alone.
  it.each([
    ["0.0099 SOL proposed", [item(9_900_000), item(50_000_000, false)], false],
    ["0.01 SOL proposed", [item(4_000_000), item(6_000_000)], true],
  ])("with %s shows %s", async (_n, recuperaveis, lit) => {
    engine.override("solRecuperar.escanear", () => ({ ok: true, data: { recuperaveis, ignoradas: [] } }));
    render(
      <I18nProvider>
        <WalletTokens onPick={() => {}} />
      </I18nProvider>,
    );
    await waitFor(() => expect(engine.callsOf("solRecuperar.escanear")).toHaveLength(1));
    // Lets the scan's answer reach the screen first. Without this the unlit case would pass simply
    // because nothing had been drawn yet.
    await act(async () => {});
    expect(document.querySelector("[data-sol-ponto]") !== null).toBe(lit);
  });

  it("the panel carries the recover button, and a press inside its dialog keeps the panel open", async () => {
    engine.override("solRecuperar.escanear", () => ({ ok: true, data: { recuperaveis: [item(20_000_000)], ignoradas: [] } }));
    render(
      <I18nProvider>
        <WalletTokens onPick={() => {}} />
      </I18nProvider>,
    );
    await waitFor(() => expect(document.querySelector("[data-sol-ponto]")).not.toBeNull());
    openPanel();
    const recoverButton = await waitFor(() => panel().querySelector("[data-rs-botao]") as HTMLButtonElement);
    fireEvent.click(recoverButton);
    const dialog = await waitFor(() => document.querySelector("[data-recuperar-sol]") as HTMLElement);
    // The dialog is not a descendant of the panel, so the panel stays open because of the marker
    // and not because it contains the press.
    expect(panel().contains(dialog)).toBe(false);
    // Pressing a child, where there is one, checks that the marker is also found on an ancestor of
    // the pressed element.
    fireEvent.mouseDown(dialog.firstElementChild ?? dialog);
    expect(panel()).toBeTruthy();
    await act(async () => {});
  });
});
