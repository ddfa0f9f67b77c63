// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { RecuperarSol } from "./RecuperarSol";
import { criarMotorSol, item, type MotorSol } from "./testing/motorSol";
import { esquecerVarreduraSol, varrerAgora } from "./varreduraSol";

const original = window.vondrel;
let motor: MotorSol;

function montar(contas: ReturnType<typeof item>[]) {
  motor = criarMotorSol(contas);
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
    montar([item("a", "contaVazia", 9_900_000), item("p", "poeira", 50_000_000)]);
    await act(() => varrerAgora());
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the net of 0.01 SOL proposed, and opening it during a periodic scan starts no second scan", async () => {
    montar([item("a", "contaVazia", 10_000_000)]);
    expect(await botao()).toHaveProperty("textContent", "♻ Recover SOL 0.0100 SOL");
    motor.reterVarreduras = true;
    const periodica = varrerAgora();
    await userEvent.click(await botao());
    await dialogo();
    motor.soltarVarreduras();
    await act(() => periodica);
    expect(motor.escaneadas).toBe(2);
  });
});

describe("recovery dialog", () => {
  it("totals the selection: 0.1 SOL of rent shows a fee of 0.000369 and a net of 0.099631; a wrapped account pays on its rent only", async () => {
    montar([
      item("a", "contaVazia", 60_000_000),
      item("b", "contaVazia", 40_000_000),
      item("w", "wsol", 1_000_000_000 + 2_000_000, { lamportsEmbrulhados: 1_000_000_000, marcado: false }),
    ]);
    const d = await abrir();
    expect(d.querySelector("[data-rs-bruto]")?.textContent).toBe("0.100000 SOL");
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000369 SOL");
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("0.099631 SOL");
    await userEvent.click(within(d).getByRole("checkbox", { name: /Wrapped SOL/ }));
    // fee on 0.102 SOL of rent, not on the wrapped 1 SOL
    expect(d.querySelector("[data-rs-taxa]")?.textContent).toBe("−0.000376 SOL");
    expect(d.querySelector("[data-rs-liquido]")?.textContent).toBe("1.101624 SOL");
  });

  it("shows 60 of 61 dust rows until asked, selects only priced tiny dust, and needs the acknowledgement for selected dust", async () => {
    const poeira = Array.from({ length: 61 }, (_, i) =>
      item(`p${i}`, "poeira", 2_039_280, { valorUsd: i === 0 ? null : i === 1 ? 0.01 : 5, ui: 1000 }),
    );
    montar([item("a", "contaVazia", 20_000_000), ...poeira]);
    const d = await abrir();
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(60);
    await userEvent.click(within(d).getByRole("button", { name: "Show 1 more" }));
    expect(d.querySelectorAll("[data-conta]")).toHaveLength(61);
    expect(within(d).getByText("no price")).toBeTruthy();

    await userEvent.click(within(d).getByRole("button", { name: "Select tiny (< $0.05)" }));
    const marcadas = [...d.querySelectorAll<HTMLElement>("[data-conta]")].filter((l) => l.querySelector("input")!.checked);
    expect(marcadas.map((l) => l.dataset.conta)).toEqual(["p1"]);
    expect(confirmar(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /tokens in 1 selected dust/ }));
    expect(confirmar(d)).toHaveProperty("disabled", false);
    await userEvent.click(within(d).getByRole("button", { name: "Select none" }));
    expect(within(d).queryByRole("checkbox", { name: /selected dust/ })).toBeNull();
    expect(confirmar(d)).toHaveProperty("disabled", false);
  });

  it("runs the selection in scan order, shows the result with 6 of 8 links, rescans, and closes on OK", async () => {
    montar([
      item("a", "contaVazia", 20_000_000),
      item("p", "poeira", 3_000_000, { marcado: true, valorUsd: 0.01 }),
      item("b", "contaVazia", 5_000_000),
    ]);
    motor.assinaturas = Array.from({ length: 8 }, (_, i) => `${"5".repeat(80)}${"abcdefgh"[i]}`);
    const d = await abrir();
    // proposed dust starts selected and needs the acknowledgement too
    expect(confirmar(d)).toHaveProperty("disabled", true);
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    const antes = motor.escaneadas;
    await userEvent.click(confirmar(d));
    await within(d).findByText("+0.027995 SOL");
    expect(motor.execucoes).toEqual([["a", "p", "b"]]);
    expect(within(d).getByText("3 accounts closed · fee 0.000001 SOL")).toBeTruthy();
    const links = within(d).getAllByRole("link");
    expect(links.map((l) => l.textContent)).toEqual(["Tx 1", "Tx 2", "Tx 3", "Tx 4", "Tx 5", "Tx 6"]);
    expect(links[0].getAttribute("href")).toBe(`https://solscan.io/tx/${motor.assinaturas[0]}`);
    expect(links[0].getAttribute("rel")).toContain("noreferrer");
    await waitFor(() => expect(motor.escaneadas).toBe(antes + 1));
    await userEvent.click(within(d).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a refused run through its message key and keeps the selection, clearing the acknowledgement", async () => {
    montar([item("a", "contaVazia", 20_000_000), item("p", "poeira", 3_000_000, { valorUsd: 0.01 })]);
    const d = await abrir();
    await userEvent.click(within(d).getByRole("checkbox", { name: /Tp/ }));
    await userEvent.click(within(d).getByRole("checkbox", { name: /selected dust/ }));
    // any key of the dictionaries stands for the engine's refusal key here
    motor.recusarExecucao = "backendUnreachable";
    await userEvent.click(confirmar(d));
    const alerta = await within(d).findByRole("alert");
    expect(alerta.textContent).toBe("Could not reach the server. Check your connection and try again.");
    expect(within(d).getByRole("checkbox", { name: /Tp/ })).toHaveProperty("checked", true);
    expect(within(d).getByRole("checkbox", { name: /selected dust/ })).toHaveProperty("checked", false);
    expect(confirmar(d)).toHaveProperty("disabled", true);
  });
});
