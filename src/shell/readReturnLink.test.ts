/*
 * Exercises three helpers around signing in and the account: splitting a return link into its
 * code, tokens and recovery flag, picking a file extension for an avatar, and deciding whether a
 * stored login marker is still valid. The first two are plain input and output tables. The marker
 * cases need the fake page installed before each test, because the helper reads and clears its
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { avatarExtension, CHAVE_OAUTH, loginIniciadoAqui, OAUTH_VALIDADE_MS } from "./backendAccount";
import { installTestPage, type TestPage } from "./backendTestPage";
import { readReturnLink } from "./readReturnLink";

describe("readReturnLink", () => {
  // The last two rows fix the splitting rules: a second "?" ends the query, so "code=late" is
  // dropped, while a second "#" stays inside the fragment and so in the token.
  it.each([
    ["vondrel://auth/callback?code=abc", { code: "abc", accessToken: null, refreshToken: null, recovery: false }],
    [
      "vondrel://auth/callback?code=abc#access_token=t&refresh_token=r",
      { code: "abc", accessToken: "t", refreshToken: "r", recovery: false },
    ],
    ["vondrel://auth/callback?code=abc&type=recovery", { code: "abc", accessToken: null, refreshToken: null, recovery: true }],
    [
      "vondrel://auth/callback#access_token=t&type=recovery",
      { code: null, accessToken: "t", refreshToken: null, recovery: true },
    ],
    ["vondrel://auth/reset?x=1", { code: null, accessToken: null, refreshToken: null, recovery: true }],
    ["vondrel://auth/callback?type=signup?code=late", { code: null, accessToken: null, refreshToken: null, recovery: false }],
    [
      "vondrel://auth/callback#access_token=t#x&refresh_token=r",
      { code: null, accessToken: "t#x", refreshToken: "r", recovery: false },
    ],
  ])("%s", (link, out) => {
    expect(readReturnLink(link)).toEqual(out);
  });
});

describe("avatarExtension", () => {
  // An empty extension falls back to png, and a name without a dot comes back whole.
  it.each([
    ["me.PNG", "png"],
    ["photo.", "png"],
    ["a.b.JpEg", "jpeg"],
    ["noext", "noext"],
    ["", "png"],
  ])("%o -> %o", (name, ext) => {
    expect(avatarExtension(name)).toBe(ext);
  });
});

describe("loginIniciadoAqui", () => {
  let page: TestPage;
  beforeEach(() => {
    page = installTestPage();
  });
  afterEach(() => page.restore());
  // Has to exceed OAUTH_VALIDADE_MS, or the expired marker would be refused for its sign instead
  // of its age.
  const now = 10_000_000;

  it.each([
    ["no marker", null, false],
    ["a marker that is not a number", "soon", false],
    ["zero", "0", false],
    ["a negative marker", "-5", false],
    ["a marker later than now", String(now + 1), false],
    ["a marker exactly 15 minutes old", String(now - OAUTH_VALIDADE_MS), false],
    ["a marker a millisecond younger", String(now - OAUTH_VALIDADE_MS + 1), true],
    ["a marker set right now", String(now), true],
  ])("%s: the marker is consumed", (_name, stored, answer) => {
    if (stored !== null) page.storage.setItem(CHAVE_OAUTH, stored);
    expect(loginIniciadoAqui(now)).toBe(answer);
    // Refused markers are removed too, and the second call shows that a valid one answers true
    // just once.
    expect(page.storage.getItem(CHAVE_OAUTH)).toBeNull();
    expect(loginIniciadoAqui(now)).toBe(false);
  });

  it("answers false when the store fails", () => {
    page.storage.getItem = () => {
      throw new Error("blocked");
    };
    expect(loginIniciadoAqui(now)).toBe(false);
  });
});
