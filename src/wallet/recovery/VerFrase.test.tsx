// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../../common/contract";
import { DICTS, I18nProvider, translate } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { createEngineDouble, createWalletIn, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { setLockEnabled, setPin } from "../lock/lockStore";
import { SEGUNDOS_VISIVEL, VerFrase } from "./VerFrase";

vi.mock("../lock/hashPin", async (importOriginal) =>
  (await import("../lock/testing/fastHash")).withOneRound(await importOriginal()),
);

let motor: EngineDouble;
let carteira: { evm: string; sol: string; palavras: string[] };
const original = window.vondrel;
const SENHA_COFRE = "Tarrafa-de-Ouro-93";

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  window.vondrel = motor.api;
  carteira = await createWalletIn(motor);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.vondrel = original;
});

function montar() {
  const onClose = vi.fn();
  const r = render(
    <I18nProvider>
      <VerFrase onClose={onClose} />
    </I18nProvider>,
  );
  return { ...r, onClose };
}
const revelarBtn = () => screen.getByRole("button", { name: "Show the phrase" }) as HTMLButtonElement;
const digitar = async (rotulo: string, texto: string) => {
  const campo = screen.getByLabelText(rotulo, { selector: "input" });
  await userEvent.click(campo);
  await userEvent.keyboard(texto);
};
const palavrasNaTela = () => [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent);

describe("VerFrase", () => {
  it("with no lock and no vault password reveals at once with nothing, blurred until the grid is opened", async () => {
    const { container } = montar();
    await waitFor(() => expect(motor.callsOf("cofre.estado")).toHaveLength(1));
    expect(screen.queryByLabelText("Vault password")).toBeNull();
    expect(revelarBtn().disabled).toBe(false);
    fireEvent.click(revelarBtn());
    await screen.findByText("This phrase opens:");
    expect(motor.callsOf("recovery.reveal")).toEqual([[]]);
    expect(palavrasNaTela()).toEqual(carteira.palavras);
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    expect(container.textContent).toContain(carteira.evm);
    expect(container.textContent).toContain(carteira.sol);
    expect(container.querySelectorAll(".vf__nao-carregada")).toHaveLength(0);
    expect(screen.getByText(`The phrase hides itself in ${SEGUNDOS_VISIVEL} s.`)).toBeTruthy();
  });

  it("marks the family whose address is not the wallet loaded now", async () => {
    await motor.call("wallet.import", TEST_EVM_KEY);
    const { container } = montar();
    fireEvent.click(revelarBtn());
    await screen.findByText("This phrase opens:");
    const notas = container.querySelectorAll(".vf__nao-carregada");
    expect(notas).toHaveLength(1);
    expect(notas[0].parentElement!.textContent).toContain(carteira.evm);
  });

  it("counts down a minute on screen, then hides the phrase and closes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const { onClose } = montar();
    fireEvent.click(revelarBtn());
    await screen.findByText("This phrase opens:");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText(`The phrase hides itself in ${SEGUNDOS_VISIVEL - 1} s.`)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    for (let i = 1; i < SEGUNDOS_VISIVEL; i++) await act(async () => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(palavrasNaTela()).toEqual([]);
    expect(motor.callsOf("recovery.hide").length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ["asking", async () => {}, "Close"],
    ["showing", async () => (fireEvent.click(revelarBtn()), await screen.findByText("This phrase opens:")), "Done"],
  ])("closing while %s sends the hide and closes", async (_n, ate, botao) => {
    const { onClose, unmount } = montar();
    await ate();
    fireEvent.click(screen.getByRole("button", { name: botao }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(motor.callsOf("recovery.hide")).toHaveLength(1);
    unmount();
    expect(motor.callsOf("recovery.hide")).toHaveLength(2);
  });

  it("asks the app PIN when the lock is on: 4 characters enable, a miss shows, the lock-out shows its wait", async () => {
    await setPin("4321");
    setLockEnabled(true);
    montar();
    await digitar("Enter the app PIN to continue", "123");
    expect(revelarBtn().disabled).toBe(true);
    await userEvent.keyboard("4");
    expect(revelarBtn().disabled).toBe(false);
    fireEvent.click(revelarBtn());
    expect((await screen.findByRole("alert")).textContent).toBe("Wrong PIN.");
    let texto = "";
    for (let i = 0; i < 8 && !/Try again in \d+ s/.test(texto); i++) {
      fireEvent.click(revelarBtn());
      await waitFor(() => expect(screen.queryByRole("alert")).not.toBeNull());
      texto = screen.getByRole("alert").textContent!;
    }
    expect(texto).toMatch(/^Too many wrong PINs\. Try again in [1-9]\d* s\.$/);
    expect(motor.callsOf("recovery.reveal")).toHaveLength(0);
  });

  it("sends the vault password, empties its field after every try and shows the engine's refusal", async () => {
    await motor.call("cofre.criar", SENHA_COFRE);
    montar();
    await screen.findByLabelText("Vault password", { selector: "input" });
    expect(revelarBtn().disabled).toBe(true);
    let recusa: BridgeResult | null = null;
    motor.override("recovery.reveal", async (_a, real) => (recusa = await real()));
    await digitar("Vault password", "errada-de-todo");
    fireEvent.click(revelarBtn());
    const alerta = await screen.findByRole("alert");
    expect(recusa!.errorKey).toBe("er_cofreSenhaErrada");
    expect(alerta.textContent).toBe(textoDoErro(recusa, (k, v) => translate(DICTS, "en", k, v)));
    expect((screen.getByLabelText("Vault password", { selector: "input" }) as HTMLInputElement).value).toBe("");
    await digitar("Vault password", SENHA_COFRE);
    fireEvent.click(revelarBtn());
    await screen.findByText("This phrase opens:");
    expect(motor.callsOf("recovery.reveal").at(-1)).toEqual([SENHA_COFRE]);
  });

  it("a wrong PIN empties the typed vault password too, and a double click checks once", async () => {
    await setPin("4321");
    setLockEnabled(true);
    await motor.call("cofre.criar", SENHA_COFRE);
    montar();
    await screen.findByLabelText("Vault password", { selector: "input" });
    await digitar("Enter the app PIN to continue", "1111");
    await digitar("Vault password", SENHA_COFRE);
    await userEvent.dblClick(revelarBtn());
    expect((await screen.findByRole("alert")).textContent).toBe("Wrong PIN.");
    await act(async () => {});
    expect(localStorage.getItem("vdb-lock-fails")).toBe("1");
    expect((screen.getByLabelText("Vault password", { selector: "input" }) as HTMLInputElement).value).toBe("");
    expect(motor.callsOf("recovery.reveal")).toEqual([]);

    await userEvent.click(screen.getByLabelText("Enter the app PIN to continue", { selector: "input" }));
    await userEvent.keyboard("{Backspace>4/}4321");
    await digitar("Vault password", SENHA_COFRE);
    await userEvent.dblClick(revelarBtn());
    await screen.findByText("This phrase opens:");
    expect(motor.callsOf("recovery.reveal")).toEqual([[SENHA_COFRE]]);
  });

  it("a refused vault state hides the password field and the reveal goes without one", async () => {
    await motor.call("cofre.criar", SENHA_COFRE);
    motor.override("cofre.estado", () => ({ ok: false, error: "indisponível" }));
    montar();
    await waitFor(() => expect(motor.callsOf("cofre.estado")).toHaveLength(1));
    expect(screen.queryByLabelText("Vault password")).toBeNull();
    fireEvent.click(revelarBtn());
    await screen.findByRole("alert");
    expect(motor.callsOf("recovery.reveal")).toEqual([[]]);
  });

  describe("delete", () => {
    it("asks first; declining sends nothing", async () => {
      vi.spyOn(window, "confirm").mockReturnValue(false);
      montar();
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      expect(window.confirm).toHaveBeenCalledTimes(1);
      expect(motor.callsOf("recovery.remove")).toHaveLength(0);
    });

    it("needs the vault password when the vault has one, without asking the engine", async () => {
      vi.spyOn(window, "confirm").mockReturnValue(true);
      await motor.call("cofre.criar", SENHA_COFRE);
      const { onClose } = montar();
      await screen.findByLabelText("Vault password", { selector: "input" });
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      expect((await screen.findByRole("alert")).textContent).toBe(translate(DICTS, "en", "er_cofrePedeSenha"));
      expect(motor.callsOf("recovery.remove")).toHaveLength(0);
      await digitar("Vault password", SENHA_COFRE);
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(motor.callsOf("recovery.remove")).toEqual([[SENHA_COFRE]]);
      expect((await motor.call("recovery.has")).data).toBe(false);
    });

    it("a granted delete closes the viewer", async () => {
      vi.spyOn(window, "confirm").mockReturnValue(true);
      const { onClose } = montar();
      await waitFor(() => expect(motor.callsOf("cofre.estado")).toHaveLength(1));
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(motor.callsOf("recovery.remove")).toEqual([[]]);
    });
  });
});
