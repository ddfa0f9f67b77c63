// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { listenToPageReturn, readPageReturn } from "./pageReturn";

// A return needs a code or both tokens, and the cleaned address keeps what the sign-in did not
// add: `ref=AB12` stays while `code` and `type` go, and the fragment is dropped whole.
describe("readPageReturn", () => {
  it.each([
    ["a code, beside the page's own parameters", "https://a.example/app/?ref=AB12&code=c-1", "https://a.example/app/?ref=AB12"],
    ["a token pair in the fragment", "https://a.example/#access_token=x&refresh_token=y&type=recovery", "https://a.example/"],
    ["a recovery code", "https://a.example/?code=c-2&type=recovery", "https://a.example/"],
  ])("takes %s and leaves the address without it", (_name, href, cleaned) => {
    expect(readPageReturn(href)).toEqual({ link: href, cleaned });
  });

  // An access token without its refresh token cannot make a session here, so the answer is null
  // and the caller leaves the address alone.
  it.each([
    ["a plain address", "https://a.example/app/"],
    ["an invite link", "https://a.example/?ref=AB12"],
    ["half a token pair", "https://a.example/#access_token=x"],
  ])("finds nothing in %s", (_name, href) => {
    expect(readPageReturn(href)).toBeNull();
  });
});

describe("listenToPageReturn", () => {
  const inicio = window.location.href;
  // These tests write to the one jsdom address, so it is put back after each.
  afterEach(() => window.history.replaceState(null, "", inicio));

  it("hands the return on once and takes it out of the address", async () => {
    window.history.replaceState(null, "", "/?code=c-3");
    const got: string[] = [];
    const delivered = new Promise<void>((r) => listenToPageReturn((u) => (got.push(u), r())));
    await delivered;
    expect(got).toEqual([`${window.location.origin}/?code=c-3`]);
    expect(window.location.search).toBe("");
    const later: string[] = [];
    // The address is read in a microtask, so the awaits below give this second listener its chance
    // before the list is checked.
    listenToPageReturn((u) => later.push(u));
    await Promise.resolve();
    await Promise.resolve();
    expect(later).toEqual([]);
  });

  it("leaves the return for the next listener when unsubscribed at once", async () => {
    window.history.replaceState(null, "", "/?code=c-4");
    const first: string[] = [];
    // Unsubscribing in the same turn comes before that microtask, so the address still holds `c-4`
    // for the second listener.
    listenToPageReturn((u) => first.push(u))();
    const second = await new Promise<string>((r) => listenToPageReturn(r));
    expect(first).toEqual([]);
    expect(second).toBe(`${window.location.origin}/?code=c-4`);
  });
});
