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

// setPin hashes through this same module, so the PINs stored by these tests take one round instead
// of 600000.
vi.mock("../lock/hashPin", async (importOriginal) =>
  (await import("../lock/testing/fastHash")).withOneRound(await importOriginal()),
);

let engine: EngineDouble;
let wallet: { evm: string; sol: string; palavras: string[] };
/**
 * Taken before a test puts its double there, and put back after each one.
 */
const original = window.vondrel;
const VAULT_PASSWORD = "Tarrafa-de-Ouro-93";

beforeEach(async () => {
  localStorage.clear();
  // The tests find buttons and fields by their English names, so the language is fixed before the
  // screen is drawn.
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
  wallet = await createWalletIn(engine);
});
// The screen is unmounted first, while the double is still in place, because unmounting sends a
// last recovery.hide to the engine.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.vondrel = original;
});

/**
 * Closing is just a call to onClose: the caller has to take the screen away, so tests that need
 * this use the returned unmount.
 */
function mount() {
  const onClose = vi.fn();
  const r = render(
    <I18nProvider>
      <VerFrase onClose={onClose} />
    </I18nProvider>,
  );
  return { ...r, onClose };
}
const revealButton = () => screen.getByRole("button", { name: "Show the phrase" }) as HTMLButtonElement;
/**
 * The click moves the focus, and the keys go to whatever holds it. Text already in the field is
 * kept and added to, so a field that was not emptied must be cleared first.
 */
const typeInto = async (label: string, text: string) => {
  const field = screen.getByLabelText(label, { selector: "input" });
  await userEvent.click(field);
  await userEvent.keyboard(text);
};
/**
 * Gives an empty list when no phrase is on screen.
 */
const wordsOnScreen = () => [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent);

describe("VerFrase", () => {
  it("with no lock and no vault password reveals at once with nothing, blurred until the grid is opened", async () => {
    const { container } = mount();
    // The screen asks for the vault state after it is mounted; before that call a missing password
    // field would prove nothing.
    await waitFor(() => expect(engine.callsOf("cofre.estado")).toHaveLength(1));
    expect(screen.queryByLabelText("Vault password")).toBeNull();
    expect(revealButton().disabled).toBe(false);
    fireEvent.click(revealButton());
    await screen.findByText("This phrase opens:");
    // One call with no argument at all, not one with an empty password.
    expect(engine.callsOf("recovery.reveal")).toEqual([[]]);
    // The words are already in the document, in order, while blurred; the blur is a class on their
    // list.
    expect(wordsOnScreen()).toEqual(wallet.palavras);
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    expect(container.textContent).toContain(wallet.evm);
    expect(container.textContent).toContain(wallet.sol);
    expect(container.querySelectorAll(".vf__nao-carregada")).toHaveLength(0);
    expect(screen.getByText(`The phrase hides itself in ${SEGUNDOS_VISIVEL} s.`)).toBeTruthy();
  });

  it("marks the family whose address is not the wallet loaded now", async () => {
    // Importing a single EVM key changes the loaded EVM address, while the stored phrase still
    // opens the earlier one. The Solana address is unchanged, so one note is expected.
    await engine.call("wallet.import", TEST_EVM_KEY);
    const { container } = mount();
    fireEvent.click(revealButton());
    await screen.findByText("This phrase opens:");
    const notes = container.querySelectorAll(".vf__nao-carregada");
    expect(notes).toHaveLength(1);
    expect(notes[0].parentElement!.textContent).toContain(wallet.evm);
  });

  it("counts down a minute on screen, then hides the phrase and closes", async () => {
    // The countdown runs on setTimeout, so faking the two timeout functions is enough. They still
    // move with real time, so code waiting on a timeout between the steps does not hang.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const { onClose } = mount();
    fireEvent.click(revealButton());
    await screen.findByText("This phrase opens:");
    // Time moves one second per act, which lets React draw the new count before the next step.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText(`The phrase hides itself in ${SEGUNDOS_VISIVEL - 1} s.`)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // Starts at 1 because one second has already passed; the remaining steps bring the count to
    // its end.
    for (let i = 1; i < SEGUNDOS_VISIVEL; i++) await act(async () => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(wordsOnScreen()).toEqual([]);
    // A lower bound, since the timed hide and the closing may both send it.
    expect(engine.callsOf("recovery.hide").length).toBeGreaterThanOrEqual(1);
  });

  // The second entry brings the screen to the state under test, and the third is the name its
  // closing button has there.
  it.each([
    ["asking", async () => {}, "Close"],
    ["showing", async () => (fireEvent.click(revealButton()), await screen.findByText("This phrase opens:")), "Done"],
  ])("closing while %s sends the hide and closes", async (_n, reach, button) => {
    const { onClose, unmount } = mount();
    await reach();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(engine.callsOf("recovery.hide")).toHaveLength(1);
    unmount();
    // Unmounting sends a hide of its own, so the phrase is also given up when the screen goes away
    // without a press on the button.
    expect(engine.callsOf("recovery.hide")).toHaveLength(2);
  });

  it("asks the app PIN when the lock is on: 4 characters enable, a miss shows, the lock-out shows its wait", async () => {
    // setPin stores the verifier but does not switch the lock on; the PIN is asked once both are
    // done.
    await setPin("4321");
    setLockEnabled(true);
    mount();
    await typeInto("Enter the app PIN to continue", "123");
    expect(revealButton().disabled).toBe(true);
    // The field still has the focus, so this adds the fourth character, giving the wrong PIN 1234.
    await userEvent.keyboard("4");
    expect(revealButton().disabled).toBe(false);
    fireEvent.click(revealButton());
    expect((await screen.findByRole("alert")).textContent).toBe("Wrong PIN.");
    let text = "";
    // The typed PIN stays in its field, so each click can be another try. Five misses start the
    // lock-out; eight rounds leave room for clicks that come while a check is still running.
    for (let i = 0; i < 8 && !/Try again in \d+ s/.test(text); i++) {
      fireEvent.click(revealButton());
      await waitFor(() => expect(screen.queryByRole("alert")).not.toBeNull());
      text = screen.getByRole("alert").textContent!;
    }
    // The wait must be at least one second: a message with 0 s would not match.
    expect(text).toMatch(/^Too many wrong PINs\. Try again in [1-9]\d* s\.$/);
    expect(engine.callsOf("recovery.reveal")).toHaveLength(0);
  });

  it("sends the vault password, empties its field after every try and shows the engine's refusal", async () => {
    await engine.call("cofre.criar", VAULT_PASSWORD);
    mount();
    // The field appears once the vault state has been answered, so it is waited for.
    await screen.findByLabelText("Vault password", { selector: "input" });
    expect(revealButton().disabled).toBe(true);
    let refusal: BridgeResult | null = null;
    // Runs the real handler and keeps its answer, so the alert can be compared with the text made
    // from that very refusal.
    engine.override("recovery.reveal", async (_a, real) => (refusal = await real()));
    await typeInto("Vault password", "errada-de-todo");
    fireEvent.click(revealButton());
    const alert = await screen.findByRole("alert");
    expect(refusal!.errorKey).toBe("er_cofreSenhaErrada");
    expect(alert.textContent).toBe(textoDoErro(refusal, (k, v) => translate(DICTS, "en", k, v)));
    expect((screen.getByLabelText("Vault password", { selector: "input" }) as HTMLInputElement).value).toBe("");
    await typeInto("Vault password", VAULT_PASSWORD);
    fireEvent.click(revealButton());
    await screen.findByText("This phrase opens:");
    // The last call is the one that counts, as the first carried the wrong password.
    expect(engine.callsOf("recovery.reveal").at(-1)).toEqual([VAULT_PASSWORD]);
  });

  it("a wrong PIN empties the typed vault password too, and a double click checks once", async () => {
    await setPin("4321");
    setLockEnabled(true);
    await engine.call("cofre.criar", VAULT_PASSWORD);
    mount();
    await screen.findByLabelText("Vault password", { selector: "input" });
    await typeInto("Enter the app PIN to continue", "1111");
    await typeInto("Vault password", VAULT_PASSWORD);
    // The second click comes while the first check is under way. If it started its own check, the
    // miss count below would be 2.
    await userEvent.dblClick(revealButton());
    expect((await screen.findByRole("alert")).textContent).toBe("Wrong PIN.");
    // Lets pending work settle, so that a second check would have a chance to show in the count.
    await act(async () => {});
    expect(localStorage.getItem("vdb-lock-fails")).toBe("1");
    expect((screen.getByLabelText("Vault password", { selector: "input" }) as HTMLInputElement).value).toBe("");
    // The PIN is checked before the engine is asked, so a miss sends no password.
    expect(engine.callsOf("recovery.reveal")).toEqual([]);

    await userEvent.click(screen.getByLabelText("Enter the app PIN to continue", { selector: "input" }));
    // Four presses of Backspace remove the wrong PIN, which stays in its field, unlike the vault
    // password.
    await userEvent.keyboard("{Backspace>4/}4321");
    await typeInto("Vault password", VAULT_PASSWORD);
    await userEvent.dblClick(revealButton());
    await screen.findByText("This phrase opens:");
    expect(engine.callsOf("recovery.reveal")).toEqual([[VAULT_PASSWORD]]);
  });

  it("a refused vault state hides the password field and the reveal goes without one", async () => {
    await engine.call("cofre.criar", VAULT_PASSWORD);
    // The vault does have a password, but with its state refused the screen cannot know and shows
    // no field. The reveal then goes out without one, and the engine's refusal ends up in the
    // alert.
    engine.override("cofre.estado", () => ({ ok: false, error: "indisponível" }));
    mount();
    await waitFor(() => expect(engine.callsOf("cofre.estado")).toHaveLength(1));
    expect(screen.queryByLabelText("Vault password")).toBeNull();
    fireEvent.click(revealButton());
    await screen.findByRole("alert");
    expect(engine.callsOf("recovery.reveal")).toEqual([[]]);
  });

  describe("delete", () => {
    it("asks first; declining sends nothing", async () => {
      // The confirm dialog is replaced by a fixed answer; the restore after each test takes this
      // away again.
      vi.spyOn(window, "confirm").mockReturnValue(false);
      mount();
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      expect(window.confirm).toHaveBeenCalledTimes(1);
      expect(engine.callsOf("recovery.remove")).toHaveLength(0);
    });

    it("needs the vault password when the vault has one, without asking the engine", async () => {
      vi.spyOn(window, "confirm").mockReturnValue(true);
      await engine.call("cofre.criar", VAULT_PASSWORD);
      const { onClose } = mount();
      // Pressing before the field is there could come before the screen knows that a password is
      // needed.
      await screen.findByLabelText("Vault password", { selector: "input" });
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      // The text is that of an engine error key, yet the screen gives it by itself: no removal has
      // been sent at this point.
      expect((await screen.findByRole("alert")).textContent).toBe(translate(DICTS, "en", "er_cofrePedeSenha"));
      expect(engine.callsOf("recovery.remove")).toHaveLength(0);
      await typeInto("Vault password", VAULT_PASSWORD);
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      // One call in all, from the second press, and it carries the password.
      expect(engine.callsOf("recovery.remove")).toEqual([[VAULT_PASSWORD]]);
      // Asks the engine itself, since a closed screen alone does not prove that the phrase is
      // gone.
      expect((await engine.call("recovery.has")).data).toBe(false);
    });

    it("a granted delete closes the viewer", async () => {
      vi.spyOn(window, "confirm").mockReturnValue(true);
      const { onClose } = mount();
      // Waits for the state query, so the delete is pressed on a screen that has at least asked
      // about a password.
      await waitFor(() => expect(engine.callsOf("cofre.estado")).toHaveLength(1));
      fireEvent.click(screen.getByRole("button", { name: "Delete the phrase from this computer" }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      // This vault has no password, so the removal goes out without an argument.
      expect(engine.callsOf("recovery.remove")).toEqual([[]]);
    });
  });
});
