// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, createWalletIn, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { CofreSettings } from "./CofreSettings";
import { EVENTO_COFRE_TRANCADO } from "./eventoCofre";
import { avariarSegredo } from "./testing/avariarSegredo";

const SENHA = "cavalo correto bateria 7";
const original = window.vondrel;
let motor: EngineDouble;
let api: BridgeApi;

beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  api = motor.api;
  window.vondrel = api;
  await api.wallet.import(TEST_EVM_KEY);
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
    expect(motor.callsOf("cofre.criar")).toEqual([]);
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
    expect(motor.callsOf("cofre.trancar").length > 0).toBe(sim);
    expect(evento).toHaveBeenCalledTimes(sim ? 1 : 0);
    expect((await api.cofre.estado()).data?.estado).toBe(sim ? "trancado" : "aberto");
  });

  it("offers no control for a locked vault, nor before the state is known", async () => {
    await api.cofre.criar(SENHA);
    await api.cofre.trancar();
    motor.hold("cofre.estado");
    montar();
    expect(botoes()).toEqual([]);
    expect(screen.getByText(/off/i)).toBeTruthy();
    cleanup();
    await motor.releaseAll();
    montar();
    await screen.findByText(/^On — keys in a double layer/);
    expect(botoes()).toEqual([]);
  });

  it("shows the damaged entries set aside and removes them only after a yes", async () => {
    const user = userEvent.setup();
    // the new wallet replaces the imported key, which goes to a backup entry, then damaged
    await createWalletIn(motor);
    await avariarSegredo(motor.files, "", "backup-");
    const confirmar = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    montar();
    expect(await screen.findByText("⚠ 1 damaged secret(s) set aside (kept, never used).")).toBeTruthy();
    await user.click(botao("Remove damaged secrets"));
    expect(motor.callsOf("cofre.removerAvariados")).toEqual([]);
    await user.click(botao("Remove damaged secrets"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Removed 1 damaged secret(s).");
    await waitFor(() => expect(screen.queryByText(/damaged secret\(s\) set aside/)).toBeNull());
    expect(confirmar).toHaveBeenCalledTimes(2);
    expect((await api.cofre.estado()).data).toEqual({ estado: "sem-senha" });
    expect((await api.wallet.has()).data).toBe(true);
  });
});
