// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, createWalletIn, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { CofreSettings } from "./CofreSettings";
import { EVENTO_COFRE_TRANCADO } from "./EVENTO_COFRE_TRANCADO";
import { damageSecret } from "./testing/damageSecret";

/**
 * The meter rates this one at the top level: 24 characters with 12 distinct ones give an effective
 * length of 24, the pool is 26 + 10 + 33 = 69, and 24 × log2(69) comes to about 147 bits.
 */
const PASSWORD = "cavalo correto bateria 7";
const original = window.vondrel;
let engine: EngineDouble;
let api: BridgeApi;

// The language is stored before any render because the tests look controls up by their English
// labels. The imported key is the single secret that the "1 secret(s) re-encrypted" messages count
// later.
beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  api = engine.api;
  window.vondrel = api;
  await api.wallet.import(TEST_EVM_KEY);
});
// Unmounting comes first, so no component is still on screen when the original bridge goes back on
// the window. Restoring the mocks also undoes the window.confirm spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.vondrel = original;
});

/**
 * No initial state is passed, so the block knows nothing until its own read answers. That is why
 * the tests wait for the first button with findByRole.
 */
const mount = () =>
  render(
    <I18nProvider>
      <CofreSettings />
    </I18nProvider>,
  );

type User = ReturnType<typeof userEvent.setup>;
/**
 * Clicks to focus, then types at the caret, so a second call adds to the text instead of replacing
 * it. The text goes through user-event's key syntax, which lets "{Backspace}" stand for a key
 * press.
 */
const typeInto = async (user: User, name: string, text: string) => {
  await user.click(screen.getByRole("textbox", { name }));
  await user.keyboard(text);
};
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Lists the labels in document order. Comparing the whole list also proves that no other button is
 * there, which a lookup by name could not.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent?.trim());

describe("CofreSettings", () => {
  it("without a password offers only create; a mismatch is refused before the engine; create re-encrypts and turns the vault on", async () => {
    const user = userEvent.setup();
    mount();
    await screen.findByRole("button", { name: "Create a vault password" });
    expect(buttons()).toEqual(["Create a vault password"]);
    await user.click(button("Create a vault password"));
    const save = button("Save");
    // Create needs both new fields filled, so Save starts out disabled.
    expect(save.disabled).toBe(true);
    await typeInto(user, "New password", PASSWORD);
    expect(document.querySelector(".medidor")?.textContent).toBe("Very strong");
    await typeInto(user, "Repeat the password", PASSWORD + "x");
    await user.click(save);
    // The two texts differ by the trailing "x". The comparison runs before the bridge call, so the
    // alert is there without waiting and the engine has seen no cofre.criar.
    expect(screen.getByRole("alert").textContent).toBe("The passwords do not match.");
    expect(engine.callsOf("cofre.criar")).toEqual([]);
    // Removes only the extra "x"; the rest of the repeated password is still in the field and now
    // matches.
    await typeInto(user, "Repeat the password", "{Backspace}");
    await user.click(save);
    expect((await screen.findByRole("status")).textContent).toBe("✓ Vault on: 1 secret(s) re-encrypted.");
    expect((await api.cofre.estado()).data?.estado).toBe("aberto");
    // The success message is set before the block reads the state again, so the new buttons can
    // appear a moment later than the message.
    await waitFor(() => expect(buttons()).toEqual(["Change password", "Lock now", "Remove the password"]));
  });

  it("keeps the form and what was typed when the engine refuses, and shows its message", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(await screen.findByRole("button", { name: "Create a vault password" }));
    // Twelve equal letters have an effective length of 2: 2 × log2(26) × 0.6 rounds to 6 bits,
    // level 0. The meter does not block Save, so the refusal checked below comes from the engine.
    await typeInto(user, "New password", "aaaaaaaaaaaa");
    expect(document.querySelector(".medidor")?.getAttribute("data-nivel")).toBe("0");
    await typeInto(user, "Repeat the password", "aaaaaaaaaaaa");
    await user.click(button("Save"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).not.toBe("");
    // The field shows one asterisk for each of the twelve characters, which proves that the
    // refusal did not empty it.
    expect((screen.getByRole("textbox", { name: "New password" }) as HTMLInputElement).value).toBe("************");
    // cancel empties the fields and keeps the message
    await user.click(button("Cancel"));
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("changes and removes the password with the current one", async () => {
    const user = userEvent.setup();
    await api.cofre.criar(PASSWORD);
    mount();
    await user.click(await screen.findByRole("button", { name: "Change password" }));
    // A wrong current password goes first. The refusal must leave the form open with both new
    // fields filled for the second attempt.
    await typeInto(user, "Current password", "senha errada demais");
    await typeInto(user, "New password", "outra senha bem longa 42");
    await typeInto(user, "Repeat the password", "outra senha bem longa 42");
    await user.click(button("Save"));
    expect(await screen.findByRole("alert")).toBeTruthy();
    await user.click(screen.getByRole("textbox", { name: "Current password" }));
    // Select all and delete empties just the focused field. The new password and its repeat are
    // not typed again, so the following Save depends on them having been kept.
    await user.keyboard("{Control>}a{/Control}{Backspace}");
    await user.keyboard(PASSWORD);
    await user.click(button("Save"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Password changed: 1 secret(s) re-encrypted.");
    await user.click(button("Remove the password"));
    // The action buttons are gone once a form is open, so this name now finds the form's own
    // submit button, disabled until the current password is typed.
    expect(button("Remove the password").disabled).toBe(true);
    await typeInto(user, "Current password", "outra senha bem longa 42");
    await user.click(button("Remove the password"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Vault password removed.");
    await screen.findByRole("button", { name: "Create a vault password" });
    expect((await api.cofre.estado()).data?.estado).toBe("sem-senha");
  });

  it.each([
    ["no", false],
    ["yes", true],
  ])("lock asks first; on %s", async (_n, confirmed) => {
    const user = userEvent.setup();
    await api.cofre.criar(PASSWORD);
    // The stubbed answer decides the case: after a no, neither the engine call nor the window
    // event may happen.
    const confirmSpy = vi.spyOn(window, "confirm").mockReturnValue(confirmed);
    const lockEvent = vi.fn();
    window.addEventListener(EVENTO_COFRE_TRANCADO, lockEvent);
    mount();
    await user.click(await screen.findByRole("button", { name: "Lock now" }));
    // An empty async act lets pending promises and state updates settle. Without it the "no" case
    // could pass simply by looking too early.
    await act(async () => {});
    // Removed before the assertions, so a failing one cannot leave the listener on the window for
    // later tests.
    window.removeEventListener(EVENTO_COFRE_TRANCADO, lockEvent);
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    expect(engine.callsOf("cofre.trancar").length > 0).toBe(confirmed);
    expect(lockEvent).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect((await api.cofre.estado()).data?.estado).toBe(confirmed ? "trancado" : "aberto");
  });

  it("offers no control for a locked vault, nor before the state is known", async () => {
    await api.cofre.criar(PASSWORD);
    await api.cofre.trancar();
    // Holding the state read keeps the block in its unknown phase, where it shows the text for a
    // vault that is off and no button.
    engine.hold("cofre.estado");
    mount();
    expect(buttons()).toEqual([]);
    expect(screen.getByText(/off/i)).toBeTruthy();
    // The first block is unmounted while its read is still pending, so the late answer finds it
    // gone and is dropped.
    cleanup();
    await engine.releaseAll();
    mount();
    // A locked vault counts as on for the text, yet none of the action groups is drawn for it.
    await screen.findByText(/^On — keys in a double layer/);
    expect(buttons()).toEqual([]);
  });

  it("shows the damaged entries set aside and removes them only after a yes", async () => {
    const user = userEvent.setup();
    // the new wallet replaces the imported key, which goes to a backup entry, then damaged
    await createWalletIn(engine);
    // Alters one character in the first entry whose name starts with "backup-", so the wallet in
    // use stays intact.
    await damageSecret(engine.files, "", "backup-");
    // The first question is answered no and the second yes, so one mount covers both outcomes.
    const confirmSpy = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    mount();
    expect(await screen.findByText("⚠ 1 damaged secret(s) set aside (kept, never used).")).toBeTruthy();
    await user.click(button("Remove damaged secrets"));
    expect(engine.callsOf("cofre.removerAvariados")).toEqual([]);
    await user.click(button("Remove damaged secrets"));
    expect((await screen.findByRole("status")).textContent).toBe("✓ Removed 1 damaged secret(s).");
    // The line goes away only after the read that follows the removal reports no damaged entries.
    await waitFor(() => expect(screen.queryByText(/damaged secret\(s\) set aside/)).toBeNull());
    expect(confirmSpy).toHaveBeenCalledTimes(2);
    expect((await api.cofre.estado()).data).toEqual({ estado: "sem-senha" });
    // The removal must not touch the current wallet.
    expect((await api.wallet.has()).data).toBe(true);
  });
});
