/*
 * Checks how typed social handles become links: which X handle a profile shows, and that text
 * outside a site's name form yields "" instead of an address.
 */
import { describe, expect, it } from "vitest";
import { profileXHandle, telegramLink, telegramName, xProfileLink } from "./socialLinks";

describe("a trader's social links", () => {
  // A verified handle wins over a typed one; blank text ends up as null, not "".
  it.each([
    [{ xVerificado: "proven", twitter: "@typed" }, "proven"],
    [{ xVerificado: null, twitter: "@typed" }, "typed"],
    [{ xVerificado: null, twitter: "https://twitter.com/typed" }, "typed"],
    [{ xVerificado: null, twitter: "http://www.x.com/typed" }, "typed"],
    [{ xVerificado: null, twitter: "  " }, null],
    [{ xVerificado: null, twitter: null }, null],
  ])("X handle of %o is %o", (p, want) => {
    expect(profileXHandle(p)).toBe(want);
  });

  it.each([
    ["@trader_one", "https://t.me/trader_one"],
    ["https://t.me/trader_one", "https://t.me/trader_one"],
    ["http://telegram.me/trader_one", "https://t.me/trader_one"],
    // names other users typed are linked only in a name's form, never as a path or query
    ["abc", ""],
    ["trader/../../evil", ""],
    ["trader?x=1", ""],
    ["joinchat/AAAA", ""],
  ])("Telegram %s opens %o", (typed, want) => {
    // Runs both steps together, stripping first and checking second: "abc" is under five
    // characters, and slashes or "?" never match.
    expect(telegramLink(telegramName(typed))).toBe(want);
  });

  // The third case has 19 characters, over the limit of 15.
  it.each([
    ["someone_1", "https://x.com/someone_1"],
    ["x.com/evil", ""],
    ["a_name_far_too_long", ""],
    ["", ""],
  ])("X profile of %o is %o", (h, want) => {
    expect(xProfileLink(h)).toBe(want);
  });
});
