// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { AppLockSettings } from "./AppLockSettings";
import { readConfig, setLockEnabled, setPin } from "./lockStore";
import { installBiometrics } from "./testing/fastHash";
import { verifyPin } from "./verifyPin";

// vitest hoists this call above the imports, so the factory loads its helper with import() instead
// of using the fastHash import at the top.
vi.mock("./hashPin", async (importOriginal) => (await import("./testing/fastHash")).withOneRound(await importOriginal()));

/**
 * Holds what installBiometrics returned, so afterEach can call it even when a test fails halfway.
 */
let undo: (() => void) | null = null;
beforeEach(() => {
  localStorage.clear();
  // The queries below find controls by their English labels, so the language is fixed before
  // anything mounts.
  localStorage.setItem("vdb-lang", "en");
});
afterEach(() => {
  // Unmounting comes first, so no component is still running when the plug-in and the storage are
  // taken away.
  cleanup();
  undo?.();
  undo = null;
  localStorage.clear();
});

const mount = () =>
  render(
    <I18nProvider>
      <AppLockSettings />
    </I18nProvider>,
  );

/**
 * Writes straight to the store and has to run before mount, because the component reads its
 * configuration on first render.
 */
async function lockOn(pin = "4321") {
  await setPin(pin);
  setLockEnabled(true);
}

const lockSwitch = () => screen.getByRole("switch", { name: "Require PIN to open" });
/**
 * The PIN fields carry the textbox role, which an input of type password would not have.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
type User = ReturnType<typeof userEvent.setup>;
/**
 * Keys are added to what the field already holds, so a second try in the same field relies on the
 * component having emptied it.
 */
const typeInto = async (user: User, name: string, text: string) => {
  await user.click(field(name));
  await user.keyboard(text);
};

describe("AppLockSettings", () => {
  // "123" fails on length before the repeat is compared; "1234" passes the length check and fails
  // against "1235".
  it.each([
    ["too short", "123", "123", "The PIN must have 4-6 digits"],
    ["differing repeat", "1234", "1235", "The PINs do not match"],
  ])("refuses a %s PIN and leaves the store untouched", async (_n, pin, repeat, error) => {
    const user = userEvent.setup();
    mount();
    await user.click(lockSwitch());
    await typeInto(user, "New PIN (4-6 digits)", pin);
    await typeInto(user, "Confirm PIN", repeat);
    await user.click(screen.getByRole("button", { name: "Save PIN" }));
    // No waiting is needed: save refuses both cases before its first await.
    expect(screen.getByRole("status").textContent).toBe(error);
    expect(localStorage.getItem("vdb-lock-hash")).toBeNull();
    expect(readConfig().enabled).toBe(false);
  });

  it("switches on only when a PIN is saved, keeping digits only, and the message goes after 2.5 s", async () => {
    const user = userEvent.setup();
    mount();
    // With the lock off, a click just opens the new-PIN form, so two clicks still leave the switch
    // unchecked.
    await user.click(lockSwitch());
    await user.click(lockSwitch());
    expect(lockSwitch().getAttribute("aria-checked")).toBe("false");
    // The letter and the dash are dropped and 12345678 is cut to 123456, which is why the repeat
    // below matches.
    await typeInto(user, "New PIN (4-6 digits)", "12a3-45678");
    expect(field("New PIN (4-6 digits)").value).toBe("******");
    await typeInto(user, "Confirm PIN", "123456");
    await user.click(screen.getByRole("button", { name: "Save PIN" }));
    expect((await screen.findByRole("status")).textContent).toBe("✓ App lock enabled");
    expect(lockSwitch().getAttribute("aria-checked")).toBe("true");
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(await verifyPin("123456")).toBe(true);
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
  });

  it("switching off asks the current PIN; a wrong one keeps the lock, the right one removes the PIN and keeps the delay", async () => {
    const user = userEvent.setup();
    await lockOn();
    // Differs from the 2 shown when no delay was chosen, so the last check proves that the stored
    // value survived.
    localStorage.setItem("vdb-lock-timeout", "5");
    mount();
    await user.click(lockSwitch());
    await typeInto(user, "Current PIN", "9999");
    await user.click(screen.getByRole("button", { name: "Turn the lock off" }));
    expect((await screen.findByRole("status")).textContent).toBe("Wrong PIN");
    expect(readConfig()).toMatchObject({ enabled: true, hasPin: true });
    await typeInto(user, "Current PIN", "4321");
    await user.click(screen.getByRole("button", { name: "Turn the lock off" }));
    await waitFor(() => expect(lockSwitch().getAttribute("aria-checked")).toBe("false"));
    // The component calls just setLockEnabled(false) here, so this also pins down that the store
    // drops the PIN along with the lock.
    expect(readConfig()).toEqual({ enabled: false, hasPin: false, bioEnabled: false, timeoutMin: 5 });
    // on again asks for a new PIN
    await user.click(lockSwitch());
    expect(screen.getByRole("textbox", { name: "New PIN (4-6 digits)" })).toBeTruthy();
  });

  it("changing the PIN needs the current one", async () => {
    const user = userEvent.setup();
    await lockOn();
    mount();
    await user.click(screen.getByRole("button", { name: "Change PIN" }));
    const save = screen.getByRole("button", { name: "Save PIN" }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    await typeInto(user, "Current PIN", "1111");
    await typeInto(user, "New PIN (4-6 digits)", "8642");
    await typeInto(user, "Confirm PIN", "8642");
    await user.click(save);
    expect((await screen.findByRole("status")).textContent).toBe("Wrong PIN");
    expect(await verifyPin("4321")).toBe(true);
    // The failed try emptied the current PIN alone; both new-PIN fields still hold 8642, so the
    // second save needs nothing else.
    await typeInto(user, "Current PIN", "4321");
    await user.click(save);
    expect((await screen.findByRole("status")).textContent).toBe("✓ App lock enabled");
    expect(await verifyPin("8642")).toBe(true);
  });

  it("offers the delays in order and stores the one chosen, 0 included", async () => {
    const user = userEvent.setup();
    await lockOn();
    mount();
    const list = screen.getByRole("combobox", { name: "Auto-lock after" }) as HTMLSelectElement;
    expect([...list.options].map((o) => o.textContent)).toEqual(["Immediately", "1 min", "2 min", "5 min", "15 min"]);
    expect(list.value).toBe("2");
    // 0 is falsy, so this catches code that would take it for a missing delay and fall back to 2.
    await user.selectOptions(list, "0");
    expect(localStorage.getItem("vdb-lock-timeout")).toBe("0");
    expect(list.value).toBe("0");
  });

  it("shows the biometric switch only where the plug-in says biometrics work", async () => {
    const user = userEvent.setup();
    await lockOn();
    mount();
    // Lets the availability promise settle; without it the switch would be absent merely because
    // the answer had not arrived.
    await act(async () => {});
    expect(screen.queryByRole("switch", { name: "☝ Biometric unlock" })).toBeNull();
    cleanup();
    // Both methods are given because a plug-in lacking either one counts as absent. It goes in
    // before the second mount, since availability is asked once per mount.
    undo = installBiometrics({ isAvailable: async () => ({ isAvailable: true }), verifyIdentity: async () => undefined });
    mount();
    const bio = await screen.findByRole("switch", { name: "☝ Biometric unlock" });
    await user.click(bio);
    expect(localStorage.getItem("vdb-lock-bio")).toBe("1");
    expect(bio.getAttribute("aria-checked")).toBe("true");
  });
});
