// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../shell/i18n";
import { createEngineDouble, createWalletIn, giveSolAccounts, solAccount } from "../testing/engineDouble";
import { AppLockScreen } from "./AppLockScreen";
import { setPin } from "./lock/lockStore";
import { installBiometrics } from "./lock/testing/fastHash";
import { RecuperarSol } from "./solRecovery/RecuperarSol";
import { forgetSolScan } from "./solRecovery/useVarreduraSol";

// vi.mock is hoisted above the imports, so the screen and the lock store load the wrapped hash
// module from the start. The helper is imported inside the factory because the file's own imports
// are not ready when it runs.
vi.mock("./lock/hashPin", async (importOriginal) =>
  (await import("./lock/testing/fastHash")).withOneRound(await importOriginal()),
);

/**
 * Six digits, so the last tap submits without the confirm button.
 */
const PIN = "246813";
/**
 * Set by the tests that install a biometric plug-in; afterEach calls it so the plug-in does not
 * reach the next test.
 */
let undo: (() => void) | null = null;

// The clear comes first, so misses or a wait stored by an earlier test cannot lock this one. The
// language is fixed because the tests look up English text.
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  localStorage.setItem("vdb-lock-enabled", "1");
  await setPin(PIN);
});
// The screen is unmounted before the plug-in and the stored settings go, so no mounted screen sees
// them vanish.
afterEach(() => {
  cleanup();
  undo?.();
  undo = null;
  localStorage.clear();
});

/**
 * Returns the spy for onUnlock. The spy does not remove the screen, so the pad can still be
 * inspected after an unlock.
 */
function mount() {
  const onUnlock = vi.fn();
  render(
    <I18nProvider>
      <AppLockScreen onUnlock={onUnlock} />
    </I18nProvider>,
  );
  return onUnlock;
}

/**
 * The dot row is aria-hidden, so it is found by its data attribute, which carries the number of
 * digits typed.
 */
const dots = () => document.querySelector("[data-pin-dots]")!;
/**
 * Each click is awaited because the pad builds the next PIN from the last rendered one.
 */
const tap = async (user: ReturnType<typeof userEvent.setup>, digits: string) => {
  for (const d of digits) await user.click(screen.getByRole("button", { name: d }));
};

describe("AppLockScreen", () => {
  it("submits six digits at once; a wrong PIN empties the dots and shakes them for 400 ms", async () => {
    const user = userEvent.setup();
    const onUnlock = mount();
    await tap(user, "111111");
    expect(await screen.findByText("Wrong PIN")).toBeTruthy();
    expect(dots().getAttribute("data-pin-dots")).toBe("0");
    expect(dots().classList.contains("treme")).toBe(true);
    expect(dots().classList.contains("errado")).toBe(true);
    // The shake ends by its own 400 ms timer, well inside waitFor's default limit of one second.
    await waitFor(() => expect(dots().classList.contains("treme")).toBe(false));
    // the next digit clears the wrong mark
    await tap(user, "2");
    expect(screen.queryByText("Wrong PIN")).toBeNull();
    // The 2 typed above is the first digit of 246813, so the remaining 46813 completes it and
    // submits.
    await tap(user, PIN.slice(1));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it("with four or five digits only the confirm button submits; backspace drops the last digit", async () => {
    const user = userEvent.setup();
    // Replaces the six-digit PIN from beforeEach with one that the pad cannot submit by itself.
    await setPin("1234");
    const onUnlock = mount();
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
    // Five digits typed and one erased leave 1234, the stored PIN. Neither four nor five digits
    // may have been submitted on the way.
    await tap(user, "12345");
    await user.click(screen.getByRole("button", { name: "⌫" }));
    expect(dots().getAttribute("data-pin-dots")).toBe("4");
    expect(onUnlock).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it("shows the lock-out from the fifth miss and drops what is typed during it", async () => {
    // the page's clock stands still: on a busy machine a second could pass before the check
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const user = userEvent.setup();
      // Four misses are already stored, so the single wrong entry below is the fifth and starts
      // the 30 s wait.
      localStorage.setItem("vdb-lock-fails", "4");
      const onUnlock = mount();
      await tap(user, "000000");
      expect(await screen.findByText("Too many wrong PINs. Try again in 30 s.")).toBeTruthy();
      // This is the right PIN, yet its sixth digit reaches submit while the wait runs. Submit
      // empties the pad without verifying, so the count stays at 5 and nothing unlocks.
      await tap(user, PIN);
      await act(async () => {});
      expect(onUnlock).not.toHaveBeenCalled();
      expect(localStorage.getItem("vdb-lock-fails")).toBe("5");
      expect(dots().getAttribute("data-pin-dots")).toBe("0");
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts the wait down each second", () => {
    // the page's clock, moved by the test: a late timer on a busy machine would skip a second
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    try {
      // The wait is shown in whole seconds, rounded up: 2.5 s left reads 3, then 1.5 reads 2 and
      // 0.5 reads 1.
      localStorage.setItem("vdb-lock-until", String(Date.now() + 2_500));
      mount();
      expect(screen.getByText("Too many wrong PINs. Try again in 3 s.")).toBeTruthy();
      // act lets React render the new wait and arm the following timer before the next check.
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByText("Too many wrong PINs. Try again in 2 s.")).toBeTruthy();
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByText("Too many wrong PINs. Try again in 1 s.")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the focus from the workspace underneath and keeps it", async () => {
    const field = document.body.appendChild(document.createElement("input"));
    field.focus();
    mount();
    const pad = screen.getByRole("dialog");
    expect(document.activeElement).toBe(pad);
    // Focusing the field again fires focusin outside the layer, and the pad must take the focus
    // back.
    act(() => field.focus());
    expect(document.activeElement).toBe(pad);
    field.remove();
  });

  it("offers no biometric key without the phone plug-in", async () => {
    // The setting is on but no plug-in is installed, so the availability check has to keep the key
    // hidden.
    localStorage.setItem("vdb-lock-bio", "1");
    mount();
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Biometric unlock" })).toBeNull();
  });

  it.each([
    ["passes", true],
    ["is cancelled", false],
  ])("with biometrics on, prompts at once; when the prompt %s the keypad stays or the screen opens", async (_n, passes) => {
    localStorage.setItem("vdb-lock-bio", "1");
    // The double follows the plug-in's way of answering: resolving means the person passed,
    // throwing means the prompt was cancelled.
    const verifyIdentity = vi.fn(async () => {
      if (!passes) throw new Error("cancelled");
    });
    undo = installBiometrics({ isAvailable: async () => ({ isAvailable: true }), verifyIdentity });
    const onUnlock = mount();
    await waitFor(() => expect(verifyIdentity).toHaveBeenCalledTimes(1));
    expect(verifyIdentity).toHaveBeenCalledWith({
      reason: "Unlock Vondrel",
      title: "Vondrel",
      subtitle: "Unlock Vondrel",
      description: "",
    });
    // Lets the prompt's promise settle first; otherwise a count of zero after a cancel would prove
    // nothing.
    await act(async () => {});
    expect(onUnlock).toHaveBeenCalledTimes(passes ? 1 : 0);
    // The key shows in both rows: it is revealed before the prompt opens, and the spy leaves the
    // screen mounted after a pass.
    expect(screen.getByRole("button", { name: "Biometric unlock" })).toBeTruthy();
  });

  it("does not prompt when biometrics are usable but switched off", async () => {
    const verifyIdentity = vi.fn(async () => undefined);
    // vdb-lock-bio is not stored here, so the screen must stop at the setting even though the
    // plug-in could be used.
    undo = installBiometrics({ isAvailable: async () => ({ has: true }), verifyIdentity });
    mount();
    await act(async () => {});
    expect(verifyIdentity).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Biometric unlock" })).toBeNull();
  });
});

describe("AppLockScreen over the page", () => {
  const original = window.vondrel;
  afterEach(() => {
    window.vondrel = original;
    forgetSolScan();
  });

  it("leaves nothing underneath to press, type into or focus, dialogs on the body included, until it goes", async () => {
    const engine = createEngineDouble();
    await createWalletIn(engine);
    // Gives the recovery dialog an empty account to work on, so its button becomes enabled.
    await giveSolAccounts(engine, [solAccount("a", "contaVazia", 20_000_000)]);
    window.vondrel = engine.api;
    forgetSolScan();
    const user = userEvent.setup();
    const pressed = vi.fn();
    // The same tree with or without the lock, so rerender keeps the open dialog mounted and
    // changes just the lock above it.
    const page = (locked: boolean) => (
      <I18nProvider>
        <input aria-label="under" />
        <button type="button" onClick={pressed}>
          under
        </button>
        <RecuperarSol />
        {locked && <AppLockScreen onUnlock={() => undefined} />}
      </I18nProvider>
    );
    const { rerender } = render(page(false));
    await user.click(await screen.findByRole("button", { name: /Recover SOL/ }));
    const dialog = await screen.findByRole("dialog", { name: "Recover SOL rent" });
    const recover = await within(dialog).findByRole("button", { name: /^Recover .* SOL$/ });
    // The button must be enabled before locking; a disabled one would ignore the later press and
    // the test would pass for the wrong reason.
    await waitFor(() => expect(recover).toHaveProperty("disabled", false));
    await act(async () => {});

    rerender(page(true));
    // Added to the body after the lock came up, to prove that the cover also reaches elements that
    // arrive later.
    const late = document.body.appendChild(document.createElement("button"));
    late.addEventListener("click", pressed);
    await act(async () => {});
    await user.click(recover);
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await user.click(screen.getByText("under"));
    await user.click(late);
    const field = screen.getByLabelText("under") as HTMLInputElement;
    await user.type(field, "abc");
    await act(async () => {});
    expect(engine.callsOf("solRecuperar.executar")).toEqual([]);
    expect(pressed).not.toHaveBeenCalled();
    expect(field.value).toBe("");
    expect(document.activeElement?.closest("[data-app-lock]")).not.toBeNull();
    // Three places are covered: a dialog drawn on the body, a field in the rendered page and the
    // late button.
    for (const el of [dialog, field, late]) expect(el.closest("[inert]")).not.toBeNull();
    // the pad itself still works, and a press on it is no press outside for a panel beneath
    const outsidePanel = vi.fn();
    // Stands for a panel that closes on a press outside it. A press on the pad must not travel up
    // to the document.
    document.addEventListener("mousedown", outsidePanel);
    await tap(user, "1");
    document.removeEventListener("mousedown", outsidePanel);
    expect(dots().getAttribute("data-pin-dots")).toBe("1");
    expect(outsidePanel).not.toHaveBeenCalled();
    expect(dialog.isConnected).toBe(true);

    rerender(page(false));
    expect(dialog.closest("[inert]")).toBeNull();
    expect(late.closest("[inert]")).toBeNull();
    await user.click(screen.getByText("under"));
    // Exactly one call shows that the button works again and that the presses made under the lock
    // were dropped, not saved up.
    expect(pressed).toHaveBeenCalledTimes(1);
    // cleanup removes just what render mounted, so this button has to be taken off the body by
    // hand.
    late.remove();
    engine.stop();
  });
});
