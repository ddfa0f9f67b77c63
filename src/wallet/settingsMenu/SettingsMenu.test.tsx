// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GRUMB_MINT } from "../../../engine/sim";
import { simSolAddress } from "../../../engine/sim/tokenCatalog";
import { BackendError } from "../../shell/backendHttp";
import { I18nProvider } from "../../shell/i18n";
import { markInAppPackage } from "../../shell/inAppPackage";
import { KeyedFailure } from "../../shell/keyedFailure";
import { ThemeProvider } from "../../shell/theme";
import { resetUpdateState } from "../../shell/update";
import { PARTNER_RULE } from "../../social";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { SettingsMenu } from "./SettingsMenu";
import { LEVEL_POLL_MS } from "./useMenuState";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and would otherwise run
 * before this constant exists.
 */
const accountMock = vi.hoisted(() => ({
  getMyProfile: vi.fn(),
  saveProfile: vi.fn(),
  uploadAvatar: vi.fn(),
  resetPassword: vi.fn(),
}));
// Replaces just these four account functions; the module's other exports stay real.
vi.mock("../../shell/backendAccount", async (original) => ({ ...(await original<object>()), ...accountMock }));

const EMPTY_PROFILE = { display_name: "", avatar_url: "", whatsapp: "", instagram: "", telegram: "", twitter: "", bio: "" };
/**
 * Saved while the module loads, before beforeEach puts the engine double in its place.
 */
const original = window.vondrel;
let engine: EngineDouble;
const signOut = vi.fn();

/**
 * Renders the menu beside a plain button, "fora", that gives tests something outside the panel to
 * press. noSignOut passes undefined, which is how the menu is told there is no such action.
 */
function mount(props: { userId?: string; email?: string; noSignOut?: boolean } = {}) {
  return render(
    <ThemeProvider>
      <I18nProvider>
        <SettingsMenu
          account={{ email: props.email ?? "joaozinho@mail.com" }}
          userId={props.userId ?? "u1"}
          onSignOut={props.noSignOut ? undefined : signOut}
          partner={PARTNER_RULE}
        />
        <button type="button">fora</button>
      </I18nProvider>
    </ThemeProvider>,
  );
}

/**
 * Looked up afresh at each call, so it follows re-renders. The title is English text, which relies
 * on the language set in beforeEach.
 */
const trigger = () => screen.getByTitle("Settings");
const panel = () => screen.getByRole("menu", { name: "Settings" });
/** Buys the own token on Solana for `sol` SOL, funded by fresh addresses, and answers its value in USD. */
async function buyGrumb(sol: number): Promise<number> {
  const { sim } = engine.services;
  const owner = (await engine.call("wallet.info", 101)).data.address;
  // Draws on one new donor per turn until the owner holds the purchase plus 0.1 SOL. For a buy of
  // 0.3 it stops at 0.4 or more. Each donor keeps 0.01.
  for (let i = 0; sim.nativeBalance(101, owner) < sol + 0.1; i++) {
    const donor = simSolAddress(`doador-${i}`);
    sim.transfer(101, donor, owner, sim.nativeBalance(101, donor) - 0.01);
  }
  sim.buy({ chainId: 101, token: GRUMB_MINT, carteira: owner, valor: sol });
  // Asks the engine for the holding's value, so tests compare against the same figure the level is
  // based on.
  return (await engine.call("fee.tier")).data.grumb.usd;
}

/**
 * The trigger is a toggle, so call this only while the panel is closed; otherwise the click closes
 * it and the lookup throws.
 */
async function openPanel() {
  await userEvent.click(trigger());
  return panel();
}

beforeEach(async () => {
  localStorage.clear();
  // Must follow the clear. The tests find controls by their English text.
  localStorage.setItem("vdb-lang", "en");
  resetUpdateState();
  engine = createEngineDouble();
  // Installed before rendering, since the components reach the engine through window.
  window.vondrel = engine.api;
  await createWalletIn(engine);
  // Drops calls recorded by earlier tests before the default answers are set, so call counts start
  // from zero.
  vi.clearAllMocks();
  // A fresh copy per test, so edits cannot leak through the shared constant.
  accountMock.getMyProfile.mockResolvedValue({ ...EMPTY_PROFILE });
  accountMock.saveProfile.mockResolvedValue(undefined);
  accountMock.resetPassword.mockResolvedValue(undefined);
  signOut.mockReset();
});
afterEach(() => {
  cleanup();
  // Restored here as well, so a test that fails halfway does not leave fake timers to the next
  // one.
  vi.useRealTimers();
  window.vondrel = original;
});

describe("trigger", () => {
  it("names the user by the masked e-mail until a display name is typed, and shows the partner badge of a coloured level only", async () => {
    // a holding below the first level
    expect(await buyGrumb(0.3)).toBeLessThan(100);
    mount();
    // Waits for the level request made on mount. Checking for a missing badge before it went out
    // would prove nothing.
    await waitFor(() => expect(engine.callsOf("fee.tier")).toHaveLength(1));
    // Keeps two letters and masks the other seven of "joaozinho".
    expect(trigger().textContent).toContain("jo*******");
    expect(document.querySelector("[data-sm-selo]")).toBeNull();
    const p = await openPanel();
    await userEvent.type(within(p).getByPlaceholderText("Display name"), "Ana");
    // The first A is the initial shown in place of a photo; "Ana" follows it.
    expect(trigger().textContent).toMatch(/^AAna/);
  });

  it("polls the fee level every minute and badges the level reached", async () => {
    // Fakes intervals only. Timeouts stay real, so the waits of the testing library still work.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await buyGrumb(0.3);
    const r = mount();
    // An empty async act lets the promises started on mount settle and their state updates apply.
    await act(async () => {});
    expect(document.querySelector("[data-sm-selo]")).toBeNull();
    // Raises the holding while the menu is mounted. The badge should change only with the next
    // poll, not with the purchase.
    const usd = await buyGrumb(20);
    // the gold level runs from 2000 to 7500 USD
    expect(usd).toBeGreaterThanOrEqual(2000);
    expect(usd).toBeLessThan(7500);
    await act(async () => {
      vi.advanceTimersByTime(LEVEL_POLL_MS);
    });
    // One request from mounting and one from the poll. The reads made by buyGrumb through
    // engine.call are not among them.
    expect(engine.callsOf("fee.tier")).toHaveLength(2);
    expect(document.querySelector("[data-sm-selo]")?.textContent).toBe("Gold");
    r.unmount();
    // Two more periods pass after unmounting; an interval left running would raise the count above
    // two.
    vi.advanceTimersByTime(LEVEL_POLL_MS * 2);
    expect(engine.callsOf("fee.tier")).toHaveLength(2);
  });
});

describe("panel", () => {
  it("closes on an outside press and on Escape, not on a press inside; the trigger flips it", async () => {
    mount();
    const p = await openPanel();
    // the vault and lock blocks sit in the panel
    expect(within(p).getByText("Vault password")).toBeTruthy();
    expect(within(p).getByText("Require PIN to open")).toBeTruthy();
    // A press on plain text within the panel must leave it open.
    fireEvent.mouseDown(within(p).getByText("Account"));
    expect(panel()).toBeTruthy();
    fireEvent.mouseDown(screen.getByText("fora"));
    expect(screen.queryByRole("menu")).toBeNull();
    await openPanel();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    await openPanel();
    // The click includes a mouse press on the trigger. If that press counted as outside, it would
    // close the panel and the click would open it again.
    await userEvent.click(trigger());
    expect(screen.queryByRole("menu")).toBeNull();
    // a press inside a frame (the chart) reaches this page only as the focus going to the frame
    await openPanel();
    // Added by hand, so the cleanup of rendered trees will not remove it; the test does so at the
    // end.
    const frame = document.body.appendChild(document.createElement("iframe"));
    act(() => {
      // Focus moves first, so that the frame is already the active element when the blur event
      // arrives.
      frame.focus();
      window.dispatchEvent(new Event("blur"));
    });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    frame.remove();
  });

  it("saves the profile with a passing confirmation, and says a failure in the user's language and the error colour", async () => {
    // The fake clock also advances with real time, so typing and findBy waits do not hang, while
    // the test can still jump ahead.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    mount();
    const p = await openPanel();
    await userEvent.type(within(p).getByPlaceholderText("Instagram"), "@ana");
    await userEvent.click(within(p).getByRole("button", { name: "Save" }));
    // The user id and the edited field are what matter here, so the other profile fields are left
    // open.
    expect(accountMock.saveProfile).toHaveBeenCalledWith("u1", expect.objectContaining({ instagram: "@ana" }));
    await within(p).findByText("✓ Saved!");
    await act(async () => {
      // Jumps past the time the confirmation stays up, instead of waiting for it.
      vi.advanceTimersByTime(2500);
    });
    expect(within(p).queryByText("✓ Saved!")).toBeNull();
    // The message element itself must be gone, not merely emptied.
    expect(within(p).queryByRole("status")).toBeNull();
    // Pairs each failure with its line on screen. A keyed failure shows the translation of its
    // key, not its own text "sem perfis". A backend error with status 0 reads as an unreachable
    // server, while one with status 403 shows the server's words.
    const failures: [unknown, string][] = [
      [new KeyedFailure("errProfilesNotReady", "sem perfis"), "⚠ The server is not ready for profiles yet."],
      [new BackendError("Failed to fetch", 0), "⚠ Could not reach the server. Check your connection and try again."],
      [new KeyedFailure("errNothingSaved"), "⚠ Nothing was saved: the server changed no record. Sign in again and retry."],
      [new BackendError("new row violates row-level security policy", 403), "⚠ new row violates row-level security policy"],
    ];
    for (const [failure, text] of failures) {
      // Applies to one call only, so each turn of the loop meets its own failure.
      accountMock.saveProfile.mockRejectedValueOnce(failure);
      await userEvent.click(within(p).getByRole("button", { name: "Save" }));
      const line = await within(p).findByText(text);
      // An exact match, so a failure shown in the neutral style does not pass.
      expect(line.className).toBe("sm-msg sm-msg--erro");
    }
  });

  it("uploads a chosen photo and shows it on the trigger at once", async () => {
    accountMock.uploadAvatar.mockResolvedValue("http://127.0.0.1/avatars/u1/avatar.png?v=1");
    mount();
    const p = await openPanel();
    const file = new File([new Uint8Array([1, 2])], "eu.png", { type: "image/png" });
    // The file input is hidden and has no accessible name, so it is found by its data attribute.
    await userEvent.upload(p.querySelector<HTMLInputElement>("[data-sm-foto]")!, file);
    // Save is not pressed in this test: the trigger has to pick up the new address from the upload
    // alone.
    await waitFor(() =>
      expect(trigger().querySelector("img")?.getAttribute("src")).toBe("http://127.0.0.1/avatars/u1/avatar.png?v=1"),
    );
    expect(accountMock.uploadAvatar).toHaveBeenCalledWith("u1", file);
  });

  it("has no profile block without a user id, and no sign-out without its action", async () => {
    mount({ userId: "", noSignOut: true });
    const p = await openPanel();
    expect(p.querySelector("[data-sm-perfil]")).toBeNull();
    expect(within(p).queryByText("Sign out")).toBeNull();
    expect(within(p).queryByText("Switch account")).toBeNull();
    // Without a user id there is nobody to load, so hiding the block is not enough: the request
    // must not go out either.
    expect(accountMock.getMyProfile).not.toHaveBeenCalled();
  });

  it("asks for a password reset by e-mail and signs out through its action", async () => {
    mount();
    const p = await openPanel();
    // Only the part before the @ is masked, and the domain stays readable.
    expect(within(p).getByText("jo*******@mail.com")).toBeTruthy();
    await userEvent.click(within(p).getByRole("button", { name: "Reset password" }));
    // The request carries the full address although the panel shows a masked one.
    expect(accountMock.resetPassword).toHaveBeenCalledWith("joaozinho@mail.com");
    await within(p).findByText("✓ Reset e-mail sent");
    await userEvent.click(within(p).getByText("Sign out"));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("checks for updates, switches auto-install and reports a refused log folder", async () => {
    mount();
    const p = await openPanel();
    const autoSwitch = within(p).getByRole("switch", { name: "Install updates automatically" });
    // Waits for the stored setting to be reflected before clicking, so the click is known to turn
    // it on.
    await waitFor(() => expect(autoSwitch).toHaveProperty("checked", false));
    await userEvent.click(autoSwitch);
    expect(autoSwitch).toHaveProperty("checked", true);
    // Checks one call with the argument true; the next line checks that the double kept it.
    expect(engine.callsOf("app.setAutoInstall")).toEqual([[true]]);
    expect(engine.app.autoInstall).toBe(true);

    // Gives the double a newer version, so the check below has something to find.
    engine.app.version = "9.9.9";
    await userEvent.click(within(p).getByRole("button", { name: "Check now" }));
    await within(p).findByText("⬆ New version found: v9.9.9 — downloading…");
    // the desktop here always answers; a refusal is what a lost link gives
    engine.refuse("app.checkUpdate", "sem rede");
    await userEvent.click(within(p).getByRole("button", { name: "Check now" }));
    await within(p).findByText("⚠ Could not check. Click Download for the latest build.");

    engine.refuse("app.openLogs", "");
    await userEvent.click(within(p).getByRole("button", { name: "📂 Open log folder" }));
    await within(p).findByText("⚠ Could not open the folder.");
    // A refusal with a reason shows that reason after the warning sign, where the earlier one
    // showed a general sentence.
    engine.refuse("app.openLogs", "pasta sumiu");
    await userEvent.click(within(p).getByRole("button", { name: "📂 Open log folder" }));
    await within(p).findByText("⚠ pasta sumiu");
  });

  it("in the web and phone package offers no auto-install switch, which would do nothing there", async () => {
    markInAppPackage({ keysRefused: false });
    try {
      mount();
      const p = await openPanel();
      // Proves that the update block is on screen, so the missing switch is not just a block yet
      // to be drawn.
      await within(p).findByRole("button", { name: "Check now" });
      expect(within(p).queryByRole("switch", { name: "Install updates automatically" })).toBeNull();
    } finally {
      // The mark outlives the rendered tree, so it is taken back even if the test fails; later
      // tests expect the switch.
      markInAppPackage(null);
    }
  });

  it("remembers the look section across mounts, applies a theme and switches the language", async () => {
    const r = mount();
    // Reassigned after the second mount, because the first panel element is gone by then.
    let p = await openPanel();
    await userEvent.click(within(p).getByRole("button", { name: "▾ Layout & appearance" }));
    expect(localStorage.getItem("setLayoutOpen")).toBe("1");
    // Language buttons also carry aria-pressed, so the class keeps the list to themes. Taking an
    // unpressed one makes sure the click changes something.
    const themes = within(p)
      .getAllByRole("button", { pressed: false })
      .filter((b) => b.classList.contains("theme-btn"));
    await userEvent.click(themes[0]);
    expect(themes[0].getAttribute("aria-pressed")).toBe("true");
    expect(localStorage.getItem("vdb-theme")).toBeTruthy();
    r.unmount();
    mount();
    p = await openPanel();
    // The section was not opened in this mount, so the heading can come only from the stored
    // state.
    expect(within(p).getByText("Theme")).toBeTruthy();
    await userEvent.click(within(p).getByRole("button", { name: /Português/ }));
    // Found by role alone, because panel() asks for the English name and the menu is now in
    // Portuguese.
    expect(within(screen.getByRole("menu")).getByText("Sair")).toBeTruthy();
    expect(localStorage.getItem("vdb-lang")).toBe("pt");
  });
});
