/*
 * Checks which text a failed account call produces: a translated wait for limited tries, a
 * translated notice when no answer came, and otherwise the backend's own words.
 */
import { describe, expect, it } from "vitest";
import { BackendError } from "../backendHttp";
import { DICTS, LANGS, translate } from "../i18n";
import { accountFailureText } from "./accountFailureText";

const em = (lang: string) => (key: string, vars?: Record<string, string | number | boolean>) => translate(DICTS, lang, key, vars);
/**
 * The message always says 30 seconds, so a result of "119 s" can only come from the numeric
 * argument. Waits below 120 stay in seconds; 121 / 60 is about 2.02 and rounds up to 3 minutes.
 */
const limited = (seconds?: number) =>
  new BackendError("Too many attempts. Try again in 30 seconds.", 429, "too_many_attempts", seconds);

describe("accountFailureText", () => {
  it.each([
    ["a wait under two minutes in seconds", limited(30), "Too many attempts. Try again in 30 s."],
    ["the last second count", limited(119), "Too many attempts. Try again in 119 s."],
    ["a longer wait in whole minutes, rounded up", limited(121), "Too many attempts. Try again in 3 min."],
    ["a limit that names no wait", new BackendError("slow down", 429), "Too many attempts. Wait a little and try again."],
    [
      "any other refusal as the backend worded it",
      new BackendError("Invalid login credentials", 400),
      "Invalid login credentials",
    ],
    [
      "no answer at all",
      new BackendError("Failed to fetch", 0),
      "Could not reach the server. Check your connection and try again.",
    ],
  ])("shows %s", (_name, err, text) => {
    expect(accountFailureText(err, em("en"))).toBe(text);
  });

  it("says when to retry in each of the five languages", () => {
    const texts = LANGS.map((l) => accountFailureText(limited(45), em(l.code)));
    // Equal sizes mean that no language falls back to another's wording. The pattern below catches
    // a raw key or an unfilled placeholder.
    expect(new Set(texts).size).toBe(LANGS.length);
    for (const text of texts) {
      expect(text).toContain("45");
      expect(text).not.toMatch(/tooManyAttempts|\{n\}/);
    }
  });
});
