// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USER_ID } from "../../../common/contract";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import type { BackendSession } from "../backendAccount";
import { DICTS, I18nProvider, translate } from "../i18n";
import { recordAcceptance } from "../terms/termsAcceptance";
import type { SignedInProps } from "./AuthGate";

// The account calls as a controllable backend: the session reading can be held back,
// session changes are pushed by the test, and deep links answer what the test says.
const conta = vi.hoisted(() => ({
  configured: true,
  pendingRead: null as null | { resolve: (s: unknown) => void; reject: (e: unknown) => void },
  ouvintes: new Set<(s: unknown, event: string) => void>(),
  recovery: false,
  links: [] as string[],
}));

vi.mock("../backendConfig", () => ({
  get isConfigured() {
    return conta.configured;
  },
  URL: "",
  ANON: "",
}));

vi.mock("../backendAccount", async (orig) => ({
  ...(await orig<typeof import("../backendAccount")>()),
  getSession: () =>
    conta.configured ? new Promise((resolve, reject) => (conta.pendingRead = { resolve, reject })) : Promise.resolve(null),
  onAuthChange: (cb: (s: unknown, event: string) => void) => {
    if (!conta.configured) return () => {};
    conta.ouvintes.add(cb);
    return () => conta.ouvintes.delete(cb);
  },
  completeOAuth: async (link: string) => {
    conta.links.push(link);
    if (link.includes("malformado")) throw new Error("invalid flow state");
    return conta.recovery;
  },
  signOut: async () => {},
  updatePassword: async () => {},
}));

const { AuthGate } = await import("./AuthGate");

// The signed-in screen itself is not under test here: a stand-in shows who it was given.
const signedIn = ({ account, userId, onSignOut }: SignedInProps) => (
  <button type="button" data-testid="workspace" data-user={userId} onClick={onSignOut}>
    {account.email}
  </button>
);

const session = (id: string, email?: string): BackendSession => ({
  access_token: `token-${id}`,
  refresh_token: "r",
  expires_at: 2_000_000_000,
  expires_in: 3600,
  user: { id, email, user_metadata: {} },
});

let motor: EngineDouble;
const original = window.vondrel;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  conta.configured = true;
  conta.pendingRead = null;
  conta.ouvintes.clear();
  conta.recovery = false;
  conta.links = [];
  motor = createEngineDouble();
  window.vondrel = motor.api;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.vondrel = original;
});

const mount = () =>
  render(
    <I18nProvider>
      <AuthGate signedIn={signedIn} />
    </I18nProvider>,
  );
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const push = (s: BackendSession | null, event = s ? "SIGNED_IN" : "SIGNED_OUT") =>
  act(async () => conta.ouvintes.forEach((f) => f(s, event)));
const naSplash = () => screen.queryByTestId("splash") !== null;
// waitFor runs on the faked clock here, so let the pending answers land and look then
const theSpace = async () => {
  await advance(0);
  return screen.getByTestId("workspace");
};

describe("AuthGate", () => {
  it("keeps a session read at once behind the splash for 1.9 s and hands it to the engine", async () => {
    recordAcceptance("u1");
    mount();
    await act(async () => conta.pendingRead!.resolve(session("u1", "ana@example.com")));
    expect(motor.callsOf("auth.setSession")).toEqual([["token-u1", "u1"]]);
    // the engine now takes this user, as it takes only the handed-over session's user
    expect((await motor.call("wallet.setUser", "u1")).ok).toBe(true);
    await advance(1_899);
    expect(naSplash()).toBe(true);
    await advance(1);
    expect(naSplash()).toBe(false);
    const space = await theSpace();
    expect([space.textContent, space.dataset.user]).toEqual(["ana@example.com", "u1"]);
  });

  it("leaves a session reading that never answers after 8 s, then follows a later session", async () => {
    mount();
    await advance(7_999);
    expect(naSplash()).toBe(true);
    await advance(1);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    await push(session("u2"));
    // not accepted in this version yet: the terms come first
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "Accept" }).click());
    expect((await theSpace()).textContent).toContain("conta");
    expect(localStorage.getItem("legalAccepted_u2")).toBe("2026-06-28");
    expect((await motor.call("wallet.setUser", "u2")).ok).toBe(true);
    await push(null);
    expect(motor.callsOf("auth.clearSession").length).toBeGreaterThan(0);
    expect((await motor.call("wallet.setUser", "u2")).ok).toBe(false);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
  });

  it("a window that opens on the sign-in screen leaves the engine's account alone", async () => {
    await motor.call("auth.setSession", "token-u7", "u7");
    mount();
    await act(async () => conta.pendingRead!.resolve(null));
    await push(null, "INITIAL_SESSION");
    await advance(1_900);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(motor.callsOf("auth.clearSession")).toEqual([]);
    expect((await motor.call("wallet.setUser", "u7")).ok).toBe(true);
  });

  it("another account signing in elsewhere sends this window back to sign-in, deaf to its own refreshes", async () => {
    recordAcceptance("u1");
    mount();
    await act(async () => conta.pendingRead!.resolve(session("u1")));
    await advance(1_900);
    expect((await theSpace()).dataset.user).toBe("u1");
    // the same account signing in again elsewhere changes nothing here
    await act(async () => void (await motor.call("auth.setSession", "token-u1b", "u1")));
    expect((await theSpace()).dataset.user).toBe("u1");

    await act(async () => void (await motor.call("auth.setSession", "token-u5", "u5")));
    expect(screen.queryByTestId("workspace")).toBeNull();
    expect(screen.getByText(translate(DICTS, "en", "contaTrocadaNoutraJanela"))).toBeTruthy();
    const delivered = motor.callsOf("auth.setSession").length;
    await push(session("u1"), "TOKEN_REFRESHED");
    await push(null, "SIGNED_OUT");
    expect(motor.callsOf("auth.setSession").length).toBe(delivered);
    expect(motor.callsOf("auth.clearSession")).toEqual([]);
    expect((await motor.call("wallet.setUser", "u5")).ok).toBe(true);

    // signing in here again takes the engine back
    await push(session("u1"), "SIGNED_IN");
    expect((await theSpace()).dataset.user).toBe("u1");
    expect(motor.callsOf("auth.setSession").at(-1)).toEqual(["token-u1", "u1"]);
  });

  it("ends the splash with no session when the reading fails", async () => {
    mount();
    await act(async () => conta.pendingRead!.reject(new Error("falhou")));
    await advance(1_900);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(motor.callsOf("auth.setSession")).toEqual([]);
  });

  it("declining the terms quits through the bridge and stays on the terms", async () => {
    mount();
    await act(async () => conta.pendingRead!.resolve(session("u3")));
    await advance(1_900);
    await act(async () => screen.getByRole("button", { name: "Decline" }).click());
    expect(motor.callsOf("app.quit")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
  });

  it("shows the set-password screen for a recovery link and then the screen the session calls for", async () => {
    recordAcceptance("u4");
    mount();
    await act(async () => conta.pendingRead!.resolve(null));
    await advance(1_900);
    await act(async () => motor.push("deep-link", "vondrel://auth/callback?malformado"));
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    conta.recovery = true;
    await act(async () => motor.push("deep-link", "vondrel://auth/callback?code=abc&type=recovery"));
    expect(screen.getByText("Set a new password")).toBeTruthy();
    // the link signed the user in; recovery still wins until the screen is left
    await push(session("u4"));
    expect(screen.getByText("Set a new password")).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "Sign in" }).click());
    expect(await theSpace()).toBeTruthy();
    expect(conta.links).toHaveLength(2);
  });

  it("without a backend: 1.9 s of splash, the banner, disabled account buttons and demo mode", async () => {
    conta.configured = false;
    mount();
    await advance(1_899);
    expect(naSplash()).toBe(true);
    await advance(1);
    expect(screen.getByText(/Backend not configured/)).toBeTruthy();
    for (const nome of ["Sign in", "Forgot password?", "Continue with Google", "Continue with Facebook"]) {
      expect((screen.getByRole("button", { name: nome }) as HTMLButtonElement).disabled).toBe(true);
    }
    await act(async () => screen.getByRole("button", { name: "Enter demo mode" }).click());
    expect((await theSpace()).dataset.user).toBe(DEMO_USER_ID);
    expect(motor.callsOf("auth.setSession")).toEqual([]);
    await act(async () => (await theSpace()).click());
    expect(screen.getByRole("button", { name: "Enter demo mode" })).toBeTruthy();
  });
});
