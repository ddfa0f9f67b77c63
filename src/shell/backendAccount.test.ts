/*
 * Runs the account calls against a started test backend, with the page's storage and bridge
 * replaced. The tests of the first suite share one client and must run in order: the account
 * signed up first is the one whose profile, avatar, suggestion and password the next tests use,
 * and the provider tests start after it has signed out. Two lists record the sessions told to the
 * listener and the addresses handed to the bridge. The last suite starts a second backend with a
 * smaller profiles table and loads the modules afresh.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../backend/testing";
import type { BackendSession } from "./backendSession";
import { installTestPage, type TestPage } from "./backendTestPage";

let be: TestBackend;
let page: TestPage;
let acc: typeof import("./backendAccount");
let closeClient = () => {};
const sessions: (BackendSession | null)[] = [];
const opened: string[] = [];
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeAll(async () => {
  be = await startTestBackend();
  page = installTestPage({ backendUrl: be.url, backendAnon: be.anonKey });
  page.window.vondrel = { app: { openExternal: async (url: string) => (opened.push(url), { ok: true }) } };
  // Imported here and not at the top, because its top-level code must run after the page with the
  // backend address is installed.
  acc = await import("./backendAccount");
  acc.onAuthChange((s) => sessions.push(s));
  const { backendClient } = await import("./backendClient");
  closeClient = () => backendClient().close();
});
afterAll(async () => {
  closeClient();
  page.restore();
  await be.stop();
});

const lastSession = () => sessions[sessions.length - 1];
/**
 * Polls every 20 ms and returns the first truthy value; it reads at least once and throws when the
 * time is up.
 */
async function until<T>(read: () => T | undefined | null | false, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v) return v;
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("account calls against the real backend", () => {
  it("signs up with the referral code upper-cased, signs in and keeps the session under the prefix", async () => {
    await acc.signUp("maria@example.com", "secret-1", "  ab12cd34 ");
    expect(await acc.getSession()).toBeNull();
    await expect(acc.signIn("maria@example.com", "wrong-pw")).rejects.toMatchObject({ message: "Invalid login credentials" });

    await acc.signIn("maria@example.com", "secret-1");
    const s = await acc.getSession();
    expect(s?.user.email).toBe("maria@example.com");
    expect(lastSession()?.access_token).toBe(s?.access_token);
    expect(s?.user.user_metadata.ref_code).toBe("AB12CD34");
    expect(page.storage.keys().some((k) => k.startsWith(acc.SESSION_KEY_PREFIX))).toBe(true);
  });

  it("reads an empty profile, then writes trimmed fields and handles without one leading at sign", async () => {
    const uid = (await acc.getSession())!.user.id;
    expect(await acc.getMyProfile(uid)).toEqual(acc.EMPTY_PROFILE);
    await acc.saveProfile(uid, {
      ...acc.EMPTY_PROFILE,
      display_name: "  Maria ",
      instagram: " @@maria ",
      telegram: "@tg",
      twitter: "   ",
      bio: "",
    });
    expect(await acc.getMyProfile(uid)).toEqual({
      ...acc.EMPTY_PROFILE,
      display_name: "Maria",
      instagram: "@maria",
      telegram: "tg",
    });
    expect(await acc.getMyProfile("00000000-0000-4000-8000-000000000000")).toEqual(acc.EMPTY_PROFILE);
  });

  it("uploads the avatar with the lower-cased extension and stores a fresh address", async () => {
    const uid = (await acc.getSession())!.user.id;
    const url = await acc.uploadAvatar(uid, new File([PNG], "Me.PNG", { type: "image/png" }));
    expect(url).toMatch(new RegExp(`/storage/v1/object/public/avatars/${uid}/avatar\\.png\\?v=\\d+$`));
    expect((await acc.getMyProfile(uid)).avatar_url).toBe(url);
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // Nothing follows the last dot, so the extension falls back to png and this upload replaces
    // the first file at the same path.
    const dot = await acc.uploadAvatar(uid, new File([PNG], "photo.", { type: "image/png" }));
    expect(dot).toContain("/avatar.png?v=");
    // The declared type is image/png in both refused uploads: here the content is wrong, in the
    // next one the extension.
    await expect(acc.uploadAvatar(uid, new File(["<html>"], "page.png", { type: "image/png" }))).rejects.toMatchObject({
      status: 415,
    });
    await expect(acc.uploadAvatar(uid, new File([PNG], "x.exe", { type: "image/png" }))).rejects.toMatchObject({ status: 403 });
    // A refused upload throws before the profile is touched, so the last good address stays.
    expect((await acc.getMyProfile(uid)).avatar_url).toBe(dot);
  });

  it("sends a suggestion once and sends nothing for blanks", async () => {
    await acc.submitFeedback("   ");
    await acc.submitFeedback("  more charts  ");
    // A single row also shows that the function and the fallback insert did not both store the
    // text.
    expect(be.sql("SELECT message FROM feedback")).toEqual([{ message: "more charts" }]);
  });

  it("recovers with the outbox code, changes the password, then signs out", async () => {
    await acc.resetPassword("  maria@example.com ");
    const code = be.outbox().find((m) => m.to === "maria@example.com")!.code;
    await expect(acc.verifyRecovery("maria@example.com", "12345678")).rejects.toMatchObject({
      message: "Token has expired or is invalid",
    });
    await acc.verifyRecovery(" maria@example.com", ` ${code} `);
    await acc.updatePassword("secret-2");
    await acc.signOut();
    expect(await acc.getSession()).toBeNull();
    expect(lastSession()).toBeNull();
    expect(page.storage.keys().filter((k) => k.startsWith(acc.SESSION_KEY_PREFIX))).toEqual([]);
    // Proves the new password works; the sign-out after it leaves no session for the provider
    // tests.
    await acc.signIn("maria@example.com", "secret-2");
    await acc.signOut();
  });

  it("completes a provider sign-in from the deep link with the verifier kept here", async () => {
    await acc.signInWithProvider("google");
    const authorise = new URL(opened[opened.length - 1]);
    expect(authorise.pathname).toBe("/auth/v1/authorize");
    // Plays the user's login on the provider page, passing on the return address and challenge
    // from the opened address.
    const form = new URLSearchParams({
      email: "g@example.com",
      password: "google-pw-1",
      provider: "google",
      redirect_to: authorise.searchParams.get("redirect_to")!,
      code_challenge: authorise.searchParams.get("code_challenge")!,
    });
    // The redirect leads to an app link that fetch cannot follow, so it is read from the header.
    const res = await fetch(`${be.url}/auth/v1/authorize`, { method: "POST", body: form, redirect: "manual" });
    const link = res.headers.get("location")!;

    // someone else holding the link but not the verifier gets nothing
    const { createBackendClient } = await import("./backendClient");
    // Its own empty storage holds no verifier, and the refused attempt must leave the code usable
    // for the real exchange below.
    const other = createBackendClient({
      url: be.url,
      anon: be.anonKey,
      storage: new (await import("./backendTestPage")).MemoryStorage(),
    });
    const code = new URL(link).searchParams.get("code")!;
    expect((await other.auth.exchangeCodeForSession(code)).error?.status).toBe(400);
    other.close();

    // False means the link was not a recovery link; the session checked next shows that the
    // sign-in succeeded.
    expect(await acc.completeOAuth(link)).toBe(false);
    expect((await acc.getSession())?.user.email).toBe("g@example.com");
    expect(await until(() => lastSession()?.user.email === "g@example.com")).toBe(true);
    // the marker was consumed: the same link again is ignored
    expect(await acc.completeOAuth(link)).toBe(false);
  });

  it("ignores a returning link when no provider sign-in was begun here", async () => {
    const before = await acc.getSession();
    // The previous test used up the marker. The link says recovery, so a result of false shows
    // that it was dropped before being read.
    await expect(acc.completeOAuth("vondrel://auth/callback?code=whatever&type=recovery")).resolves.toBe(false);
    expect(await acc.getSession()).toEqual(before);
  });

  it("rejects an exchange the backend refuses with the backend's error", async () => {
    await acc.signInWithProvider("facebook");
    await expect(acc.completeOAuth("vondrel://auth/callback?code=forged")).rejects.toMatchObject({ status: 400 });
  });
});

describe("a backend whose profiles table lacks a column", () => {
  it("rejects saveProfile with the not-set-up text", async () => {
    const { MODULES } = await import("../../backend/modules");
    const { accounts: contas } = await import("../../backend/modules/accounts");
    const profiles = contas.tables.find((t) => t.name === "profiles")!;
    const { bio: _bio, ...columns } = profiles.columns;
    const older = { ...contas, tables: contas.tables.map((t) => (t === profiles ? { ...profiles, columns } : t)) };
    const old = await startTestBackend({ modules: MODULES.map((m) => (m === contas ? older : m)) });
    const oldPage = installTestPage({ backendUrl: old.url, backendAnon: old.anonKey });
    try {
      // Without this the import would return the cached module, whose client still talks to the
      // first backend.
      vi.resetModules();
      const fresh = await import("./backendAccount");
      await fresh.signUp("old@example.com", "secret-1");
      await fresh.signIn("old@example.com", "secret-1");
      const uid = (await fresh.getSession())!.user.id;
      await expect(fresh.saveProfile(uid, { ...fresh.EMPTY_PROFILE, bio: "x" })).rejects.toThrow(fresh.NO_PROFILES_TABLE);
      (await import("./backendClient")).backendClient().close();
    } finally {
      oldPage.restore();
      await old.stop();
    }
  });
});
