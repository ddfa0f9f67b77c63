// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { BackendModule } from "../../../backend/backendModule";
import { MODULES } from "../../../backend/modules";
import { startTestBackend, type TestBackend } from "../../../backend/testing";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";

// The dashboard against the real backend (its own module graph per backend, since the
// client reads its settings once) and the real engine behind the bridge.
let engine: EngineDouble;
/**
 * Filled by backend() and emptied of running servers in afterAll, so each one started stays up
 * until the last test is over.
 */
const backends: TestBackend[] = [];

/**
 * Builds a fresh copy of the app's modules for one backend, or for none. The window config and the
 * stored language have to be set before the imports, because the new modules may read them as soon
 * as they are used.
 */
async function load(be?: TestBackend) {
  if (be) window.__VONDREL_CONFIG__ = { backendUrl: be.url, backendAnon: be.anonKey };
  else delete window.__VONDREL_CONFIG__;
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  // Without this the imports below would return the modules of the previous test, still tied to
  // its backend.
  vi.resetModules();
  // the fresh module graph gets the texts this screen reads
  const { registerDictionaries } = await import("../../shell/i18n/DICTS");
  // Registered through the same module graph the component is loaded from; dictionaries put into
  // another copy of the i18n module would not reach it.
  registerDictionaries({ byLanguage: (await import("../../texts")).MAIN_DICTS }, ...(await import("../texts")).SOCIAL_TEXTS);
  const { AffiliateDashboard } = await import("./AffiliateDashboard");
  const { I18nProvider } = await import("../../shell/i18n");
  const account = await import("../../shell/backendAccount");
  const mount = (userId: string) =>
    render(
      <I18nProvider>
        <AffiliateDashboard userId={userId} />
      </I18nProvider>,
    );
  return { mount, account };
}

/**
 * Leaves the client of this module graph signed in, so the dashboard mounted afterwards reads as
 * this user. The returned id is the one to mount with and to look up in the tables.
 */
async function signIn(m: Awaited<ReturnType<typeof load>>, email: string): Promise<string> {
  await m.account.signUp(email, "secret-pw-1");
  await m.account.signIn(email, "secret-pw-1");
  return (await m.account.getSession())!.user.id;
}

/**
 * Decodes the base64 part after the comma into RGBA pixels and scans them; null means that no code
 * was found. Comparing the decoded text proves what a phone would read, which comparing image
 * bytes would not.
 */
function readQr(dataUrl: string): string | null {
  const png = PNG.sync.read(Buffer.from(dataUrl.split(",")[1], "base64"));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/**
 * The assertion hides a missing section from the types only: the next property access throws,
 * which waitFor takes as a reason to try again.
 */
const section = (attr: string) => document.querySelector<HTMLElement>(`[${attr}]`)!;
/**
 * Null stands for a box that is not rendered, which is how the first test tells an absent paid
 * balance from one showing zero.
 */
const balance = (name: string) => document.querySelector(`[data-saldo="${name}"]`)?.textContent ?? null;

beforeAll(() => {
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
// Unmounts before closing the client. The import gives the client of the test just run, since the
// module cache is reset only by the next load.
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  try {
    (await import("../../shell/backendClient")).backendClient().close();
  } catch {
    // no client was made
  }
});
afterAll(async () => {
  delete window.vondrel;
  delete window.__VONDREL_CONFIG__;
  engine.stop();
  for (const be of backends) await be.stop();
});

async function backend(modules?: readonly BackendModule[]): Promise<TestBackend> {
  const be = await startTestBackend(modules ? { modules } : {});
  backends.push(be);
  return be;
}

describe("affiliate dashboard", () => {
  it("shows the code, its link and QR, the balances, a referral signed up from the link and the airdrop ranking", async () => {
    const be = await backend();
    const m = await load(be);
    const me = await signIn(m, "ana@example.com");
    const code = String(be.sql<{ codigo: string }>("SELECT codigo FROM afiliados WHERE user_id = ?", me)[0].codigo);
    // Sent straight to the server rather than through the page's client, so the first user stays
    // signed in. The code goes in lower case to show that the referral is matched regardless of
    // case.
    const friend = await be.call("POST", "/auth/v1/signup", {
      json: { email: "bia@example.com", password: "secret-pw-1", data: { ref_code: code.toLowerCase() } },
    });
    expect(friend.status).toBe(200);

    m.mount(me);
    const link = `https://vondrel.app/app/?ref=${code}`;
    await waitFor(() => expect(section("data-link").querySelector("code")?.textContent).toBe(link));
    expect(section("data-code").querySelector("code")?.textContent).toBe(code);
    const qr = await waitFor(() => within(section("data-qr")).getByAltText("Your invite QR") as HTMLImageElement);
    expect(readQr(qr.src)).toBe(link);

    // One friend has signed up and has no volume yet, so the hint counts 1 referral minus 0
    // unlocked, which is 1.
    await waitFor(() => expect(balance("pending")).toContain("500 VDT"));
    expect(balance("redeemable")).toContain("500 VDT");
    expect(balance("pending")).toContain("Referrals still below the target: 1.");
    expect(balance("paid")).toBeNull();
    expect(document.querySelector("[data-not-ready]")).toBeNull();

    const rows = await waitFor(() => {
      const l = document.querySelectorAll("[data-referrals] tbody tr");
      expect(l).toHaveLength(1);
      return l;
    });
    expect(rows[0].getAttribute("data-status")).toBe("locked");
    // The friend's volume is 0 against a target of 500, which leaves the full $500 to go and the
    // row locked.
    expect(rows[0].textContent).toContain("$0 / $500");
    expect(rows[0].textContent).toContain("Locked · $500 to go");
    expect(screen.getByText("Your referrals (1)")).toBeTruthy();
    const myRow = await waitFor(() => document.querySelector("[data-airdrop-rank] [data-me]")!);
    expect(myRow.textContent).toContain("you");
    expect(myRow.textContent).toContain("500 VDT");
  });

  it("marks a copy only once the text went to the clipboard or through the share sheet", async () => {
    const be = await backend();
    const m = await load(be);
    const me = await signIn(m, "caio@example.com");
    m.mount(me);
    const user = userEvent.setup();
    // The link button is disabled until the account has brought a code, so a click before that
    // would do nothing.
    const button = await waitFor(() => {
      const b = within(section("data-link")).getByRole("button", { name: "Copy" }) as HTMLButtonElement;
      expect(b.disabled).toBe(false);
      return b;
    });
    const link = section("data-link").querySelector("code")!.textContent!;

    // With the clipboard refusing and jsdom offering no share sheet, the text has nowhere to go
    // and the button must keep its label.
    engine.refuse("app.writeClipboard", "no clipboard");
    await user.click(button);
    await waitFor(() => expect(engine.callsOf("app.writeClipboard")).toHaveLength(1));
    expect(button.textContent).toBe("Copy");

    const share = vi.fn(async () => {});
    // The clipboard still refuses, so the same click now falls through to the share sheet. The
    // stub is removed in afterEach.
    vi.stubGlobal("navigator", { ...navigator, share });
    await user.click(button);
    await waitFor(() => expect(button.textContent).toBe("✓"));
    expect(share).toHaveBeenCalledWith({ text: link });

    // The engine double is shared by the whole suite, so the refusal is lifted here; the code
    // button then takes the plain clipboard route.
    engine.restore("app.writeClipboard");
    const codigo = within(section("data-code")).getByRole("button", { name: "Copy" });
    await user.click(codigo);
    await waitFor(() => expect(codigo.textContent).toBe("✓"));
    expect(engine.app.clipboard).toBe(section("data-code").querySelector("code")!.textContent);
  });

  it("saves the payout wallet trimmed, shows the saved line for a while, and the refusal of a wrong address until the next save", async () => {
    const be = await backend();
    const m = await load(be);
    const me = await signIn(m, "duda@example.com");
    m.mount(me);
    const user = userEvent.setup();
    const field = within(section("data-payout")).getByRole("textbox");
    const save = within(section("data-payout")).getByRole("button", { name: "Save" });

    await user.type(field, "0x123");
    await user.click(save);
    await waitFor(() => expect(within(section("data-payout")).getByRole("alert").textContent).toMatch(/EVM/));

    // Twenty times "Ab" makes the 40 hex digits of an address, in mixed case so that a change of
    // case on the way to the table would show.
    const good = `0x${"Ab".repeat(20)}`;
    await user.clear(field);
    await user.type(field, `  ${good} `);
    // Faked only after the typing, which relies on real timers between keys. For the same reason
    // the click below is a direct one inside act, and the waiting goes through vi.waitFor.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await act(async () => {
        save.click();
      });
      await vi.waitFor(() => expect(within(section("data-payout")).getByRole("status").textContent).toBe("✓ Saved!"));
      expect(be.sql("SELECT wallet FROM profiles WHERE id = ?", me)).toEqual([{ wallet: good }]);
      // Trimming happens on the way to the server; the field keeps the blanks as they were typed.
      expect((field as HTMLInputElement).value).toBe(`  ${good} `);
      // Advances by the full time the saved line stays up, so its timer is due however much had
      // already passed.
      await act(async () => {
        vi.advanceTimersByTime(2500);
      });
      expect(within(section("data-payout")).queryByRole("status")).toBeNull();
    } finally {
      // In a finally, as a failed expectation would otherwise leave the later tests with a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it("on a backend without the programme: the notice, zero balances, no code, no link to copy, no QR and empty tables", async () => {
    const be = await backend(MODULES.filter((mod) => mod.name !== "airdrop"));
    const m = await load(be);
    const me = await signIn(m, "edu@example.com");
    m.mount(me);
    // Waited for first: zero balances and a dash for the code are also what the page shows before
    // any answer, so checking them earlier would prove nothing.
    await waitFor(() => expect(document.querySelector("[data-not-ready]")).not.toBeNull());
    expect(balance("redeemable")).toContain("0 VDT");
    expect(balance("pending")).toContain("Referrals still below the target: 0.");
    expect(section("data-code").querySelector("code")?.textContent).toBe("—");
    expect((within(section("data-link")).getByRole("button", { name: "Copy" }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(section("data-qr")).getByText("No QR yet — it appears once your referral code is ready.")).toBeTruthy();
    expect(screen.getByText("No referrals yet — share your code or link to bring someone in.")).toBeTruthy();
    expect(screen.getByText("The ranking shows up as soon as someone has a referral.")).toBeTruthy();
  });

  it("without a backend, a save says nothing was saved", async () => {
    const m = await load();
    m.mount("someone");
    const user = userEvent.setup();
    // A well-formed address of 42 characters, so the alert cannot be about a wrong format.
    await user.type(within(section("data-payout")).getByRole("textbox"), `0x${"1".repeat(40)}`);
    await user.click(within(section("data-payout")).getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(within(section("data-payout")).getByRole("alert").textContent).toBe(
        "Nothing was saved: the server did not change your profile.",
      ),
    );
  });
});
