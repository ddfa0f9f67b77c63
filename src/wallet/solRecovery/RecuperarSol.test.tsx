// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BridgeResult, SolRecoveryRun } from "../../../common/contract";
import type { ContaSol } from "../../../engine/sim";
import { I18nProvider } from "../../shell/i18n";
import {
  createEngineDouble,
  createWalletIn,
  type EngineDouble,
  giveSolAccounts,
  solAccount as item,
} from "../../testing/engineDouble";
import { RecuperarSol } from "./RecuperarSol";
import { esquecerVarreduraSol, varrerAgora } from "./varreduraSol";

const original = window.vondrel;
let motor: EngineDouble;
const varreduras = () => motor.callsOf("solRecuperar.escanear").length;

/** A dust account worth `usd` in all (null: no price known). */
const poeira = (id: string, lamports: number, usd: number | null, ui = 1000) =>
  item(id, "poeira", lamports, { ui, precoUsd: usd === null ? null : usd / ui });

async function montar(contas: ContaSol[]) {
  motor = createEngineDouble();
  await createWalletIn(motor);
  await giveSolAccounts(motor, contas);
  window.vondrel = motor.api;
  return render(
    <I18nProvider>
      <RecuperarSol />
    </I18nProvider>,
  );
}

const botao = () => screen.findByRole("button", { name: /Recover SOL/ });
const dialogo = () => screen.findByRole("dialog", { name: "Recover SOL rent" });
const confirmar = (d: HTMLElement) => within(d).getByRole("button", { name: /^Recover .* SOL$|Sending/ });

async function abrir() {
  await userEvent.click(await botao());
  const d = await dialogo();
  await waitFor(() => expect(confirmar(d)).toBeTruthy());
  return d;
}

beforeEach(() => {
  localStorage.setItem("vdb-lang", "en");
  esquecerVarreduraSol();
});
afterEach(() => {
  cleanup();
  window.vondrel = original;
});

describe("recover button", () => {
  it("stays hidden for 0.0099 SOL proposed", async () => {
    await montar([item("a", "contaVazia", 9_900_000), poeira("p", 50_000_000, null)]);
    await act(() => varrerAgora());
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the net of 0.01 SOL proposed, and opening it during a periodic scan starts no second scan", async () => {
    await montar([item("a", "contaVazia", 10_000_000)]);
    expect(await botao()).toHaveProperty("textContent", "♻ Recover SOL 0.0100 SOL");
    motor.hold("solRecuperar.escanear");
    const periodica = varrerAgora();
    await userEvent.click(await botao());
    await dialogo();
    await motor.releaseAll();
    await act(() => periodica);
    expect(varreduras()).toBe(2);
  });
});

describe("recovery dialog", () => {
  it("totals the selection: 0.1 SOL of rent shows a fee of 0.000369 and a net of 0.099631; a wrapped account pays on its rent only", async () => {
    await montar([
      item("a", "contaVazia", 60_000_000),
      item("b", "contaVazia", 40_000_000),
      item("w", "wsol", 1_000_000_000 + 2_000_000, { lamportsEmbrulhados: 1_000_000_000 }),
    ]);
    const d = await abrir();
    // fee on 0.102 SOL of rent, not on the wrapped 1 SOL
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000376 SOL");
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("1.101624 SOL");
    await userEvent.click(within(d).getByRole("checkbox", { name: /Wrapped SOL/ }));
    expect(d.querySelector("[data-rs-bruto]")?.textContent).toBe("0.100000 SOL");
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000369 SOL");
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("0.099631 SOL");
  });

  it("shows 60 of 61 dust rows until asked, selects only priced tiny dust, and needs the acknowledgement for selected dust", async () => {
    const muitas = Array.from({ length: 61 }, (_, i) => poeira(`p${i}`, 2_039_280, i === 0 ? null : i === 1 ? 0.01 : 5));
    await montar([item("a", "contaVazia", 20_000_000), ...muitas]);
    const d = await abrir();
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(60);
    await userEvent.click(within(d).getByRole("button", { name: "Show 1 more" }));
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(61);
    expect(within(d).getByText("no price")).toBeTruthy();

    const marcadas = () =>
      [...d.querySelectorAll<HTMLElement>("[data-conta]")]
        .filter((l) => l.querySelector("input")!.checked)
        .map((l) => l.dataset.conta);
    // the engine proposes the priced tiny dust
    expect(marcadas()).toEqual(["p1"]);
    await userEvent.click(within(d).getByRole("button", { name: "Select none" }));
    expect(marcadas()).toEqual([]);
    expect(within(d).queryByRole("checkbox", { name: /selected dust/ })).toBeNull();
    expect(confirmar(d)).toHaveProperty("disabled", false);
    await userEvent.click(within(d).getByRole("button", { name: "Select tiny (< $0.05)" }));
    expect(marcadas()).toEqual(["p1"]);
    expect(confirmar(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust accounts \(1\)/ }));
    expect(confirmar(d)).toHaveProperty("disabled", false);
  });

  it("runs the selection in scan order, shows the result with 6 of 8 links, rescans, and closes on OK", async () => {
    // 64 accounts close in 8 transactions of 8
    const resto = Array.from({ length: 61 }, (_, i) => item(`c${i}`, "contaVazia", 2_039_280));
    await montar([
      item("a", "contaVazia", 20_000_000),
      poeira("p", 3_000_000, 0.01),
      item("b", "contaVazia", 5_000_000),
      ...resto,
    ]);
    let run: BridgeResult<SolRecoveryRun> | null = null;
    motor.override("solRecuperar.executar", async (_a, real) => {
      run = (await real()) as BridgeResult<SolRecoveryRun>;
      return run;
    });
    const d = await abrir();
    // proposed dust starts selected and needs the acknowledgement too
    expect(confirmar(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    const antes = varreduras();
    await userEvent.click(confirmar(d));
    // rent 152 396 080 lamports, less the fee of 369/100000 (562 341) and 8 transactions of 5000
    await within(d).findByText("+0.151794 SOL");
    expect(motor.callsOf("solRecuperar.executar")).toEqual([[["a", "p", "b", ...resto.map((c) => c.conta)]]]);
    expect(within(d).getByText("Accounts closed: 64 · fee 0.000562 SOL")).toBeTruthy();
    const assinaturas = run!.data!.assinaturas;
    expect(assinaturas).toHaveLength(8);
    const links = within(d).getAllByRole("link");
    expect(links.map((l) => l.textContent)).toEqual(["Tx 1", "Tx 2", "Tx 3", "Tx 4", "Tx 5", "Tx 6"]);
    expect(links[0].getAttribute("href")).toBe(`https://solscan.io/tx/${assinaturas[0]}`);
    expect(links[0].getAttribute("rel")).toContain("noreferrer");
    await waitFor(() => expect(varreduras()).toBe(antes + 1));
    await userEvent.click(within(d).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a refused run through its message key and keeps the selection, clearing the acknowledgement", async () => {
    await montar([item("a", "contaVazia", 20_000_000), poeira("p", 3_000_000, 0.01)]);
    const d = await abrir();
    // tiny priced dust is proposed, so it starts selected
    expect(within(d).getByRole("checkbox", { name: /Tp/ })).toHaveProperty("checked", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    // the wallet goes before the run: the engine refuses it by its key
    await motor.call("wallet.forget", "sol");
    await userEvent.click(confirmar(d));
    const alerta = await within(d).findByRole("alert");
    expect(alerta.textContent).toBe("No Solana wallet loaded. Create or import a wallet.");
    expect(within(d).getByRole("checkbox", { name: /Tp/ })).toHaveProperty("checked", true);
    expect(within(d).getByRole("checkbox", { name: /selected dust/ })).toHaveProperty("checked", false);
    expect(confirmar(d)).toHaveProperty("disabled", true);
  });
});
