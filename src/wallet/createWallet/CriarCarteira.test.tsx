// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../../common/contract";
import { DICTS, I18nProvider, translate, type Vars } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { CriarCarteira } from "./CriarCarteira";
import { podeConfirmar } from "./passosDaCriacao";

let motor: EngineDouble;
const original = window.vondrel;
const tEn = (k: string, v?: Vars) => translate(DICTS, "en", k, v);

beforeEach(() => {
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  window.vondrel = motor.api;
});
afterEach(() => {
  cleanup();
  window.vondrel = original;
});

function montar() {
  const onClose = vi.fn();
  const onCreated = vi.fn();
  const r = render(
    <I18nProvider>
      <CriarCarteira onClose={onClose} onCreated={onCreated} />
    </I18nProvider>,
  );
  return { ...r, onClose, onCreated };
}

const botao = (nome: string) => screen.getByRole("button", { name: nome }) as HTMLButtonElement;
const regras = () => screen.getAllByRole("checkbox") as HTMLInputElement[];
const campos = () => screen.getAllByRole("textbox") as HTMLInputElement[];

async function ateFrase() {
  regras().forEach((c) => fireEvent.click(c));
  fireEvent.click(botao("Generate my phrase"));
  await screen.findByText("Your recovery phrase");
  return [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent!);
}
async function ateConferir() {
  const palavras = await ateFrase();
  fireEvent.click(screen.getByRole("button", { name: /Click to show/ }));
  fireEvent.click(botao("I've written it down"));
  await screen.findByText("Check your copy");
  // the asked positions are read back from the field labels
  const posicoes = [...document.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
  return { palavras, posicoes };
}
const responder = (valores: string[]) => campos().forEach((c, i) => fireEvent.change(c, { target: { value: valores[i] } }));

describe("CriarCarteira", () => {
  it("generates only with all three rules ticked; unticking one disables it again", async () => {
    montar();
    const [a, b, c] = regras();
    expect(botao("Generate my phrase").disabled).toBe(true);
    fireEvent.click(a);
    fireEvent.click(b);
    expect(botao("Generate my phrase").disabled).toBe(true);
    fireEvent.click(c);
    expect(botao("Generate my phrase").disabled).toBe(false);
    fireEvent.click(b);
    expect(botao("Generate my phrase").disabled).toBe(true);
    expect(motor.callsOf("createWallet.start")).toHaveLength(0);
  });

  it("goes from the phrase through the quiz to the addresses, keeping wrong answers for correction", async () => {
    const { onCreated, onClose, container } = montar();
    const palavras = await ateFrase();
    expect(palavras).toHaveLength(12);
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    expect(botao("I've written it down").disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /Click to show/ }));
    expect(container.querySelector(".grade-palavras__lista--borrada")).toBeNull();
    fireEvent.click(botao("I've written it down"));
    await screen.findByText("Check your copy");
    const posicoes = [...container.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
    expect(campos()).toHaveLength(posicoes.length);
    expect(botao("Confirm and create").disabled).toBe(true);

    const erradas = posicoes.map((p, i) => (i === 0 ? "zzzz" : palavras[p]));
    let recusa: BridgeResult | null = null;
    motor.override("createWallet.confirm", async (_a, real) => (recusa = await real()));
    responder(erradas);
    fireEvent.click(botao("Confirm and create"));
    const alerta = await screen.findByRole("alert");
    expect(recusa!.errorKey).toBe("er_palavrasNaoConferem");
    expect(alerta.textContent).toBe(textoDoErro(recusa, tEn));
    expect(alerta.textContent).not.toBe("");
    expect(campos().map((c) => c.value)).toEqual(erradas);

    responder(posicoes.map((p) => ` ${palavras[p]} `));
    fireEvent.click(botao("Confirm and create"));
    await screen.findByText("Wallet created ✓");
    expect(motor.callsOf("createWallet.confirm").at(-1)).toEqual([posicoes.map((p) => ` ${palavras[p]} `), false]);
    const evm = (await motor.call("wallet.info", 56)).data.address;
    const sol = (await motor.call("wallet.info", 101)).data.address;
    expect((container.querySelector('[data-endereco="evm"]') as HTMLInputElement).value).toBe(evm);
    expect((container.querySelector('[data-endereco="sol"]') as HTMLInputElement).value).toBe(sol);
    // The phrase has left the screen. A random word can still match a word of the UI's own
    // text by chance ("wallet", "act" in "created"), so count whole words, not substrings.
    const naTela = new Set((container.textContent ?? "").toLowerCase().match(/[a-z]+/g) ?? []);
    expect(palavras.filter((p) => naTela.has(p)).length).toBeLessThanOrEqual(2);
    expect(container.textContent).not.toContain(palavras.slice(0, 3).join(" "));

    fireEvent.click(botao("Finish"));
    expect(onCreated).toHaveBeenCalledWith({ evm, sol });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCreated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    cleanup();
    expect(motor.callsOf("createWallet.cancel")).toHaveLength(0);
  });

  it("going back blurs the grid again, keeps the quiz button on and asks a new quiz with empty answers", async () => {
    const { container } = montar();
    const { palavras, posicoes } = await ateConferir();
    responder(posicoes.map((p) => palavras[p]));
    fireEvent.click(botao("See the phrase again"));
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    expect(botao("I've written it down").disabled).toBe(false);
    fireEvent.click(botao("I've written it down"));
    await screen.findByText("Check your copy");
    expect(motor.callsOf("createWallet.quiz")).toHaveLength(2);
    expect(campos().every((c) => c.value === "")).toBe(true);
  });

  it("over an existing wallet confirms only with the replace notice ticked, and replaces it", async () => {
    const antiga = await createWalletIn(motor);
    montar();
    const { palavras, posicoes } = await ateConferir();
    expect(screen.getByText(/There is already a wallet on this computer/)).toBeTruthy();
    responder(posicoes.map((p) => palavras[p]));
    expect(botao("Confirm and create").disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox", { name: /saved the current wallet's private key/ }));
    fireEvent.click(botao("Confirm and create"));
    await screen.findByText("Wallet created ✓");
    expect(motor.callsOf("createWallet.confirm").at(-1)![1]).toBe(true);
    expect((await motor.call("wallet.info", 56)).data.address).not.toBe(antiga.evm);
  });

  it.each([
    ["the warning step", async () => {}],
    ["the phrase step", async () => void (await ateFrase())],
  ])("leaving in %s sends the cancel once and closes", async (_n, ate) => {
    const { onClose, unmount } = montar();
    await ate();
    fireEvent.click(botao("Cancel"));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(motor.callsOf("createWallet.cancel")).toHaveLength(1);
  });

  it("going away in the check step cancels the pending creation", async () => {
    const { unmount } = montar();
    await ateConferir();
    unmount();
    await waitFor(() => expect(motor.callsOf("createWallet.cancel")).toHaveLength(1));
    const r = await motor.call("createWallet.confirm", ["a", "b", "c"], false);
    expect(r.errorKey).toBe("er_criacaoExpirou");
  });

  it("warns not to capture the phrase, since nothing here can block a screenshot", async () => {
    montar();
    await ateFrase();
    const dica = screen.getByText(/^Write it down by hand/).textContent!;
    expect(dica).toContain("cannot stop screenshots or screen recording");
    expect(dica).not.toMatch(/blocked/i);
  });

  it("blocks copy, cut and the context menu over the word grid", async () => {
    montar();
    await ateFrase();
    const grade = document.querySelector("[data-grade-palavras] li")!;
    for (const ev of [fireEvent.copy, fireEvent.cut, fireEvent.contextMenu]) expect(ev(grade)).toBe(false);
    await act(async () => {});
  });
});

describe("podeConfirmar", () => {
  it.each([
    [["a", "b", "c"], false, false, false, true],
    [["a", " ", "c"], false, false, false, false],
    [["a", "", "c"], false, false, false, false],
    [["a", "\t b", "c"], false, false, false, true],
    [["a", "b", "c"], true, false, false, false],
    [["a", "b", "c"], true, true, false, true],
    [["a", "b", "c"], false, false, true, false],
    [[], false, false, false, false],
  ])("%j existe=%s tick=%s busy=%s -> %s", (r, existe, tick, busy, ok) => expect(podeConfirmar(r, existe, tick, busy)).toBe(ok));
});
