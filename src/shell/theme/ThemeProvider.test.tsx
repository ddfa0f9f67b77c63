// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BASE_SURFACES, DEFAULT, THEMES } from "./THEMES";
import { ThemeButton } from "./ThemeButton";
import { ThemeProvider } from "./ThemeProvider";
import { OPACITY_KEY, PANEL_KEY, THEME_KEY } from "./themeKeys";
import { useTheme } from "./useTheme";

/**
 * The provider styles this element, which lies outside the rendered tree and so is not reset by
 * unmounting.
 */
const root = document.documentElement;
/**
 * Reads inline properties on the root alone; a value from a stylesheet would not show up here.
 */
const cssVar = (name: string) => root.style.getPropertyValue(name);

/**
 * Reassigned on each render of `Probe`, so read `api` afresh after an `act`; a value saved earlier
 * belongs to the previous render.
 */
let api: ReturnType<typeof useTheme>;
function Probe() {
  api = useTheme();
  return null;
}
const mount = () =>
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );

// Clears everything that outlives a test: stored choices, the root's inline variables and theme
// attribute, and the spies on `Storage.prototype`, which would otherwise make later tests throw.
afterEach(() => {
  localStorage.clear();
  root.removeAttribute("style");
  root.removeAttribute("data-theme");
  vi.restoreAllMocks();
});

describe("ThemeProvider start", () => {
  it("applies the first theme and default opacities when nothing is stored", () => {
    mount();
    expect(api.theme).toBe(DEFAULT);
    expect(root.getAttribute("data-theme")).toBe(DEFAULT.id);
    expect(cssVar("--green")).toBe(DEFAULT.primary);
    expect([cssVar("--watermark-opacity"), cssVar("--panel-opacity")]).toEqual(["0.045", "1"]);
    // Starting up must not store the default, so a user who made no choice stays without one.
    expect(localStorage.getItem(THEME_KEY)).toBeNull();
  });

  it("reads the stored choices back, with bad values falling back and large ones kept", () => {
    localStorage.setItem(THEME_KEY, "bm-ember");
    // Text that is not a number gives the default 0.045, whereas the 5 stored for the panel is a
    // number and is kept without clamping.
    localStorage.setItem(OPACITY_KEY, "letters");
    localStorage.setItem(PANEL_KEY, "5");
    mount();
    expect(api.theme.id).toBe("bm-ember");
    expect([api.logoOpacity, api.panelOpacity]).toEqual([0.045, 5]);
    expect(cssVar("--panel-opacity")).toBe("5");
  });

  it("falls back to the first theme for a stored id that no longer exists", () => {
    localStorage.setItem(THEME_KEY, "retired-theme");
    mount();
    expect(root.getAttribute("data-theme")).toBe(DEFAULT.id);
  });

  it("keeps working when the store cannot be read", () => {
    // The spy goes on the prototype because that is where `localStorage` gets its methods, and it
    // must be in place before mounting, when the choices are read.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    mount();
    expect(api.theme).toBe(DEFAULT);
    expect(api.logoOpacity).toBe(0.045);
  });
});

describe("ThemeProvider changes", () => {
  // Makes one test per row of the table, so a new theme is covered as soon as it is added.
  it.each(THEMES.map((t) => [t.id, t] as const))("restyles the root for %s and stores it", (_, theme) => {
    mount();
    act(() => api.setTheme(theme.id));
    // The expected colours follow the same rule as the provider: a theme's own surfaces if it has
    // them, the base ones if not.
    const s = theme.surfaces ?? BASE_SURFACES;
    expect(root.getAttribute("data-theme")).toBe(theme.id);
    // The names and the expected values are matched by position, so a variable added to one list
    // needs its value at the same place in the other.
    expect(
      [
        "--green",
        "--green-dim",
        "--green-deep",
        "--green-glow",
        "--accent-rgb",
        "--bg",
        "--bg-elev",
        "--surface",
        "--surface-2",
        "--border",
      ].map(cssVar),
    ).toEqual([
      theme.primary,
      theme.dim,
      theme.deep,
      `rgba(${theme.rgb}, 0.18)`,
      theme.rgb,
      s.bg,
      s.bgElev,
      s.surface,
      s.surface2,
      s.border,
    ]);
    expect(localStorage.getItem(THEME_KEY)).toBe(theme.id);
  });

  // Goes from a theme with surfaces to one without, the case in which old inline backgrounds could
  // be left behind.
  it("puts the base surfaces back when leaving a dark theme for the seasonal one", () => {
    mount();
    act(() => api.setTheme("bm-obsidian"));
    expect(cssVar("--bg")).toBe("#050505");
    act(() => api.setTheme("worldcup-2026"));
    expect([cssVar("--bg"), cssVar("--surface"), cssVar("--green")]).toEqual([
      BASE_SURFACES.bg,
      BASE_SURFACES.surface,
      "#ffd200",
    ]);
  });

  it("stores the first theme's id for an unknown id", () => {
    mount();
    act(() => api.setTheme("neon-purple"));
    act(() => api.setTheme("nope"));
    // What is stored is the id of the theme found, not the "nope" that was asked for, so the store
    // agrees with what is shown.
    expect(localStorage.getItem(THEME_KEY)).toBe(DEFAULT.id);
    expect(api.theme).toBe(DEFAULT);
  });

  it("writes and stores both opacities as plain numbers", () => {
    mount();
    act(() => api.setLogoOpacity(0.125));
    act(() => api.setPanelOpacity(0.6));
    // Style properties and stored values are both strings, so 0.6 must appear as "0.6", with no
    // unit or percent sign.
    expect([cssVar("--watermark-opacity"), cssVar("--panel-opacity")]).toEqual(["0.125", "0.6"]);
    expect([localStorage.getItem(OPACITY_KEY), localStorage.getItem(PANEL_KEY)]).toEqual(["0.125", "0.6"]);
  });

  it("keeps a choice in force when the store refuses the write", () => {
    // A failed write may cost the memory of the choice but not the choice itself: the new theme
    // still reaches the root.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    mount();
    act(() => api.setTheme("ice-blue"));
    expect(root.getAttribute("data-theme")).toBe("ice-blue");
  });
});

describe("useTheme outside a provider", () => {
  it("fails with its own message", () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow("useTheme must be used within ThemeProvider");
  });
});

describe("ThemeButton", () => {
  it("shows swatch, emoji and name, a check when active, and calls onPick", () => {
    const th = THEMES.find((t) => t.id === "worldcup-2026")!;
    const onPick = vi.fn();
    render(<ThemeButton th={th} active onPick={onPick} />);
    // A pattern is used because the button's accessible name also takes in the emoji and the check
    // mark.
    const btn = screen.getByRole("button", { name: /Copa do Mundo 2026/ });
    expect(btn.title).toBe("Copa do Mundo 2026");
    // The spans' texts run together without a separator, hence no space before the check mark.
    expect(btn.textContent).toBe("⚽ Copa do Mundo 2026✓");
    expect(btn.className).toContain("theme-btn--special");
    fireEvent.click(btn);
    expect(onPick).toHaveBeenCalledOnce();
  });

  it("has no check when not active", () => {
    render(<ThemeButton th={THEMES[2]} active={false} onPick={() => {}} />);
    // An exact match, so a check mark drawn on an inactive button would fail.
    expect(screen.getByRole("button").textContent).toBe("🟣 Neon Purple");
  });
});
