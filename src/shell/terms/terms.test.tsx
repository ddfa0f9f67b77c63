// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nContext, I18nProvider, type LangCode, useI18n } from "../i18n";
import { LegalGate } from "./LegalGate";
import { BY_LANG, EN, ES, HI, legalDocs, PT, ZH } from "./legalDocs";
import { acceptanceKey, recordAcceptance, TERMS_VERSION, termsAccepted } from "./termsAcceptance";

// Unmounts what a test rendered; otherwise the role queries of the next test could find two gates
// in the page.
afterEach(cleanup);
// Acceptances and the chosen language live in `localStorage`, which outlasts a single test, so
// each one starts from an empty store.
beforeEach(() => localStorage.clear());

/**
 * Undoes `paragraphs`, provided that no single block contains an empty line.
 */
const paragraphsOf = (body: string) => body.split("\n\n");
/**
 * Keeps the blocks that start like "12. Cambios" and returns their numbers, here 12. Date lines
 * and unnumbered sentences drop out, so comparing with `seq` shows a skipped, repeated or
 * misplaced clause.
 */
const numbered = (paragraphs: string[]) => paragraphs.filter((b) => /^\d+\. \S/.test(b)).map((b) => Number(b.split(".")[0]));
/**
 * Counts from 1, so `seq(3)` is [1, 2, 3].
 */
const seq = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("legal documents", () => {
  // The last three rows cover an unknown code, the empty string and a name that every plain object
  // inherits.
  it.each([
    ["pt", PT],
    ["en", EN],
    ["es", ES],
    ["zh", ZH],
    ["hi", HI],
    ["xx", EN],
    ["", EN],
    ["constructor", EN],
  ])("legalDocs(%j) answers its language's list, English for anything else", (lang, lista) => {
    // `toBe` compares identity, so an equal copy of the list would fail.
    expect(legalDocs(lang)).toBe(lista);
  });

  // Runs over the table itself, so each language registered in `BY_LANG` is held to the same form.
  it.each(Object.entries(BY_LANG))("%s holds terms, risk and privacy in their fixed form", (_lang, docs) => {
    expect(docs.map((d) => d.id)).toEqual(["terms", "risk", "privacy"]);
    const [terms, risk, privacy] = docs.map((d) => paragraphsOf(d.body));
    // One date line plus 13 clauses.
    expect(terms.length).toBe(14);
    expect(numbered(terms)).toEqual(seq(13));
    expect(terms[0]).toMatch(/2026/);
    // One opening line, 7 clauses and one closing line.
    expect(risk.length).toBe(9);
    // `slice(1, 8)` takes indexes 1 to 7, leaving out the opening at 0 and the closing at 8.
    expect(numbered(risk.slice(1, 8))).toEqual(seq(7));
    expect(numbered([risk[0], risk[8]])).toEqual([]);
    expect(privacy.length).toBe(8);
    expect(numbered(privacy)).toEqual(seq(7));
    for (const d of docs) expect(d.title.trim()).not.toBe("");
  });
});

describe("terms acceptance", () => {
  it("holds per user and only for the current version", () => {
    // Months count from zero in `Date.UTC`, so 6 is July. The moment is passed in to keep the test
    // independent of the clock.
    recordAcceptance("ana", Date.UTC(2026, 6, 1));
    expect(termsAccepted("ana")).toBe(true);
    expect(termsAccepted("bruno")).toBe(false);
    // Writes an older version straight into the store, as a user who accepted earlier terms would
    // have it. A stored value alone must not count as acceptance; it has to equal `TERMS_VERSION`.
    localStorage.setItem(acceptanceKey("bruno"), "2025-01-01");
    expect(termsAccepted("bruno")).toBe(false);
    recordAcceptance("bruno", Date.UTC(2026, 6, 2));
    // Spells the key out instead of calling `acceptanceKey`, so a changed prefix, which would lose
    // existing acceptances, fails here.
    expect(localStorage.getItem("legalAccepted_bruno")).toBe(TERMS_VERSION);
    expect(termsAccepted("bruno")).toBe(true);
  });
});

/**
 * Changes the language from inside the same provider, so the gate stays mounted and its selected
 * tab has to survive the change.
 */
function Switcher() {
  const { setLang } = useI18n();
  return (
    <button type="button" onClick={() => setLang("pt")}>
      pt
    </button>
  );
}

describe("LegalGate", () => {
  it("keeps the same tab across a language change and splits the body into paragraphs and gaps", async () => {
    const user = userEvent.setup();
    // Must come before `render`, so that the provider starts in English.
    localStorage.setItem("vdb-lang", "en");
    const { container } = render(
      <I18nProvider>
        <Switcher />
        <LegalGate onAccept={() => {}} onDecline={() => {}} />
      </I18nProvider>,
    );
    // Picks the third tab, because a gate that fell back to its first tab on a language change
    // would then be noticed.
    await user.click(screen.getByRole("tab", { name: EN[2].title }));
    expect(screen.getByRole("tabpanel").getAttribute("aria-label")).toBe(EN[2].title);
    await user.click(screen.getByRole("button", { name: "pt" }));
    // The titles differ between languages, so the tab is recognised by its position, index 2, and
    // not by its old label.
    expect(screen.getByRole("tab", { name: PT[2].title }).getAttribute("aria-selected")).toBe("true");
    const corpo = screen.getByRole("tabpanel");
    expect([...corpo.querySelectorAll("p")].map((p) => p.textContent)).toEqual(paragraphsOf(PT[2].body));
    // Gaps stand between paragraphs only: 8 paragraphs give 7 gaps.
    expect(corpo.querySelectorAll(".legal-vao")).toHaveLength(paragraphsOf(PT[2].body).length - 1);
    expect(container.querySelector(".legal-sub strong")?.textContent).toMatch(/responsável/);
    expect(screen.getByRole("button", { name: "Não aceito" })).toBeTruthy();
  });

  it("shows English documents and labels for a language outside the five; the buttons answer at once", async () => {
    const user = userEvent.setup();
    const onAccept = vi.fn();
    const onDecline = vi.fn();
    // Provides the context value directly, since "xx" is not a `LangCode` and needs the cast to
    // get in.
    render(
      <I18nContext.Provider value={{ lang: "xx" as LangCode, setLang: () => {}, t: (k) => k, textOf: (k) => k }}>
        <LegalGate onAccept={onAccept} onDecline={onDecline} />
      </I18nContext.Provider>,
    );
    expect(screen.getAllByRole("tab").map((b) => b.textContent)).toEqual(EN.map((d) => d.title));
    // The mocks do not unmount the gate, so both buttons can be pressed in turn; neither one waits
    // for a tab to be opened first.
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.click(screen.getByRole("button", { name: "Decline" }));

    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onDecline).toHaveBeenCalledTimes(1);
  });
});
