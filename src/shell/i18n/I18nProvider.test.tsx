// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DICTS, ensureLanguage, setLanguageLoader } from "./DICTS";
import { I18nProvider } from "./I18nProvider";
import { LANGS } from "./LANGS";
import { LANG_KEY } from "./langKey";
import { useI18n } from "./useI18n";

// a key every language ships, with a text that differs between languages
const KEY = Object.keys(DICTS.en).find((k) => new Set(LANGS.map((l) => DICTS[l.code][k])).size === 5)!;

/**
 * The context value from the latest render of Probe, so tests can call `setLang` from outside a
 * component.
 */
let api: ReturnType<typeof useI18n>;
function Probe() {
  api = useI18n();
  return (
    <p>
      <span data-testid="lang">{api.lang}</span>
      <span data-testid="text">{api.textOf(KEY)}</span>
      <span data-testid="missing">{api.textOf("nowhere_{n}", { n: 3 })}</span>
    </p>
  );
}

const mount = () =>
  render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );

// Storage is shared by the tests in this file, and a language left there would be the next mount's
// starting one. Restoring the mocks gives `setItem` back after the refused-write test.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("I18nProvider", () => {
  it("starts in English and stores it when nothing is stored", () => {
    mount();
    expect(screen.getByTestId("lang").textContent).toBe("en");
    expect(screen.getByTestId("text").textContent).toBe(DICTS.en[KEY]);
    // The write comes from an effect, not from the first read; `render` has run the effects by the
    // time it returns.
    expect(localStorage.getItem(LANG_KEY)).toBe("en");
    expect(document.documentElement.lang).toBe("en");
  });

  // Codes are matched exactly, so "EN" fails on case. "constructor" fails because the codes are
  // held in a Set, where inherited object members do not count.
  it.each(["", "xx", "EN", "constructor"])("reads a stored %j as English", (stored) => {
    localStorage.setItem(LANG_KEY, stored);
    mount();
    expect(screen.getByTestId("lang").textContent).toBe("en");
    expect(screen.getByTestId("text").textContent).toBe(DICTS.en[KEY]);
  });

  it("reads the stored language back", () => {
    localStorage.setItem(LANG_KEY, "hi");
    mount();
    expect(screen.getByTestId("text").textContent).toBe(DICTS.hi[KEY]);
    expect(document.documentElement.lang).toBe("hi");
  });

  it("switches every text at once through the five languages and stores each", () => {
    mount();
    for (const { code } of LANGS) {
      // With no loader set, each language counts as ready and the switch happens within this call;
      // `act` then runs the effect that stores it.
      act(() => api.setLang(code));
      expect(screen.getByTestId("text").textContent).toBe(DICTS[code][KEY]);
      expect(localStorage.getItem(LANG_KEY)).toBe(code);
      expect(document.documentElement.lang).toBe(code);
    }
    // The loop ended on Portuguese, so showing English here is a real change and not a leftover.
    act(() => api.setLang("klingon"));
    expect(screen.getByTestId("lang").textContent).toBe("en");
  });

  it("shows a key no table has as the key, placeholders filled", () => {
    mount();
    // The missing key is returned as the text and then filled like any other, so n = 3 gives
    // nowhere_3.
    expect(screen.getByTestId("missing").textContent).toBe("nowhere_3");
  });

  it("keeps a new language in force when the store refuses the write", () => {
    // Set before mounting, so the starting language's write is refused as well as that of the new
    // one.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    mount();
    act(() => api.setLang("zh"));
    expect(screen.getByTestId("text").textContent).toBe(DICTS.zh[KEY]);
  });
});

describe("with each language's texts fetched when first needed", () => {
  // Removing the loader also forgets what was loaded or pending; otherwise later tests would wait
  // on these hand-driven fetches.
  afterEach(() => setLanguageLoader(null));

  it("keeps the shown language until the new one's texts are in, lets the last choice win, and fetches a failed one again", async () => {
    const asked: string[] = [];
    const fetches = new Map<string, { done: () => void; fail: () => void }>();
    // Each fetch stays open until the test settles it by language, which makes the order of
    // arrival exact.
    setLanguageLoader(
      (lang) =>
        new Promise<void>((done, fail) => {
          asked.push(lang);
          fetches.set(lang, { done, fail: () => fail(new Error("offline")) });
        }),
    );
    // English must be in first, since a language counts as ready only together with English. The
    // loader is called at once, so its entry is already there on the next line.
    const english = ensureLanguage("en");
    fetches.get("en")!.done();
    await english;
    mount();
    const shown = () => screen.getByTestId("lang").textContent;

    act(() => api.setLang("pt"));
    act(() => api.setLang("es"));
    expect(shown()).toBe("en");
    await act(async () => fetches.get("es")!.done());
    expect(shown()).toBe("es");
    expect(screen.getByTestId("text").textContent).toBe(DICTS.es[KEY]);
    // Portuguese arrives after Spanish though it was chosen earlier. Its texts are kept, but the
    // last wanted language is "es", so the screen does not move.
    await act(async () => fetches.get("pt")!.done());
    expect(shown()).toBe("es");

    act(() => api.setLang("zh"));
    // A failed load is dropped from the pending map, so a later request for the same language
    // calls the loader again.
    await act(async () => fetches.get("zh")!.fail());
    act(() => api.setLang("hi"));
    await act(async () => fetches.get("hi")!.done());
    act(() => api.setLang("zh"));
    // "en" appears once because its finished load is reused by every later switch, while "zh"
    // appears twice because its first load failed.
    expect(asked).toEqual(["en", "pt", "es", "zh", "hi", "zh"]);
    await act(async () => fetches.get("zh")!.done());
    expect(shown()).toBe("zh");
  });
});

describe("outside any provider", () => {
  it("is English and returns keys unchanged, placeholders untouched", () => {
    // With no provider, the context's default value answers.
    render(<Probe />);
    expect(screen.getByTestId("lang").textContent).toBe("en");
    expect(screen.getByTestId("text").textContent).toBe(KEY);
    // The default returns the key without filling it, unlike inside a provider, where the same
    // call gives nowhere_3.
    expect(screen.getByTestId("missing").textContent).toBe("nowhere_{n}");
    expect(() => api.setLang("pt")).not.toThrow();
  });
});
