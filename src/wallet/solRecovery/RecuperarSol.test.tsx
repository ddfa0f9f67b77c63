// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BridgeResult, SolRecoveryRun } from "../../../common/contract";
import type { SolAccount } from "../../../engine/sim";
import { I18nProvider } from "../../shell/i18n";
import {
  createEngineDouble,
  createWalletIn,
  type EngineDouble,
  giveSolAccounts,
  solAccount as item,
} from "../../testing/engineDouble";
import { RecuperarSol } from "./RecuperarSol";
import { forgetSolScan, varrerAgora } from "./useVarreduraSol";

/**
 * Kept so that afterEach can put the real global back once a test has replaced it with the double.
 */
const original = window.vondrel;
let engine: EngineDouble;
/**
 * Counts on the current engine. Since mount creates a new one, the count starts again with each
 * mount.
 */
const scans = () => engine.callsOf("solRecuperar.escanear").length;

/** A dust account worth `usd` in all (null: no price known). */
const dust = (id: string, lamports: number, usd: number | null, ui = 1000) =>
  item(id, "poeira", lamports, { ui, precoUsd: usd === null ? null : usd / ui });

/**
 * The wallet and its accounts are in place, and the double is installed on window, before the
 * first render, so the scan made on mounting already finds them.
 */
async function mount(accounts: SolAccount[]) {
  engine = createEngineDouble();
  await createWalletIn(engine);
  await giveSolAccounts(engine, accounts);
  window.vondrel = engine.api;
  return render(
    <I18nProvider>
      <RecuperarSol />
    </I18nProvider>,
  );
}

const button = () => screen.findByRole("button", { name: /Recover SOL/ });
const dialog = () => screen.findByRole("dialog", { name: "Recover SOL rent" });
/**
 * The label carries the net amount while idle and changes during a run, so the pattern accepts
 * both. Searching inside the dialog keeps the panel button out.
 */
const confirmButton = (d: HTMLElement) => within(d).getByRole("button", { name: /^Recover .* SOL$|Sending/ });

async function openDialog() {
  await userEvent.click(await button());
  const d = await dialog();
  await waitFor(() => expect(confirmButton(d)).toBeTruthy());
  return d;
}

beforeEach(() => {
  localStorage.setItem("vdb-lang", "en");
  // Scan results are held outside the component, so without this a test could start with the
  // accounts of the one before.
  forgetSolScan();
});
afterEach(() => {
  // Unmounts while the double is still installed; only then is the global restored.
  cleanup();
  window.vondrel = original;
});

describe("recover button", () => {
  it("stays hidden for 0.0099 SOL proposed", async () => {
    // The proposed 9,900,000 lamports fall 100,000 short of the threshold. The 50,000,000 of
    // unpriced dust would pass it, but unpriced dust is not proposed and does not count.
    await mount([item("a", "contaVazia", 9_900_000), dust("p", 50_000_000, null)]);
    // Waits for a full scan first. The button is also absent before any scan has answered, so
    // checking earlier would prove nothing.
    await act(() => varrerAgora());
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the net of 0.01 SOL proposed, and opening it during a periodic scan starts no second scan", async () => {
    await mount([item("a", "contaVazia", 10_000_000)]);
    // The fee on 10,000,000 lamports is 36,900. The remaining 9,963,100 round to 0.0100 at four
    // decimals.
    expect(await button()).toHaveProperty("textContent", "♻ Recover SOL 0.0100 SOL");
    // Keeps the periodic scan unanswered while the dialog opens, so that the two requests overlap.
    engine.hold("solRecuperar.escanear");
    const periodic = varrerAgora();
    await userEvent.click(await button());
    await dialog();
    await engine.releaseAll();
    await act(() => periodic);
    // One scan came from mounting and one was the periodic scan; the dialog's request shared the
    // pending one.
    expect(scans()).toBe(2);
  });
});

describe("recovery dialog", () => {
  it("totals the selection: 0.1 SOL of rent shows a fee of 0.000369 and a net of 0.099631; a wrapped account pays on its rent only", async () => {
    await mount([
      item("a", "contaVazia", 60_000_000),
      item("b", "contaVazia", 40_000_000),
      item("w", "wsol", 1_000_000_000 + 2_000_000, { lamportsEmbrulhados: 1_000_000_000 }),
    ]);
    const d = await openDialog();
    // fee on 0.102 SOL of rent, not on the wrapped 1 SOL
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000376 SOL");
    // The gross is 1,102,000,000 lamports. Less the fee of 376,380 that leaves 1,101,623,620,
    // shown rounded to six decimals.
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("1.101624 SOL");
    await userEvent.click(within(d).getByRole("checkbox", { name: /Wrapped SOL/ }));
    expect(d.querySelector("[data-rs-bruto]")?.textContent).toBe("0.100000 SOL");
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000369 SOL");
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("0.099631 SOL");
  });

  it("shows 60 of 61 dust rows until asked, selects only priced tiny dust, and needs the acknowledgement for selected dust", async () => {
    // p0 has no price, p1 is worth $0.01 and the other 59 are worth $5 each. Sorting puts the 59
    // first, then p1 as row 60 and p0 as row 61, so the hidden row is the unpriced one.
    const many = Array.from({ length: 61 }, (_, i) => dust(`p${i}`, 2_039_280, i === 0 ? null : i === 1 ? 0.01 : 5));
    await mount([item("a", "contaVazia", 20_000_000), ...many]);
    const d = await openDialog();
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(60);
    await userEvent.click(within(d).getByRole("button", { name: "Show 1 more" }));
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(61);
    expect(within(d).getByText("no price")).toBeTruthy();

    // Reads the checkboxes afresh on each call, so it can be used again after every click.
    const ticked = () =>
      [...d.querySelectorAll<HTMLElement>("[data-conta]")]
        .filter((l) => l.querySelector("input")!.checked)
        .map((l) => l.dataset.conta);
    // the engine proposes the priced tiny dust
    expect(ticked()).toEqual(["p1"]);
    await userEvent.click(within(d).getByRole("button", { name: "Select none" }));
    expect(ticked()).toEqual([]);
    expect(within(d).queryByRole("checkbox", { name: /selected dust/ })).toBeNull();
    // The empty account is still selected, so there is something to run, and with no dust chosen
    // no acknowledgement is asked for.
    expect(confirmButton(d)).toHaveProperty("disabled", false);
    await userEvent.click(within(d).getByRole("button", { name: "Select tiny (< $0.05)" }));
    expect(ticked()).toEqual(["p1"]);
    // Selecting dust brings the acknowledgement back, and it has not been ticked yet.
    expect(confirmButton(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust accounts \(1\)/ }));
    expect(confirmButton(d)).toHaveProperty("disabled", false);
  });

  it("runs the selection in scan order, shows the result with 6 of 8 links, rescans, and closes on OK", async () => {
    // 64 accounts close in 8 transactions of 8
    const rest = Array.from({ length: 61 }, (_, i) => item(`c${i}`, "contaVazia", 2_039_280));
    await mount([item("a", "contaVazia", 20_000_000), dust("p", 3_000_000, 0.01), item("b", "contaVazia", 5_000_000), ...rest]);
    let run: BridgeResult<SolRecoveryRun> | null = null;
    // Lets the double do its normal work and keeps the answer, so the signatures can be compared
    // with the links below.
    engine.override("solRecuperar.executar", async (_a, real) => {
      run = (await real()) as BridgeResult<SolRecoveryRun>;
      return run;
    });
    const d = await openDialog();
    // proposed dust starts selected and needs the acknowledgement too
    expect(confirmButton(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    // Taken just before the run, so the later check counts only the scans that follow it.
    const before = scans();
    await userEvent.click(confirmButton(d));
    // rent 152 396 080 lamports, less the fee of 369/100000 (562 341) and 8 transactions of 5000
    await within(d).findByText("+0.151794 SOL");
    // The dust account stays between the two empty ones, which shows that ids go out in scan order
    // and not group by group.
    expect(engine.callsOf("solRecuperar.executar")).toEqual([[["a", "p", "b", ...rest.map((c) => c.conta)]]]);
    // The fee line holds only the 562,341 lamports of percentage fee; the 40,000 of transaction
    // costs appear only in the net amount above.
    expect(within(d).getByText("Accounts closed: 64 · fee 0.000562 SOL")).toBeTruthy();
    const signatures = run!.data!.assinaturas;
    expect(signatures).toHaveLength(8);
    const links = within(d).getAllByRole("link");
    expect(links.map((l) => l.textContent)).toEqual(["Tx 1", "Tx 2", "Tx 3", "Tx 4", "Tx 5", "Tx 6"]);
    expect(links[0].getAttribute("href")).toBe(`https://solscan.io/tx/${signatures[0]}`);
    expect(links[0].getAttribute("rel")).toContain("noreferrer");
    await waitFor(() => expect(scans()).toBe(before + 1));
    await userEvent.click(within(d).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a refused run through its message key and keeps the selection, clearing the acknowledgement", async () => {
    await mount([item("a", "contaVazia", 20_000_000), dust("p", 3_000_000, 0.01)]);
    const d = await openDialog();
    // tiny priced dust is proposed, so it starts selected
    expect(within(d).getByRole("checkbox", { name: /Tp/ })).toHaveProperty("checked", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    // the wallet goes before the run: the engine refuses it by its key
    await engine.call("wallet.forget", "sol");
    await userEvent.click(confirmButton(d));
    // The alert appears only after the engine has answered, so it has to be awaited.
    const alert = await within(d).findByRole("alert");
    expect(alert.textContent).toBe("No Solana wallet loaded. Create or import a wallet.");
    expect(within(d).getByRole("checkbox", { name: /Tp/ })).toHaveProperty("checked", true);
    expect(within(d).getByRole("checkbox", { name: /selected dust/ })).toHaveProperty("checked", false);
    // Follows from the two checks above: dust is still selected but no longer acknowledged, so
    // trying again needs a new tick.
    expect(confirmButton(d)).toHaveProperty("disabled", true);
  });
});
