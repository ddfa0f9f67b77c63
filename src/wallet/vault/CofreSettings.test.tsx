// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualClock } from "../../../engine/clock";
import { criarComandos, despachar } from "../../../engine/criarComandos";
import { memoryFileStore } from "../../../engine/fileStore";
import { criarBridge } from "../../../common/transport/criarBridge";
import type { BridgeApi, CommandKey } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { CofreSettings } from "./CofreSettings";
import { EVENTO_COFRE_TRANCADO } from "./eventoCofre";

// The real engine's vault over an in-memory store; a light Argon2id keeps each step quick.
const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const SENHA = "cavalo correto bateria 7";
const original = window.vondrel;
let api: BridgeApi;
let chamadas: CommandKey[];

beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  const table = criarComandos({
    files: memoryFileStore(),
    clock: manualClock(),
    app: {},
    settings: { seed: 5, speed: 1, custoCofre: { memoriaKiB: 256, passes: 1 } },
  });
  chamadas = [];
  api = criarBridge({
    call: (key, args) => {
      chamadas.push(key);
      return despachar(table, key, [...(args as unknown[])]) as never;
    },
    subscribe: () => () => {},
  });
  window.vondrel = api;
  await api.wallet.import(EVM_KEY);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.vondrel = original;
});

const montar = () =>
  render(
    <I18nProvider>
      <CofreSettings />
    </I18nProvider>,
  );

type User = ReturnType<typeof userEvent.setup>;
const digitar = async (user: User, nome: string, texto: string) => {
  await user.click(screen.getByRole("textbox", { name: nome }));
  await user.keyboard(texto);
};
const botao = (nome: string) => screen.getByRole("button", { name: nome }) as HTMLButtonElement;
const botoes = () => screen.queryAllByRole("button").map((b) => b.textContent?.trim());

describe("CofreSettings", () => {
  it("without a password offers only create; a mismatch is refused before the engine; create re-encrypts and turns the vault on", async () => {
    const user = userEvent.setup();
    montar();
    await screen.findByRole("button", { name: "Create a vault password" });
    expect(botoes()).toEqual(["Create a vault password"]);
    await user.click(botao("Create a vault password"));
    const salvar = botao("Save");
    expect(salvar.disabled).toBe(true);
    await digitar(user, "New password", SENHA);
    expect(document.querySelector(".medidor")?.textContent).toBe("Very strong");
    await digitar(user, "Repeat the password", SENHA + "x");
    await user.click(salvar);
    expect(screen.getByRole("alert").textContent).toBe("The passwords do not match.");
    expect(chamadas).not.toContain("cofre.criar");
    await digitar(user, "Repeat the password", "{Backspace}");
    await user.click(salvar);
    expect((await screen.findByRole("status")).textContent).toBe("✓ Vault on: 1 secret(s) re-encrypted.");
    expect((await api.cofre.estado()).data?.estado).toBe("aberto");
    await waitFor(() => expect(botoes()).toEqual(["Change password", "Lock now", "Remove the password"]));
  });

  it("keeps the form and what was typed when the engine refuses, and shows its message", async () => {
    const user = userEvent.setup();
    montar();
    await user.click(await screen.findByRole("button", { name: "Create a vault password" }));
    await digitar(user, "New password", "aaaaaaaaaaaa");
    expect(document.querySelector(".medidor")?.getAttribute("data-nivel")).toBe("0");
    await digitar(user, "Repeat the password", "aaaaaaaaaaaa");
    await user.click(botao("Save"));
    const alerta = await screen.findByRole("alert");
    expect(alerta.textContent).not.toBe("");
    expect((screen.getByRole("textbox", { name: "New password" }) as HTMLInputElement).value).toBe("************");
    // cancel empties the fields and keeps the message
    await user.click(botao("Cancel"));
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("changes and removes the password with the current one", async () => {
    const user = userEvent.setup();
    await api.cofre.criar(SENHA);
    montar();
    await user.click(await screen.findByRole("button", { name: "Change password" }));
    await digitar(user, "Current password", "senha errada demais");
    await digitar(user, "New password", "outra senha bem longa 42");
    await digitar(user, "Repeat the password", "outra senha bem longa 42");
    await user.click(botao("Save"));
    expect(await screen.findByRole("alert")).toBeTruthy();
    await user.click(screen.getByRole("textbox", { name: "Current password" }));
    await user.keyboard("{Control>}a{/Control}{Backspace}");
    await user.keyboard(SENHA);
    await user.click(botao("Save"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Password changed: 1 secret(s) re-encrypted.");
    await user.click(botao("Remove the password"));
    expect(botao("Remove the password").disabled).toBe(true);
    await digitar(user, "Current password", "outra senha bem longa 42");
    await user.click(botao("Remove the password"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Vault password removed.");
    await screen.findByRole("button", { name: "Create a vault password" });
    expect((await api.cofre.estado()).data?.estado).toBe("sem-senha");
  });

  it.each([
    ["no", false],
    ["yes", true],
  ])("lock asks first; on %s", async (_n, sim) => {
    const user = userEvent.setup();
    await api.cofre.criar(SENHA);
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(sim);
    const evento = vi.fn();
    window.addEventListener(EVENTO_COFRE_TRANCADO, evento);
    montar();
    await user.click(await screen.findByRole("button", { name: "Lock now" }));
    await act(async () => {});
    window.removeEventListener(EVENTO_COFRE_TRANCADO, evento);
    expect(confirmar).toHaveBeenCalledTimes(1);
    expect(chamadas.includes("cofre.trancar")).toBe(sim);
    expect(evento).toHaveBeenCalledTimes(sim ? 1 : 0);
    expect((await api.cofre.estado()).data?.estado).toBe(sim ? "trancado" : "aberto");
  });

  it("offers no control for a locked vault, nor before the state is known", async () => {
    await api.cofre.criar(SENHA);
    await api.cofre.trancar();
    window.vondrel = { ...api, cofre: { ...api.cofre, estado: () => new Promise(() => {}) } };
    montar();
    expect(botoes()).toEqual([]);
    expect(screen.getByText(/off/i)).toBeTruthy();
    cleanup();
    window.vondrel = api;
    montar();
    await screen.findByText("On — keys in a double layer: Argon2id + XChaCha20-Poly1305 under the system protection.");
    expect(botoes()).toEqual([]);
  });
});
