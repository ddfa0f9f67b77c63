// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type SocialTest, startSocialTest, type Trader } from "../testing/socialBackend";

// Trader profiles against the real backend, with trades closed on the simulated chain and
// published as the rank listener publishes them.
let h: SocialTest;
/**
 * Assigned in beforeAll, so these can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let ana: Trader;
let bia: Trader;
let sol: Trader;

// One backend and one set of traders serve the whole suite, and nothing resets the data between
// tests. A test that changes shared rows has to put them back, as the follow test does.
beforeAll(async () => {
  h = await startSocialTest("profile@example.com");
  ana = await h.trader("ana@example.com", {
    nome: "Ana",
    taxa: 7.5,
    bio: "Swing trader",
    twitter: "https://x.com/ana_trades",
    telegram: "@ana_trades",
  });
  // Bia is private and has one trade, which lets a test check that the summary survives while the
  // trades are hidden.
  bia = await h.trader("bia@example.com", { nome: "Bia", publico: false });
  // Sol's wallets are all Solana ones and no trade is published for this trader, so the copy
  // network has to come from the wallet.
  sol = await h.trader("sol@example.com", { nome: "Sol", wallets: ["sol"] });
  // Ana is listed twice on purpose: two trades for Ana and one for Bia are the counts the tests
  // below expect.
  for (const t of [ana, ana, bia]) expect(await h.publishTrade(t)).toMatchObject({ ok: true, codigo: "verificada" });
  // ana is followed by bia
  await h.be.call("POST", "/rest/v1/seguidores", {
    token: bia.session.access_token,
    json: { seguidor: bia.id, seguido: ana.id },
  });
}, 60_000);
// Restoring the mocks puts the real fetch back after the tests that spy on it; otherwise a later
// test would still run through the old spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(() => h.stop());

/**
 * A function, so each use reads the list of opened addresses as it stands at that moment.
 */
const opened = () => h.engine.app.opened;

/**
 * Renders the profile as seen by the signed-in user unless another meuId is given.
 */
async function openProfile(userId: string, o: { meuId?: string; onAbrirPerfil?: (id: string) => void } = {}) {
  const onVoltar = vi.fn();
  const onAbrirPerfil = o.onAbrirPerfil ?? vi.fn();
  const view = h.show(
    <h.ui.PerfilTrader userId={userId} meuId={o.meuId ?? h.me} onVoltar={onVoltar} onAbrirPerfil={onAbrirPerfil} />,
  );
  // The name is rendered once the profile has loaded, but trades are fetched after it. Tests that
  // need the trade rows must wait for them separately.
  await waitFor(() => expect(document.querySelector("[data-profile-name]")).not.toBeNull());
  return { ...view, onVoltar, onAbrirPerfil };
}

/**
 * Finds the label inside a .kpi box and reads the element after it, which holds the value.
 */
const kpi = (rotulo: string) => screen.getByText(rotulo, { selector: ".kpi span" }).nextElementSibling?.textContent;
const count = (k: string) => document.querySelector(`[data-count="${k}"] b`)?.textContent;

describe("another trader's public profile", () => {
  it("shows who the trader is, the backend's summary, public wallets and verified trades", async () => {
    const { onVoltar } = await openProfile(ana.id);
    expect(screen.getByText("Public")).toBeTruthy();
    expect(screen.getByText("Swing trader")).toBeTruthy();
    expect(count("seguidores")).toBe("1");
    expect(count("trades")).toBe("2");
    expect(screen.getByText("Copy fee: 7.5% of the profit")).toBeTruthy();
    // With two trades the wins can be 0, 1 or 2, so 0%, 50% and 100% are the possible rates; the
    // outcome of the simulated trades is left open.
    expect(kpi("Win rate")).toMatch(/^(0|50|100)%$/);
    // Volume is formatted without a sign, so the dollar sign must come first, unlike the profit in
    // the share text.
    expect(kpi("Volume")).toMatch(/^\$\d/);
    await waitFor(() => expect(document.querySelectorAll("[data-profile-trades] [data-trade]")).toHaveLength(2));
    const wallet = ana.wallets[0].endereco;
    expect(document.querySelector("[data-profile-wallets] code")?.getAttribute("title")).toBe(wallet);

    fireEvent.click(screen.getByRole("button", { name: /Explorer/ }));
    fireEvent.click(screen.getByRole("button", { name: /Follow on X/ }));
    fireEvent.click(screen.getByRole("button", { name: /Telegram/ }));
    // The last three entries are compared in click order, because earlier tests may have added to
    // the same list.
    expect(opened().slice(-3)).toEqual([
      `https://bscscan.com/address/${wallet}`,
      "https://x.com/ana_trades",
      "https://t.me/ana_trades",
    ]);

    fireEvent.click(screen.getByRole("button", { name: /← Back/ }));
    expect(onVoltar).toHaveBeenCalledOnce();
  });

  it("copies the trader on the network of its trades, from the header or from one wallet", async () => {
    await openProfile(ana.id);
    const wallet = ana.wallets[0].endereco;
    fireEvent.click(screen.getByRole("button", { name: "⚡ Copy trader · 7.5%" }));
    // Both trades are on chain 56, so the header button must ask for that network together with
    // Ana's first public wallet.
    expect(h.ui.handoffs.verCopiaPendente()).toEqual({ chainId: 56, carteira: wallet, nome: "Ana" });
    expect(h.ui.handoffs.pegarCopia(56)).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Copy this wallet/ }));
    expect(h.ui.handoffs.pegarCopia(56)).toEqual({ chainId: 56, carteira: wallet, nome: "Ana" });
    // Ana's screen has to go first: openProfile waits for any profile name in the document and
    // would be satisfied by the old one.
    cleanup();

    // a trader whose public wallets are all Solana ones is copied on Solana
    await openProfile(sol.id);
    fireEvent.click(screen.getByRole("button", { name: /Copy trader/ }));
    // Chain 101 stands for Solana in these requests; it is expected here although Sol has no
    // trades to suggest a network.
    expect(h.ui.handoffs.pegarCopia(101)).toEqual({ chainId: 101, carteira: sol.wallets[0].endereco, nome: "Sol" });
    expect(screen.getByRole("button", { name: /Solscan/ })).toBeTruthy();
  });

  it("follows and unfollows at once, moving the count and the call to follow", async () => {
    await openProfile(ana.id);
    const cta = () => document.querySelector("[data-follow-cta]");
    expect(cta()?.textContent).toContain("Follow Ana to get an alert on every trade.");
    fireEvent.click(document.querySelector<HTMLElement>("[data-follow]")!);
    // Bia's follow is the starting 1, so the signed-in user's makes 2, and undoing it returns to
    // 1.
    await waitFor(() => expect(count("seguidores")).toBe("2"));
    expect(cta()).toBeNull();
    expect(screen.getByRole("button", { name: "✓ Following" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "✓ Following" }));
    await waitFor(() => expect(count("seguidores")).toBe("1"));
    expect(cta()).not.toBeNull();
    // Checks the stored rows as well as the screen. It also leaves Ana with one follower, which
    // the test of the follower list relies on.
    expect(h.be.sql("SELECT count(*) AS n FROM seguidores WHERE seguidor = ?", h.me)).toEqual([{ n: 0 }]);
  });

  it("shares the profile on X with the verified handle or the name, and the user's invite link", async () => {
    await openProfile(ana.id);
    fireEvent.click(screen.getByRole("button", { name: /Share/ }));
    const url = new URL(opened().at(-1)!);
    expect(url.origin + url.pathname).toBe("https://x.com/intent/post");
    // The post text is two lines, the message and then the invite link, so splitting at the line
    // break separates them.
    const [text, link] = url.searchParams.get("text")!.split("\n");
    expect(text).toMatch(/^Follow Ana on Vondrel: [+-]\$[\d,.]+ in trades verified on-chain\.$/);
    expect(link).toMatch(/^https:\/\/vondrel\.app\/app\/\?ref=/);
  });

  it("opens the statistics, the activity and the follower lists, and walks to a follower's profile", async () => {
    const { onAbrirPerfil } = await openProfile(ana.id);
    // Statistics are computed from the loaded trades, so the tab is opened after both rows have
    // arrived.
    await waitFor(() => expect(document.querySelectorAll("[data-profile-trades] [data-trade]")).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Statistics" }));
    expect(document.querySelector("[data-profile-networks] [data-network='56']")?.textContent).toContain("BNB Smart Chain");
    expect(within(document.querySelector<HTMLElement>("[data-profile-badges]")!).getByText(/First trade/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Activity" }));
    await waitFor(() => expect(document.querySelectorAll("[data-profile-activity] [data-activity]")).toHaveLength(2));
    // The exact name picks the tab; the count button in the header also contains its number and
    // does not match.
    fireEvent.click(screen.getByRole("button", { name: "Following" }));
    await screen.findByText("Not following anyone yet.");
    // Here the pattern requires the leading 1, so it picks the header's count button and not the
    // tab.
    fireEvent.click(screen.getByRole("button", { name: /^1\s*Followers$/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Bia/ }));
    expect(onAbrirPerfil).toHaveBeenCalledWith(bia.id);
  });

  it("opens the share card of a verified trade as another trader's", async () => {
    await openProfile(ana.id);
    await waitFor(() => expect(document.querySelectorAll("[data-profile-trades] [data-trade]")).toHaveLength(2));
    // Both trades offer an image button; either would do, so the first is used.
    fireEvent.click(screen.getAllByRole("button", { name: "View image" })[0]);
    const card = await screen.findByRole("dialog");
    await waitFor(() => expect(card.textContent).toContain("Ana"));
  });
});

describe("private profiles and the user's own", () => {
  it("another trader's private profile shows the header and summary but no wallets, tabs or trades", async () => {
    const asked: string[] = [];
    const real = globalThis.fetch;
    // Records every address and passes the request on, so the screen still works with real
    // answers. It must be installed before the profile opens to see the first requests.
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      asked.push(String(input));
      return real(input, init);
    });
    await openProfile(bia.id);
    expect(screen.getByText("Private")).toBeTruthy();
    expect(count("trades")).toBe("1");
    expect(screen.getByText(/This profile is private: trades and statistics are hidden\./)).toBeTruthy();
    expect(document.querySelector("[data-profile-wallets]")).toBeNull();
    expect(document.querySelector("[data-profile-tab]")).toBeNull();
    expect(screen.queryByRole("button", { name: /Copy trader/ })).toBeNull();
    expect(document.querySelector("[data-follow-cta]")?.textContent).toContain("Bia keeps the profile private");
    // Hiding the rows is not enough: the trades must not be requested at all. The load would ask
    // for them in the same step that stores the profile, so the request would already be recorded
    // once the name is visible.
    expect(asked.some((u) => u.includes("/rest/v1/operacoes"))).toBe(false);
  });

  it("the user's own private profile keeps its tabs and its settings, without follow or copy buttons", async () => {
    // The user's own trade is seeded directly, without the publishing step used for the other
    // traders.
    h.seedTrades(h.me, [{ pnlPct: 3, lucroUsd: 1, volumeUsd: 30 }]);
    await openProfile(h.me);
    expect(screen.getByText("Private")).toBeTruthy();
    expect(document.querySelector("[data-profile-tab]")).not.toBeNull();
    expect(screen.getByRole("button", { name: /Profile settings/ })).toBeTruthy();
    expect(document.querySelector("[data-follow]")).toBeNull();
    // The broad pattern covers both the copy button of the header and those of single wallets.
    expect(screen.queryByRole("button", { name: /Copy/ })).toBeNull();
    expect(document.querySelector("[data-follow-cta]")).toBeNull();
  });

  it("shows a failed follow in place of the screen until the next reload succeeds", async () => {
    await openProfile(ana.id);
    const real = globalThis.fetch;
    // Only the POST that creates a follow fails; reads of the same table pass through. That is why
    // the reload further down succeeds with the spy still in place.
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).includes("/rest/v1/seguidores") && init?.method === "POST"
        ? Promise.resolve(Response.json({ message: "follows are paused" }, { status: 503 }))
        : real(input, init),
    );
    fireEvent.click(document.querySelector<HTMLElement>("[data-follow]")!);
    await screen.findByText("⚠ follows are paused");
    expect(document.querySelector("[data-profile-name]")).toBeNull();
    // The announcement comes from outside any user event, so act is needed for React to process
    // the updates it causes.
    await act(async () => h.ui.social.avisar());
    await waitFor(() => expect(document.querySelector("[data-profile-name]")?.textContent).toBe("Ana"));
  });

  it("names a trader without a display name by a short handle, in the header, the avatar and a copy", async () => {
    const nameless = await h.trader("nameless@example.com", { nome: "" });
    const handle = `@${nameless.id.replace(/-/g, "").slice(0, 8)}`;
    await openProfile(nameless.id);
    expect(document.querySelector("[data-profile-name]")?.textContent).toBe(handle);
    expect(screen.getAllByRole("img", { name: handle }).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: /Copy trader/ }));
    expect(h.ui.handoffs.pegarCopia(56)).toMatchObject({ nome: handle });
  });

  it("shows no X or Telegram button for a handle that is not one", async () => {
    // Both values look like link parts but are not plain handles: one carries a path and a query,
    // the other a slash.
    const odd = await h.trader("odd@example.com", { nome: "Odd", twitter: "x.com/../evil?q=1", telegram: "joinchat/AAAA" });
    await openProfile(odd.id);
    expect(screen.queryByRole("button", { name: /Follow on X/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /Telegram/ })).toBeNull();
  });
});
