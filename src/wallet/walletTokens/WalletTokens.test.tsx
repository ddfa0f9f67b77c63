// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WalletTokenRow } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { forgetSolScan } from "../solRecovery/useVarreduraSol";
import { WalletTokens, WalletTokensView } from "./WalletTokens";

let motor: EngineDouble;
const original = window.vondrel;

beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  window.vondrel = motor.api;
  await motor.call("wallet.import", TEST_EVM_KEY);
});
afterEach(() => {
  cleanup();
  forgetSolScan();
  window.vondrel = original;
});

const montar = (onPick = vi.fn(), extra?: React.ReactNode) =>
  render(
    <I18nProvider>
      <div data-testid="fora">fora</div>
      <WalletTokensView onPick={onPick} recuperar={extra} />
      <div data-recuperar-sol data-testid="dialogo-sol">
        sol
      </div>
    </I18nProvider>,
  );

const abrir = () => fireEvent.click(screen.getByRole("button", { name: "My wallet tokens" }));
const painel = () => screen.getByRole("dialog", { name: "My wallet tokens" });
const linhas = () => painel().querySelectorAll("[data-token-row]");

describe("WalletTokens", () => {
  it("loads on every opening, totals all rows and hands a picked row on after closing", async () => {
    const onPick = vi.fn();
    montar(onPick);
    abrir();
    expect(within(painel()).getByText("Reading your wallets…")).toBeTruthy();
    await waitFor(() => expect(linhas().length).toBeGreaterThan(0));
    const rows = (await motor.call("walletTokens")).data as WalletTokenRow[];
    expect(linhas()).toHaveLength(rows.length);
    const total = rows.reduce((s, r) => s + (r.valorUsd ?? 0), 0);
    expect(
      within(painel()).getByText(`$${total.toLocaleString("en-US", { maximumFractionDigits: total < 1 ? 4 : 2 })}`),
    ).toBeTruthy();
    fireEvent.click(linhas()[0]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onPick).toHaveBeenCalledWith(rows[0]);
    abrir();
    await waitFor(() => expect(motor.callsOf("walletTokens")).toHaveLength(2));
  });

  it("filters by symbol, name or address and keeps the total of all rows", async () => {
    motor.override("walletTokens", () => ({
      ok: true,
      data: [
        { chainId: 56, token: "0xaaa", symbol: "CAKE", name: "Pancake", amount: 1500, valorUsd: 3, logo: null },
        { chainId: 9999, token: "0xbbb", symbol: "ODD", name: "Odd chain", amount: 0.5, valorUsd: null, logo: null },
      ],
    }));
    montar();
    abrir();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    const estranha = painel().querySelector('[data-token-row="9999:0xbbb"]')!;
    expect(estranha.textContent).toContain("9999");
    expect(estranha.querySelector(".wt__rede")).toBeNull();
    expect(painel().querySelector('[data-token-row="56:0xaaa"]')!.textContent).toContain("BNB Smart Chain");
    expect(painel().querySelector('[data-token-row="56:0xaaa"]')!.textContent).toContain("1.5K");
    fireEvent.change(within(painel()).getByPlaceholderText("Search tokens…"), { target: { value: "  PANCAKE " } });
    expect(linhas()).toHaveLength(1);
    fireEvent.change(within(painel()).getByPlaceholderText("Search tokens…"), { target: { value: "zzz" } });
    expect(within(painel()).getByText("No tokens with a balance.")).toBeTruthy();
    expect(within(painel()).getByText("$3")).toBeTruthy();
  });

  it.each([
    [
      "a keyed refusal shows its key's text in the user's language",
      () => ({ ok: false, error: "chave inválida", errorKey: "er_chaveInvalida" }),
      "Invalid key. Paste the private key (EVM: 64 hexadecimal characters; Solana: base58 or an array in brackets).",
    ],
    ["a refusal without a key shows the engine's words", () => ({ ok: false, error: "node down" }), "node down"],
    ["a failed call shows its message", () => Promise.reject(new Error("channel dropped")), "channel dropped"],
  ])("%s and keeps the rows shown before", async (_n, falha, texto) => {
    montar();
    abrir();
    await waitFor(() => expect(linhas().length).toBeGreaterThan(0));
    const antes = linhas().length;
    motor.override("walletTokens", falha as never);
    fireEvent.click(within(painel()).getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(within(painel()).getByRole("alert")).toHaveProperty("textContent", texto));
    expect(linhas()).toHaveLength(antes);
  });

  it("closes on a press outside, but not inside the SOL recovery dialog", async () => {
    montar();
    abrir();
    fireEvent.mouseDown(screen.getByTestId("dialogo-sol"));
    expect(painel()).toBeTruthy();
    fireEvent.mouseDown(painel());
    expect(painel()).toBeTruthy();
    fireEvent.mouseDown(screen.getByTestId("fora"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // a press inside a frame (the chart) reaches this page only as the focus going to the frame
    abrir();
    const quadro = document.body.appendChild(document.createElement("iframe"));
    act(() => {
      quadro.focus();
      window.dispatchEvent(new Event("blur"));
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    quadro.remove();
    await act(async () => {});
  });

  it("a slow answer from an earlier load does not replace a newer one", async () => {
    motor.hold("walletTokens");
    montar();
    abrir();
    await waitFor(() => expect(motor.held).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "My wallet tokens" }));
    // the wallet goes between the two loads: the first answer has rows, the second none
    await motor.call("wallet.forget", "evm");
    abrir();
    await waitFor(() => expect(motor.held).toHaveLength(2));
    await act(() => motor.held[1].release());
    expect(within(painel()).getByText("No tokens with a balance.")).toBeTruthy();
    await act(() => motor.held[0].release());
    expect(linhas()).toHaveLength(0);
    expect(within(painel()).getByText("No tokens with a balance.")).toBeTruthy();
  });
});

describe("the SOL dot", () => {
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
  it.each([
    ["0.0099 SOL proposed", [item(9_900_000), item(50_000_000, false)], false],
    ["0.01 SOL proposed", [item(4_000_000), item(6_000_000)], true],
  ])("with %s shows %s", async (_n, recuperaveis, aceso) => {
    motor.override("solRecuperar.escanear", () => ({ ok: true, data: { recuperaveis, ignoradas: [] } }));
    render(
      <I18nProvider>
        <WalletTokens onPick={() => {}} />
      </I18nProvider>,
    );
    await waitFor(() => expect(motor.callsOf("solRecuperar.escanear")).toHaveLength(1));
    await act(async () => {});
    expect(document.querySelector("[data-sol-ponto]") !== null).toBe(aceso);
  });

  it("the panel carries the recover button, and a press inside its dialog keeps the panel open", async () => {
    motor.override("solRecuperar.escanear", () => ({ ok: true, data: { recuperaveis: [item(20_000_000)], ignoradas: [] } }));
    render(
      <I18nProvider>
        <WalletTokens onPick={() => {}} />
      </I18nProvider>,
    );
    await waitFor(() => expect(document.querySelector("[data-sol-ponto]")).not.toBeNull());
    abrir();
    const recuperar = await waitFor(() => painel().querySelector("[data-rs-botao]") as HTMLButtonElement);
    fireEvent.click(recuperar);
    const dialogo = await waitFor(() => document.querySelector("[data-recuperar-sol]") as HTMLElement);
    expect(painel().contains(dialogo)).toBe(false);
    fireEvent.mouseDown(dialogo.firstElementChild ?? dialogo);
    expect(painel()).toBeTruthy();
    await act(async () => {});
  });
});
