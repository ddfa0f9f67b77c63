// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../shell/i18n";
import { createEngineDouble, createWalletIn, giveSolAccounts, solAccount } from "../testing/engineDouble";
import { AppLockScreen } from "./AppLockScreen";
import { setPin } from "./lock/lockStore";
import { instalarBiometria } from "./lock/testing/hashRapido";
import { RecuperarSol } from "./solRecovery/RecuperarSol";
import { esquecerVarreduraSol } from "./solRecovery/varreduraSol";

vi.mock("./lock/hashPin", async (importOriginal) =>
  (await import("./lock/testing/hashRapido")).comUmaRodada(await importOriginal()),
);

const PIN = "246813";
let desfazer: (() => void) | null = null;

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  localStorage.setItem("vdb-lock-enabled", "1");
  await setPin(PIN);
});
afterEach(() => {
  cleanup();
  desfazer?.();
  desfazer = null;
  localStorage.clear();
});

function montar() {
  const onUnlock = vi.fn();
  render(
    <I18nProvider>
      <AppLockScreen onUnlock={onUnlock} />
    </I18nProvider>,
  );
  return onUnlock;
}

const pontos = () => document.querySelector("[data-pin-dots]")!;
const teclar = async (user: ReturnType<typeof userEvent.setup>, digitos: string) => {
  for (const d of digitos) await user.click(screen.getByRole("button", { name: d }));
};

describe("AppLockScreen", () => {
  it("submits six digits at once; a wrong PIN empties the dots and shakes them for 400 ms", async () => {
    const user = userEvent.setup();
    const onUnlock = montar();
    await teclar(user, "111111");
    expect(await screen.findByText("Wrong PIN")).toBeTruthy();
    expect(pontos().getAttribute("data-pin-dots")).toBe("0");
    expect(pontos().classList.contains("treme")).toBe(true);
    expect(pontos().classList.contains("errado")).toBe(true);
    await waitFor(() => expect(pontos().classList.contains("treme")).toBe(false));
    // the next digit clears the wrong mark
    await teclar(user, "2");
    expect(screen.queryByText("Wrong PIN")).toBeNull();
    await teclar(user, PIN.slice(1));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it("with four or five digits only the confirm button submits; backspace drops the last digit", async () => {
    const user = userEvent.setup();
    await setPin("1234");
    const onUnlock = montar();
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
    await teclar(user, "12345");
    await user.click(screen.getByRole("button", { name: "⌫" }));
    expect(pontos().getAttribute("data-pin-dots")).toBe("4");
    expect(onUnlock).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it("shows the lock-out from the fifth miss and drops what is typed during it", async () => {
    // the page's clock stands still: on a busy machine a second could pass before the check
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const user = userEvent.setup();
      localStorage.setItem("vdb-lock-fails", "4");
      const onUnlock = montar();
      await teclar(user, "000000");
      expect(await screen.findByText("Too many wrong PINs. Try again in 30 s.")).toBeTruthy();
      await teclar(user, PIN);
      await act(async () => {});
      expect(onUnlock).not.toHaveBeenCalled();
      expect(localStorage.getItem("vdb-lock-fails")).toBe("5");
      expect(pontos().getAttribute("data-pin-dots")).toBe("0");
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts the wait down each second", () => {
    // the page's clock, moved by the test: a late timer on a busy machine would skip a second
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    try {
      localStorage.setItem("vdb-lock-until", String(Date.now() + 2_500));
      montar();
      expect(screen.getByText("Too many wrong PINs. Try again in 3 s.")).toBeTruthy();
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByText("Too many wrong PINs. Try again in 2 s.")).toBeTruthy();
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByText("Too many wrong PINs. Try again in 1 s.")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the focus from the workspace underneath and keeps it", async () => {
    const campo = document.body.appendChild(document.createElement("input"));
    campo.focus();
    montar();
    const pad = screen.getByRole("dialog");
    expect(document.activeElement).toBe(pad);
    act(() => campo.focus());
    expect(document.activeElement).toBe(pad);
    campo.remove();
  });

  it("offers no biometric key without the phone plug-in", async () => {
    localStorage.setItem("vdb-lock-bio", "1");
    montar();
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Biometric unlock" })).toBeNull();
  });

  it.each([
    ["passes", true],
    ["is cancelled", false],
  ])("with biometrics on, prompts at once; when the prompt %s the keypad stays or the screen opens", async (_n, passa) => {
    localStorage.setItem("vdb-lock-bio", "1");
    const verifyIdentity = vi.fn(async () => {
      if (!passa) throw new Error("cancelled");
    });
    desfazer = instalarBiometria({ isAvailable: async () => ({ isAvailable: true }), verifyIdentity });
    const onUnlock = montar();
    await waitFor(() => expect(verifyIdentity).toHaveBeenCalledTimes(1));
    expect(verifyIdentity).toHaveBeenCalledWith({
      reason: "Unlock Vondrel",
      title: "Vondrel",
      subtitle: "Unlock Vondrel",
      description: "",
    });
    await act(async () => {});
    expect(onUnlock).toHaveBeenCalledTimes(passa ? 1 : 0);
    expect(screen.getByRole("button", { name: "Biometric unlock" })).toBeTruthy();
  });

  it("does not prompt when biometrics are usable but switched off", async () => {
    const verifyIdentity = vi.fn(async () => undefined);
    desfazer = instalarBiometria({ isAvailable: async () => ({ has: true }), verifyIdentity });
    montar();
    await act(async () => {});
    expect(verifyIdentity).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Biometric unlock" })).toBeNull();
  });
});

describe("AppLockScreen over the page", () => {
  const original = window.vondrel;
  afterEach(() => {
    window.vondrel = original;
    esquecerVarreduraSol();
  });

  it("leaves nothing underneath to press, type into or focus, dialogs on the body included, until it goes", async () => {
    const motor = createEngineDouble();
    await createWalletIn(motor);
    await giveSolAccounts(motor, [solAccount("a", "contaVazia", 20_000_000)]);
    window.vondrel = motor.api;
    esquecerVarreduraSol();
    const user = userEvent.setup();
    const pressionado = vi.fn();
    const pagina = (trancada: boolean) => (
      <I18nProvider>
        <input aria-label="under" />
        <button type="button" onClick={pressionado}>
          under
        </button>
        <RecuperarSol />
        {trancada && <AppLockScreen onUnlock={() => undefined} />}
      </I18nProvider>
    );
    const { rerender } = render(pagina(false));
    await user.click(await screen.findByRole("button", { name: /Recover SOL/ }));
    const dialogo = await screen.findByRole("dialog", { name: "Recover SOL rent" });
    const recuperar = await within(dialogo).findByRole("button", { name: /^Recover .* SOL$/ });
    await waitFor(() => expect(recuperar).toHaveProperty("disabled", false));
    await act(async () => {});

    rerender(pagina(true));
    const tardio = document.body.appendChild(document.createElement("button"));
    tardio.addEventListener("click", pressionado);
    await act(async () => {});
    await user.click(recuperar);
    await user.click(within(dialogo).getByRole("button", { name: "Close" }));
    await user.click(screen.getByText("under"));
    await user.click(tardio);
    const campo = screen.getByLabelText("under") as HTMLInputElement;
    await user.type(campo, "abc");
    await act(async () => {});
    expect(motor.callsOf("solRecuperar.executar")).toEqual([]);
    expect(pressionado).not.toHaveBeenCalled();
    expect(campo.value).toBe("");
    expect(document.activeElement?.closest("[data-app-lock]")).not.toBeNull();
    for (const el of [dialogo, campo, tardio]) expect(el.closest("[inert]")).not.toBeNull();
    // the pad itself still works, and a press on it is no press outside for a panel beneath
    const foraDoPainel = vi.fn();
    document.addEventListener("mousedown", foraDoPainel);
    await teclar(user, "1");
    document.removeEventListener("mousedown", foraDoPainel);
    expect(pontos().getAttribute("data-pin-dots")).toBe("1");
    expect(foraDoPainel).not.toHaveBeenCalled();
    expect(dialogo.isConnected).toBe(true);

    rerender(pagina(false));
    expect(dialogo.closest("[inert]")).toBeNull();
    expect(tardio.closest("[inert]")).toBeNull();
    await user.click(screen.getByText("under"));
    expect(pressionado).toHaveBeenCalledTimes(1);
    tardio.remove();
    motor.stop();
  });
});
