// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nProvider, useI18n } from "../shell/i18n";
import { type EngineDouble, installEngineDouble } from "../testing/engineDouble";
import { ARB_I18N } from "./ARB_I18N";
import { ArbitragePage } from "./ArbitragePage";
import { ArbStatusChip } from "./ArbStatusChip";
import { StatusPill } from "./kit/marks";
import { Settings } from "./settings/Settings";
import { handleEvent, resetArbStoreForTests, useArbControls } from "./state/arbStore";

const engine: EngineDouble = installEngineDouble();
/**
 * The zero timeout lets promise callbacks already waiting run first, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => resetArbStoreForTests());
afterEach(() => cleanup());

let switchTo: (code: string) => void = () => {};
function LangSwitch() {
  // Hands the setter out during render so a test can switch language from outside the tree; until
  // LangSwitch has rendered, switchTo does nothing.
  switchTo = useI18n().setLang;
  return null;
}

/** Everything a person reads or hears: visible text and the labels and tooltips. */
function shownTexts(): string[] {
  const out = [document.body.textContent ?? ""];
  // Attribute values are not part of textContent, so they are read separately. An element with
  // only one of the three adds empty strings for the others, which match nothing.
  for (const el of document.querySelectorAll("[title],[aria-label],[placeholder]"))
    for (const a of ["title", "aria-label", "placeholder"]) out.push(el.getAttribute(a) ?? "");
  return out;
}

const LANGS = Object.keys(ARB_I18N) as (keyof typeof ARB_I18N)[];

describe("arbitrage screens in five languages", () => {
  it("read whole in every language, switching at once, with no raw key anywhere", async () => {
    render(
      <I18nProvider>
        <LangSwitch />
        <ArbStatusChip onOpen={() => {}} />
        <StatusPill status="below_min" />
        <StatusPill status="stale" />
        <Settings />
      </I18nProvider>,
    );
    await flush();
    // The chip draws nothing in its initial status, so it needs a reported one before its title
    // can be checked.
    act(() => handleEvent({ type: "status", status: "online" }));

    // One mounted tree goes through all the languages with no flush after a switch, so the new
    // texts must be in place as soon as act returns.
    for (const lang of LANGS) {
      act(() => switchTo(lang));
      const d = ARB_I18N[lang];
      // A global match gives null when nothing is found and otherwise the list of raw keys, which
      // then shows in the failure.
      expect(
        shownTexts()
          .join("\n")
          .match(/\barb_[A-Za-z0-9_]+/g),
      ).toBeNull();
      expect(document.querySelector(".arb-chip")?.getAttribute("title")).toBe(`${d.arb_nav} · ${d.arb_s_online}`);
      expect(screen.getByText(d.arb_st_below)).toBeTruthy();
      expect(screen.getByRole("button", { name: d.arb_cfg_save })).toBeTruthy();
      expect(screen.getByText(d.arb_cfg_alertsHint)).toBeTruthy();
      // the bare trade size gets the text's own dollar sign, once
      expect(screen.getByText(d.arb_cfg_sizeNote.replace("{size}", "1000")).textContent).toContain("$1000");
    }
  });
});

let start: () => void = () => {};
function Controls() {
  start = useArbControls().start;
  return null;
}

describe("the arbitrage page's banner", () => {
  it("says a keyed refusal and a keyed halt in the user's language, not in the engine's words", async () => {
    render(
      <I18nProvider>
        <LangSwitch />
        <Controls />
        <ArbitragePage userId="u1" />
      </I18nProvider>,
    );
    await flush();
    const banner = () => document.querySelector(".arb-banner__text")?.textContent;
    act(() => switchTo("en"));
    // The refusal's own words are Portuguese while the screen is in English, so the expected
    // sentence can only come from the key.
    engine.refuse(
      "arbitrage.start",
      "O monitor de arbitragem está disponível apenas no aplicativo de computador.",
      "inappArbUnavailable",
    );
    act(() => start());
    // The refusal comes back through a promise, so the banner is read only after a flush.
    await flush();
    expect(banner()).toBe("The arbitrage monitor is available only in the desktop app.");
    act(() =>
      handleEvent({
        type: "status",
        status: "halted",
        reason: "venues connected: 1; at least 3 are needed",
        reasonKey: "arb_haltFewVenues",
        reasonVars: { n: 1, min: 3 },
      }),
    );
    // The switch comes after the halt was received, so the banner has to be worded when it is
    // drawn, not when the event arrives. The event's reason is in English, which keeps it apart
    // from the Portuguese text expected here.
    act(() => switchTo("pt"));
    expect(banner()).toBe(ARB_I18N.pt.arb_haltFewVenues.replace("{n}", "1").replace("{min}", "3"));
  });
});
