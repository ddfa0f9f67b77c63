/*
 * Checks the menu's derived texts by table, without rendering anything. Each row feeds plain
 * values to one rule and compares the whole resulting string, signs included.
 */
import { describe, expect, it } from "vitest";
import { DICTS, translate } from "../../shell/i18n";
import { checkMessage, displayNameOf, updateLine, withSign } from "./menuRules";

/**
 * Uses the real English dictionary, so rewording an entry there also means updating the expected
 * strings here.
 */
const t = (k: string, v?: Record<string, string | number | boolean>) => translate(DICTS, "en", k, v);

describe("display name", () => {
  // Blank names count as missing. The nine-letter local part keeps two letters and gains seven
  // stars, while "a" still gets two.
  it.each([
    ["  Ana Trader ", "ana@x.io", "Ana Trader"],
    ["", "joaozinho@mail.com", "jo*******"],
    ["   ", "ab@mail.com", "ab**"],
    ["", "a@mail.com", "a**"],
  ])("%j with %s shows %s", (name, email, expected) => {
    expect(displayNameOf(name, email)).toBe(expected);
  });
});

describe("updates block texts", () => {
  const base = { ready: false, downloading: "", errored: false, progress: 0 };
  // The first row sets ready, errored and downloading together to fix their precedence: ready
  // wins, then errored. The percentage appears strictly between 0 and 100, so both ends omit it.
  it.each([
    ["ready", { ...base, ready: true, errored: true, downloading: "2.0.0" }, ""],
    ["errored", { ...base, errored: true, downloading: "2.0.0" }, "⚠ Could not check. Click Download for the latest build."],
    ["downloading at 0 %", { ...base, downloading: "2.0.0" }, "⬇ Update v2.0.0 downloading…"],
    ["downloading at 42.4 %", { ...base, downloading: "2.0.0", progress: 42.4 }, "⬇ Update v2.0.0 downloading… 42%"],
    ["downloading at 100 %", { ...base, downloading: "2.0.0", progress: 100 }, "⬇ Update v2.0.0 downloading…"],
    ["idle", base, ""],
  ])("%s", (_n, state, line) => {
    expect(updateLine(state, t)).toBe(line);
  });

  // The running version is passed as 0.1.0, independent of the package's own. An empty answer and
  // an equal version both read as up to date.
  it.each([
    [{ ok: true, data: "" }, "✓ You are on the latest version"],
    [{ ok: true, data: "0.1.0" }, "✓ You are on the latest version"],
    [{ ok: true, data: "0.2.0" }, "⬆ New version found: v0.2.0 — downloading…"],
    [{ ok: false }, "⚠ Could not check. Click Download for the latest build."],
  ])("check answer %j on 0.1.0 says %s", (answer, text) => {
    expect(checkMessage(answer, "0.1.0", t)).toBe(text);
  });

  it("adds a sign only where the text lacks it", () => {
    expect([withSign("✓", "✓ Salvo!"), withSign("✓", "Salvo!")]).toEqual(["✓ Salvo!", "✓ Salvo!"]);
  });
});
