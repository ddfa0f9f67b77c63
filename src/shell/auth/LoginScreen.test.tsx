// @vitest-environment jsdom
// The sign-in screen against the real backend on a free port and the real engine, which
// keeps the remembered login.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../backend/testing";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import { I18nProvider } from "../i18n";
import { markInAppPackage } from "../inAppPackage";
import { AT_KEY, getStoredReferral, KEY } from "./referralStore";

let be: TestBackend;
/**
 * Assigned in beforeAll by a dynamic import, because the backend's address has to be in the window
 * config before these modules load.
 */
let LoginScreen: typeof import("./LoginScreen").LoginScreen;
let acc: typeof import("../backendAccount");
let motor: EngineDouble;
/**
 * Shared by the whole file and not emptied between tests, so only its last entry speaks for the
 * current state. A change without a session is recorded as null.
 */
const sessions: (string | null)[] = [];
const original = window.vondrel;

beforeAll(async () => {
  // the backend's clock stands still, so a wait it announces reads the same however busy the machine
  const now = Date.now();
  be = await startTestBackend({ now: () => now });
  window.__VONDREL_CONFIG__ = { backendUrl: be.url, backendAnon: be.anonKey };
  ({ LoginScreen } = await import("./LoginScreen"));
  acc = await import("../backendAccount");
  acc.onAuthChange((s) => sessions.push(s?.user.email ?? null));
});
afterAll(async () => {
  // The client closes first, so that it is not left connected to a backend that has stopped.
  (await import("../backendClient")).backendClient().close();
  await be.stop();
  delete window.__VONDREL_CONFIG__;
});
beforeEach(() => {
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  window.vondrel = motor.api;
});
afterEach(async () => {
  cleanup();
  // The account module is shared by the whole file, so a session left open here would carry over
  // into the next test.
  await acc.signOut();
  vi.restoreAllMocks();
  localStorage.removeItem(KEY);
  localStorage.removeItem(AT_KEY);
  window.vondrel = original;
});

const mount = () =>
  render(
    <I18nProvider>
      <LoginScreen onDemo={() => {}} />
    </I18nProvider>,
  );
/**
 * Looked up anew at each use, so an input that was replaced is not read by mistake. The label is
 * the English one, which is why the Spanish test finds its own fields.
 */
const email = () => screen.getByLabelText("Email") as HTMLInputElement;
const senha = () => screen.getByLabelText("Password") as HTMLInputElement;
const lastSession = () => sessions[sessions.length - 1];
/**
 * Asks the engine directly instead of reading the screen. The answer is undefined once nothing is
 * remembered.
 */
const remembered = async () => (await motor.call("auth.loadCreds")).data;

describe("LoginScreen sign-in", () => {
  it("shows the backend's refusal, empties the password and keeps the e-mail; remember off forgets the remembered login", async () => {
    const user = userEvent.setup();
    await be.account("ana@example.com", "certa-123");
    await motor.call("auth.saveCreds", "velho@example.com", "velha");
    // Holds the lookup's answer back, so that the typing below is sure to come before it.
    motor.hold("auth.loadCreds");
    mount();
    await user.type(email(), "ana@example.com");
    await user.type(senha(), "errada-9");
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Invalid login credentials");
    expect(senha().value).toBe("");
    expect(email().value).toBe("ana@example.com");
    // the remembered login answers late: the user has typed, so nothing is filled
    await act(() => motor.held[0].release());
    expect(email().value).toBe("ana@example.com");
    // The box starts ticked, so this click turns remembering off. The sign-in that follows then
    // has to erase the login saved at the start of the test.
    await user.click(screen.getByRole("checkbox", { name: "Remember me" }));
    await user.type(senha(), "certa-123{Enter}");
    await waitFor(() => expect(lastSession()).toBe("ana@example.com"));
    await waitFor(async () => expect(await remembered()).toBeUndefined());
    expect(senha().value).toBe("");
  });

  it("fills a remembered login into the empty fields, saves it again on sign-in, and forgets it on request", async () => {
    const user = userEvent.setup();
    await be.account("bia@example.com", "lembrada-1");
    await motor.call("auth.saveCreds", "bia@example.com", "lembrada-1");
    mount();
    await waitFor(() => expect(email().value).toBe("bia@example.com"));
    // The field holds asterisks and not the saved password, yet the click below signs in without
    // anything being typed.
    expect(senha().value).toBe("**********");
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(lastSession()).toBe("bia@example.com"));
    // What gets saved is the real password, not the asterisks shown in the field.
    expect(motor.callsOf("auth.saveCreds")).toEqual([["bia@example.com", "lembrada-1"]]);
    await user.click(screen.getByRole("button", { name: /Use another account/ }));
    expect(email().value).toBe("");
    expect(senha().value).toBe("");
    await waitFor(async () => expect(await remembered()).toBeUndefined());
  });

  // tests and assistive tools wait for this before typing, so a late fill cannot land mid-word
  it.each([
    ["with a remembered login", "rui@example.com"],
    ["without one", ""],
  ])("marks the screen read once the remembered login was looked up, %s", async (_case, saved) => {
    if (saved) await motor.call("auth.saveCreds", saved, "lembrada-2");
    // Without the hold, the lookup could finish before the pending state is checked.
    motor.hold("auth.loadCreds");
    const { container } = mount();
    const mark = () => container.querySelector("[data-remembered-login]")?.getAttribute("data-remembered-login");
    expect(mark()).toBe("pending");
    await act(() => motor.held[0].release());
    expect(mark()).toBe("read");
    expect(email().value).toBe(saved);
  });

  it("says the server did not answer when the request never reaches it", async () => {
    const user = userEvent.setup();
    // Makes each fetch fail as a lost connection does, so no answer comes back that could be shown
    // as a refusal.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed"));
    mount();
    await user.type(email(), "ninguem@example.com");
    await user.type(senha(), "qualquer-1{Enter}");
    expect((await screen.findByRole("alert")).textContent).toContain("Could not reach the server");
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
  });

  it("after five wrong passwords says, in the user's language, how long to wait", async () => {
    const user = userEvent.setup();
    await be.account("limite@example.com", "certa-123");
    localStorage.setItem("vdb-lang", "es");
    mount();
    await user.type(screen.getByLabelText("Correo electrónico"), "limite@example.com");
    const boton = screen.getByRole("button", { name: "Iniciar sesión" });
    for (let i = 0; i < 5; i++) {
      // Sends errada-0 to errada-4. The field needs no clearing between rounds, since a refusal
      // empties the password.
      await user.type(screen.getByLabelText("Contraseña"), `errada-${i}{Enter}`);
      await waitFor(() => expect(screen.getByRole("alert").textContent).toContain("Invalid login credentials"));
      // From the second round on, the alert of the round before may still be on screen. The
      // enabled button shows that this request has ended too.
      await waitFor(() => expect((boton as HTMLButtonElement).disabled).toBe(false));
    }
    // The sixth try uses the right password, so the refusal has to come from the wait and not from
    // a mismatch.
    await user.type(screen.getByLabelText("Contraseña"), "certa-123{Enter}");
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toContain("Demasiados intentos. Inténtalo de nuevo en 30 s."),
    );
    // Entries from earlier tests are still in the list, so this rules out one address instead of
    // expecting no session.
    expect(lastSession()).not.toBe("limite@example.com");
  });
});

describe("LoginScreen sign-up", () => {
  it("sends the invite's code with the new account and drops it only after a success", async () => {
    const user = userEvent.setup();
    // Registered beforehand, so that the first sign-up is refused and the stored code can be seen
    // to survive it.
    await be.account("ja@example.com");
    localStorage.setItem(KEY, "AB12CD34");
    localStorage.setItem(AT_KEY, String(Date.now()));
    mount();
    await user.click(screen.getByRole("button", { name: "Create account" }));
    expect((screen.getByLabelText("Referral code (optional)") as HTMLInputElement).value).toBe("AB12CD34");
    expect(screen.getByText(/Detected from your invite link/)).toBeTruthy();
    await user.type(email(), "ja@example.com");
    await user.type(senha(), "nova-conta-1");
    // More than one button can carry this name in sign-up mode, and getByRole would throw on a
    // second match, so the first in document order is taken.
    await user.click(screen.getAllByRole("button", { name: "Create account" })[0]);
    expect((await screen.findByRole("alert")).textContent).toContain("User already registered");
    expect(getStoredReferral()).toBe("AB12CD34");
    await user.clear(email());
    await user.type(email(), "carla@example.com");
    await user.type(senha(), "nova-conta-1");
    await user.click(screen.getAllByRole("button", { name: "Create account" })[0]);
    expect((await screen.findByRole("status")).textContent).toBe("Account created! Confirm your email and sign in.");
    expect(getStoredReferral()).toBe("");
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    // Read from the backend's own table, because the screen does not show which code went along
    // with the account. The metadata column holds JSON text.
    const [row] = be.sql<{ metadata: string }>("SELECT metadata FROM auth_users WHERE email = ?", "carla@example.com");
    expect(JSON.parse(row.metadata).ref_code).toBe("AB12CD34");
  });

  it("upper-cases a typed code and takes at most ten characters", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "Create account" }));
    const campo = screen.getByLabelText("Referral code (optional)") as HTMLInputElement;
    // Twelve characters go in. The first ten stay, in capitals, and the final g and h are dropped.
    await user.type(campo, "ab12cd34efgh");
    expect(campo.value).toBe("AB12CD34EF");
    // No invite code is stored in this test, so the hint asks for one instead of reporting a
    // detected one.
    expect(screen.getByText(/Enter a friend's code/)).toBeTruthy();
  });
});

describe("LoginScreen password recovery", () => {
  it("checks code and password locally, then signs in with the mailed code, which works only once", async () => {
    const user = userEvent.setup();
    await be.account("rui@example.com", "antiga-1");
    await acc.signOut();
    mount();
    // The e-mail field is still empty, so this click only brings up the alert. The second click,
    // after an address is typed, asks for the mail.
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Type your email first");
    await user.type(email(), "rui@example.com");
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect((await screen.findByRole("status")).textContent).toContain("rui@example.com");
    const codigo = screen.getByLabelText("Recovery code (from the email)") as HTMLInputElement;
    const nova = () => screen.getByLabelText("New password") as HTMLInputElement;

    // The spy has no replacement, so it only counts requests. It starts after the mail was asked
    // for, which lets the checks below demand that not one request goes out.
    const calls = vi.spyOn(globalThis, "fetch");
    // The letters are dropped on entry, so 12a34b5 leaves the five digits 12345.
    await user.type(codigo, "12a34b5");
    expect(codigo.value).toBe("12345");
    // This password is long enough, so the five-digit code is what gets refused. Both checks
    // answer with the same text.
    await user.type(nova(), "nova-senha-1{Enter}");
    expect(screen.getByRole("alert").textContent).toContain("min. 6 characters");
    expect(nova().value).toBe("");
    // Five digits are already in the field. Nine more would make fourteen, and it stops at ten.
    await user.type(codigo, "678901234");
    expect(codigo.value).toBe("1234567890");
    // Now the password is at fault: curta has five letters, one below the minimum of six.
    await user.type(nova(), "curta");
    await user.click(screen.getByRole("button", { name: "Save new password" }));
    expect(screen.getByRole("alert").textContent).toContain("min. 6 characters");
    expect(calls).not.toHaveBeenCalled();
    calls.mockRestore();

    // The code reaches the user only by mail, so it is taken from the backend's outbox, from the
    // last message to this address.
    const sent = be
      .outbox()
      .filter((m) => m.to === "rui@example.com")
      .pop()!.code;
    await user.clear(codigo);
    await user.type(codigo, sent);
    await user.type(nova(), "nova-senha-1");
    await user.click(screen.getByRole("button", { name: "Save new password" }));
    await waitFor(() => expect(lastSession()).toBe("rui@example.com"));
    expect((await screen.findByRole("status")).textContent).toBe("Password updated! You can sign in.");
    await acc.signOut();
    await acc.signIn("rui@example.com", "nova-senha-1");
    await acc.signOut();

    // the same code a second time is refused and the user stays on the code entry
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    // The address is not typed again, because the one from the first round is still in the field.
    await screen.findByLabelText("Recovery code (from the email)");
    await user.type(screen.getByLabelText("Recovery code (from the email)"), sent);
    await user.type(nova(), "outra-senha-2{Enter}");
    expect((await screen.findByRole("alert")).textContent).toContain("Token has expired or is invalid");
    expect(screen.getByLabelText("Recovery code (from the email)")).toBeTruthy();
  });
});

describe("LoginScreen in the web and phone package", () => {
  it("offers no remember-me box, as nothing is remembered there", async () => {
    // This setting lives outside the component, so unmounting does not undo it. The finally block
    // resets it even when an expectation fails, or later tests would run in package mode.
    markInAppPackage({ keysRefused: true });
    try {
      mount();
      // Waiting for a button that must be there proves the screen has rendered. On an empty page
      // the check for a missing box would pass too.
      expect(await screen.findByRole("button", { name: "Forgot password?" })).toBeTruthy();
      expect(screen.queryByRole("checkbox", { name: "Remember me" })).toBeNull();
    } finally {
      markInAppPackage(null);
    }
  });
});

describe("LoginScreen provider sign-in", () => {
  it.each([
    ["opens the provider's page", { ok: true }, "Finishing sign-in in the browser… return to the app."],
    ["is refused the opening", { ok: false, error: "only https", errorKey: "inappHttpsOnly" }, "Only https links can be opened."],
  ])("says what happened when the app %s", async (_name, answer, shown) => {
    const opened: string[] = [];
    // Only openExternal is replaced, and the rest of the double keeps working. The comma
    // expression records the address first and then returns the answer of the current case.
    window.vondrel = {
      ...motor.api,
      app: { ...motor.api.app, openExternal: async (url: string) => (opened.push(url), answer) },
    } as typeof motor.api;
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: /Continue with Google/ }));
    // The whole body is searched, so the check does not depend on which kind of message line
    // carries the text.
    await waitFor(() => expect(document.body.textContent).toContain(shown));
    // Holds in both cases, since the address is handed over before the app accepts or refuses it.
    expect(new URL(opened[0]).searchParams.get("redirect_to")).toBe("vondrel://auth/callback");
    // After a refusal no browser page is open, so the screen must not tell the user to finish
    // there.
    if (!answer.ok) expect(document.body.textContent).not.toContain("Finishing sign-in");
  });
});
