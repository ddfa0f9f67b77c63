// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { importTestKey } from "../../testing/engineDouble";
import { type SocialTest, startSocialTest } from "../testing/socialBackend";

// The settings of the user's own ranked profile, opened from the own profile as the user
// does, against the real backend and the real engine.
let h: SocialTest;

// Backend and engine are started once for the whole file, so rows written by one test are still
// there for the next and the order of the tests matters. Starting them gets up to a minute.
beforeAll(async () => {
  h = await startSocialTest("settings@example.com");
}, 60_000);
// Unmounts the screen and gives back the real fetch after the tests that spy on it; the database
// is left as it is.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(() => h.stop());

/**
 * Looks the panel up afresh on each call, so no test holds on to an element that a reload has
 * replaced. It needs abrir to have run first.
 */
const panel = () => within(document.querySelector<HTMLElement>("[data-my-rank]")!);
/**
 * Gives "" while no message is shown, so it can be polled inside waitFor.
 */
const message = () => document.querySelector("[data-my-rank-message]")?.textContent ?? "";
/**
 * Reads the stored row straight from the database, so a test can tell a real write from a message
 * that merely claims one.
 */
const profileRow = () =>
  h.be.sql<{ perfil_publico: number; taxa_copia_pct: number }>(
    "SELECT perfil_publico, taxa_copia_pct FROM profiles WHERE id = ?",
    h.me,
  )[0];

/**
 * Goes in through the own profile with both ids equal, and returns only once the panel exists,
 * which the panel helper relies on.
 */
async function abrir() {
  h.show(<h.ui.PerfilTrader userId={h.me} meuId={h.me} onVoltar={() => {}} onAbrirPerfil={() => {}} />);
  fireEvent.click(await screen.findByRole("button", { name: /Profile settings/ }));
  await waitFor(() => expect(document.querySelector("[data-my-rank]")).not.toBeNull());
}

/**
 * Returns right after the click without waiting for the write; callers poll the message or the
 * row.
 */
async function saveFee(text: string) {
  fireEvent.change(panel().getByRole("textbox", { name: "Copy fee in percent" }), { target: { value: text } });
  fireEvent.click(panel().getByRole("button", { name: "Save fee" }));
}

describe("copy fee", () => {
  // Empty text means a fee of 0, a comma works as the decimal mark and 25 itself is allowed. The
  // message writes the number with a point, so "12,5" comes back as 12.5%.
  it.each([
    ["", 0, "0"],
    ["12,5", 12.5, "12.5"],
    ["25", 25, "25"],
    ["0.25", 0.25, "0.25"],
  ])("%o saves %d", async (text, stored, shown) => {
    await abrir();
    await saveFee(text);
    await waitFor(() => expect(message()).toBe(`✓ Copy fee saved: ${shown}%`));
    expect(profileRow().taxa_copia_pct).toBe(stored);
  });

  it.each(["25.01", "1,2,3", "1.2.3"])("refuses %o before any write", async (text) => {
    await abrir();
    // Earlier cases have already stored fees, so the row is compared with its value at this moment
    // and not with a fixed number.
    const before = profileRow().taxa_copia_pct;
    // A spy without an implementation still calls the real fetch; it only records the requests.
    const spy = vi.spyOn(globalThis, "fetch");
    await saveFee(text);
    // Read without waiting: the refusal must already be on screen when the click returns.
    expect(message()).toBe("⚠ The fee must be a number from 0 to 25.");
    // Looks only for requests to the profiles table, since other requests may be recorded as well.
    expect(spy.mock.calls.some(([u]) => String(u).includes("/rest/v1/profiles"))).toBe(false);
    expect(profileRow().taxa_copia_pct).toBe(before);
  });

  it("keeps only digits and marks while typing, and warns a private profile that still saves", async () => {
    await abrir();
    const field = panel().getByRole("textbox", { name: "Copy fee in percent" });
    // The letter and the percent sign are dropped as the field changes, which leaves "3".
    fireEvent.change(field, { target: { value: "3a%" } });
    expect((field as HTMLInputElement).value).toBe("3");
    expect(panel().getByText(/Your profile is private: nobody can copy you/)).toBeTruthy();
    fireEvent.click(panel().getByRole("button", { name: "Save fee" }));
    // The private profile is only warned; the fee of 3 is written all the same.
    await waitFor(() => expect(profileRow().taxa_copia_pct).toBe(3));
    // the header shows the new fee once the profile reloads
    await screen.findByText("Copy fee: 3% of the profit");
  });
});

describe("public switch", () => {
  it("makes the profile public, disabling the panel while the write runs", async () => {
    await abrir();
    // Kept before the mock takes its place, so the mock can pass requests on without calling
    // itself.
    const real = globalThis.fetch;
    let release: () => void = () => {};
    // The promise executor runs at once, so release is the real resolver before any request can
    // wait on held.
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // Only the write to the profile waits; reads go straight through, so the rest of the screen
      // keeps working.
      if (String(input).includes("/rest/v1/profiles") && init?.method === "PATCH") await held;
      return real(input, init);
    });
    fireEvent.click(panel().getByRole("checkbox", { name: /Public profile/ }));
    // Checked with no wait while the write is still held, which shows that the controls are
    // disabled by the click itself.
    expect(panel().getByRole("textbox", { name: "Copy fee in percent" })).toHaveProperty("disabled", true);
    expect(panel().getByRole("button", { name: /Link the bot's wallets/ })).toHaveProperty("disabled", true);
    expect(panel().getByRole("checkbox", { name: /Public profile/ })).toHaveProperty("disabled", true);
    // Lets the held write continue, inside act so that React handles the updates that follow.
    await act(async () => release());
    // First the stored row, then the switch: the screen catches up with the write.
    await waitFor(() => expect(profileRow().perfil_publico).toBe(1));
    await waitFor(() => expect(panel().getByRole("checkbox", { name: /Public profile/ })).toHaveProperty("checked", true));
    expect(screen.getByText("Public", { selector: ".perfil__chip" })).toBeTruthy();
    expect(panel().queryByText(/Your profile is private/)).toBeNull();

    // Switches back to private, which the wallet test below expects to find. The mock is still
    // active, but held is already resolved, so this write does not wait.
    fireEvent.click(panel().getByRole("checkbox", { name: /Public profile/ }));
    await waitFor(() => expect(profileRow().perfil_publico).toBe(0));
  });
});

describe("linked wallets", () => {
  it("says so when the bot has no wallet, then links, shows and removes the bot's wallet", async () => {
    await abrir();
    // Has to come before the key import: this message needs a bot with no wallet loaded.
    fireEvent.click(panel().getByRole("button", { name: /Link the bot's wallets/ }));
    await waitFor(() => expect(message()).toBe("⚠ No wallet is loaded in the bot to link."));

    const address = await importTestKey(h.engine);
    fireEvent.click(panel().getByRole("button", { name: /Link the bot's wallets/ }));
    await waitFor(() => expect(message()).toBe("✓ Wallets linked to your profile."));
    // Retries until the wallet's line is drawn, then hands the element back for the checks inside
    // it.
    const line = await waitFor(() => {
      const el = document.querySelector<HTMLElement>(`[data-linked-wallet="${address}"]`);
      expect(el).not.toBeNull();
      return el!;
    });
    // The address is shortened to its first five and last four characters.
    expect(line.querySelector("code")?.textContent).toBe(`${address.slice(0, 5)}…${address.slice(-4)}`);
    // a new link starts hidden
    expect(within(line).getByRole("checkbox", { name: /Show on profile/ })).toHaveProperty("checked", false);
    // With its only wallet hidden, the profile draws no wallet section at all.
    expect(document.querySelector("[data-profile-wallets]")).toBeNull();

    fireEvent.click(within(line).getByRole("checkbox", { name: /Show on profile/ }));
    await waitFor(() =>
      expect(h.be.sql("SELECT publica FROM carteiras_vinculadas WHERE user_id = ?", h.me)).toEqual([{ publica: 1 }]),
    );
    // the own private profile still shows its public wallets
    await waitFor(() => expect(document.querySelector(`[data-profile-wallets] [data-wallet="${address}"]`)).not.toBeNull());
    // Showing a wallet does not make the profile public; the two settings are independent.
    expect(screen.getByText("Private", { selector: ".perfil__chip" })).toBeTruthy();

    fireEvent.click(within(line).getByRole("button", { name: "Remove wallet" }));
    await waitFor(() => expect(document.querySelector(`[data-linked-wallet="${address}"]`)).toBeNull());
    // The row is deleted, not just hidden, so the next test starts with no link of this user.
    expect(h.be.sql("SELECT count(*) AS n FROM carteiras_vinculadas WHERE user_id = ?", h.me)).toEqual([{ n: 0 }]);
  });
});

describe("writes the server did not make", () => {
  it("says no wallet was linked when the server linked none", async () => {
    const address = await importTestKey(h.engine);
    // the wallet already belongs to another profile, so the server refuses it
    const other = await h.be.account("owner@example.com");
    // Written directly to the table, so the address is taken before the user tries to link it.
    h.be.rows.insert("carteiras_vinculadas", { user_id: other.user.id, familia: "evm", endereco: address });
    await abrir();
    fireEvent.click(panel().getByRole("button", { name: /Link the bot's wallets/ }));
    await waitFor(() => expect(message()).toBe("⚠ No wallet was linked. Load a wallet in the bot and try again."));
    // An answer that linked nothing must not be styled as a success.
    expect(document.querySelector("[data-my-rank-message]")?.className).not.toContain("--ok");
    // Frees the address again, as the database outlives this test.
    h.be.sql("DELETE FROM carteiras_vinculadas WHERE user_id = ?", other.user.id);
  });
});

describe("X verification", () => {
  it("posts the challenge, names a refused post's reason, verifies a good one and removes it", async () => {
    await abrir();
    fireEvent.click(panel().getByRole("button", { name: "Verify my X account" }));
    const post = await waitFor(() => {
      const el = document.querySelector("[data-x-post]");
      expect(el).not.toBeNull();
      return el!.textContent!;
    });
    // The post has two lines: the opening, which ends in the challenge code, and the site's
    // address.
    const [abertura, site] = post.split("\n");
    expect(abertura).toMatch(/VONDREL-[0-9A-F]+$/);
    expect(site).toBe("https://vondrel.app");
    fireEvent.click(panel().getByRole("button", { name: /Post on X/ }));
    // The last opened address is read because the engine's list is shared by the whole file.
    // Comparing the decoded text shows that the line break survives the URL encoding.
    expect(new URL(h.engine.app.opened.at(-1)!).searchParams.get("text")).toBe(post);

    const verify = panel().getByRole("button", { name: "Verify" });
    // Nothing has been pasted yet, so there is no post to verify.
    expect(verify).toHaveProperty("disabled", true);
    const url = panel().getByRole("textbox", { name: /paste the address/ });
    // The spaces around the address are deliberate: the same untouched field must succeed once
    // post 77 exists.
    fireEvent.change(url, { target: { value: "  https://x.com/metrader/status/77  " } });
    fireEvent.click(verify);
    await waitFor(() => expect(message()).toBe("⚠ The post was not found. Check the address, or wait a moment after posting."));
    // the challenge stays, so the user can post and try again
    expect(document.querySelector("[data-x-post]")?.textContent).toBe(post);

    // Publishes the post under the id from the address, with the exact challenge text and the
    // author whose handle is to be verified.
    h.be.sql("INSERT INTO x_posts (id, autor, texto) VALUES ('77', 'metrader', ?)", post);
    fireEvent.click(verify);
    await waitFor(() => expect(message()).toBe("✓ X account verified: @metrader"));
    // The challenge goes away only after success.
    expect(document.querySelector("[data-x-post]")).toBeNull();
    const block = within(document.querySelector<HTMLElement>("[data-x-block]")!);
    await waitFor(() => expect(block.getByRole("button", { name: "𝕏 @metrader ✓" })).toBeTruthy());

    fireEvent.click(block.getByRole("button", { name: "Remove" }));
    await waitFor(() => expect(block.getByRole("button", { name: "Verify my X account" })).toBeTruthy());
    // Removal clears the stored handle as well as the badge.
    expect(h.be.sql("SELECT x_verificado FROM profiles WHERE id = ?", h.me)).toEqual([{ x_verificado: null }]);
  });
});
