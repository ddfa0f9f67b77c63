// @vitest-environment jsdom
// The set-password screen of a recovery link, against the real backend.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../backend/testing";
import { I18nProvider } from "../i18n";

let be: TestBackend;
/**
 * Only the types are imported up here; the modules themselves are loaded in `beforeAll`, once the
 * config exists.
 */
let view: typeof import("./SetPasswordScreen");
let acc: typeof import("../backendAccount");

beforeAll(async () => {
  be = await startTestBackend();
  // Has to precede the imports, so that anything they read while loading already finds the test
  // backend's address. The language is fixed because the tests look elements up by their English
  // texts.
  window.__VONDREL_CONFIG__ = { backendUrl: be.url, backendAnon: be.anonKey };
  view = await import("./SetPasswordScreen");
  acc = await import("../backendAccount");
  localStorage.setItem("vdb-lang", "en");
});
afterAll(async () => {
  // The client is closed while its server is still running, then the server stops.
  (await import("../backendClient")).backendClient().close();
  await be.stop();
  delete window.__VONDREL_CONFIG__;
});
afterEach(() => {
  cleanup();
  // Removes a `fetch` spy that a failed assertion left in place, before the next test starts.
  vi.restoreAllMocks();
});

const mount = (onDone: () => void) =>
  render(
    <I18nProvider>
      <view.SetPasswordScreen onDone={onDone} />
    </I18nProvider>,
  );
const campo = () => screen.getByLabelText("New password") as HTMLInputElement;

describe("SetPasswordScreen", () => {
  it("refuses a short password without calling the backend, then saves, signs out and leaves 1.2 s later", async () => {
    const user = userEvent.setup();
    await be.account("lia@example.com", "antiga-1");
    await acc.signIn("lia@example.com", "antiga-1");
    const onDone = vi.fn();
    mount(onDone);
    // Installed after sign-in and mount, so their requests are not counted. "curta" has five
    // characters, one below the minimum, and must cause no request.
    const calls = vi.spyOn(globalThis, "fetch");
    await user.type(campo(), "curta{Enter}");
    expect(screen.getByRole("alert").textContent).toContain(view.PASSWORD_TOO_SHORT);
    expect(calls).not.toHaveBeenCalled();
    expect(campo().value).toBe("");
    calls.mockRestore();

    await user.type(campo(), "nova-senha-9");
    await user.click(screen.getByRole("button", { name: "Save new password" }));
    expect((await screen.findByRole("status")).textContent).toBe("Password updated! You can sign in.");
    // The session is already gone while `onDone` is still waiting on its timer, which fixes the
    // order: sign out first, leave later.
    await waitFor(async () => expect(await acc.getSession()).toBeNull());
    expect(onDone).not.toHaveBeenCalled();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Proves that the backend took the new password. The sign-out after it matters to the next
    // test, which needs to start without a session.
    await acc.signIn("lia@example.com", "nova-senha-9");
    await acc.signOut();
  });

  it("shows the backend's refusal when no session stands behind the link, and its link leaves at once", async () => {
    const user = userEvent.setup();
    const onDone = vi.fn();
    mount(onDone);
    await user.type(campo(), "outra-senha-1{Enter}");
    expect((await screen.findByRole("alert")).textContent).toContain("Auth session missing");
    // The link calls `onDone` directly, with no save and no delay.
    await act(async () => screen.getByRole("button", { name: "Sign in" }).click());
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
