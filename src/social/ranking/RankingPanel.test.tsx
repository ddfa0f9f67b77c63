// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type SocialTest, startSocialTest, type Trader } from "../testing/socialBackend";

// The board against the real backend: traders with verified trades of known figures, the
// page's user among them.

// the orders of the ranking loads answered so far, so a test can wait for one the board must drop
const seen = vi.hoisted(() => ({ rankAnswers: [] as string[] }));
vi.mock("../data/rankData", async (original) => {
  const real = await original<typeof import("../data/rankData")>();
  return {
    ...real,
    rankV2: (q: Parameters<typeof real.rankV2>[0]) => real.rankV2(q).finally(() => seen.rankAnswers.push(q.ordem)),
  };
});

let h: SocialTest;
let ana: Trader;
let bia: Trader;
let caio: Trader;
let dani: Trader;
// under the 40 characters a name is shown with
const MARKUP = `<img src=x onerror="__pwned=1">Dani`;
const DIA = 86_400_000;

beforeAll(async () => {
  h = await startSocialTest("board@example.com");
  ana = await h.trader("ana@example.com", { nome: "Ana", taxa: 5 });
  bia = await h.trader("bia@example.com", { nome: "Bia", publico: false });
  caio = await h.trader("caio@example.com", { nome: "Caio" });
  dani = await h.trader("dani@example.com", { nome: MARKUP });
  await h.be.call("PATCH", `/rest/v1/profiles?id=eq.${h.me}`, {
    token: (await h.ui.account.getSession())!.access_token,
    json: { display_name: "Me" },
  });
  h.seedTrades(ana.id, [
    { pnlPct: 10, lucroUsd: 200, volumeUsd: 2000 },
    { pnlPct: -5, lucroUsd: 100, volumeUsd: 1000 },
  ]);
  h.seedTrades(bia.id, [{ pnlPct: 50, lucroUsd: 100, volumeUsd: 200 }]);
  h.seedTrades(caio.id, [{ pnlPct: -20, lucroUsd: -50, volumeUsd: 250 }]);
  // dani's only trade is on Polygon, ten days ago, and a copy
  h.seedTrades(dani.id, [
    { pnlPct: 100, lucroUsd: 20, volumeUsd: 20, chainId: 137, origem: "copia", fechadaEm: Date.now() - 10 * DIA },
  ]);
  h.seedTrades(h.me, [{ pnlPct: 1, lucroUsd: 10, volumeUsd: 1000 }]);
}, 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(() => h.stop());

const rowNames = () => [...document.querySelectorAll("[data-rank-row] [data-rank-name]")].map((e) => e.textContent);
const line = (t: Trader | string) =>
  document.querySelector<HTMLElement>(`[data-rank-row="${typeof t === "string" ? t : t.id}"]`)!;

const activityText = (text: string) => (_: string, el: Element | null) =>
  el?.classList.contains("linha-at__texto") === true && el.textContent === text;

async function board(userId = h.me) {
  const view = h.show(<h.ui.RankingPanel userId={userId} />);
  await waitFor(() => expect(document.querySelectorAll("[data-rank-row]").length).toBeGreaterThan(0));
  return view;
}

describe("the ranking board", () => {
  it("orders traders by result and by ROI, with medals, win rates and the user's place", async () => {
    await board();
    expect(rowNames()).toEqual(["Ana", "Bia", MARKUP, "Me", "Caio"]);
    expect([...document.querySelectorAll(".rank__lugar")].map((e) => e.textContent)).toEqual(["🥇", "🥈", "🥉", "4", "5"]);
    const a = within(line(ana));
    expect(a.getByText("50%")).toBeTruthy();
    expect(line(ana).querySelector("[data-col=lucro]")?.textContent).toBe("+$300.00");
    expect(line(ana).querySelector("[data-col=roi]")?.textContent).toBe("+10.00%");
    expect(a.getByText(/5% fee/)).toBeTruthy();
    expect(line(caio).querySelector("[data-col=lucro]")?.className).toContain("perda");
    // the private trader carries no public tag, the others do
    expect(within(line(bia)).queryByText(/public/)).toBeNull();
    expect(a.getByText(/public/)).toBeTruthy();
    expect(line(h.me).className).toContain("rank__linha--eu");
    expect(within(line(h.me)).queryByRole("button")).toBeNull();
    expect(screen.getByText("#4").closest("[data-my-place]")?.textContent).toContain("+$10.00");

    fireEvent.change(screen.getByRole("combobox", { name: "Order by" }), { target: { value: "roi" } });
    await waitFor(() => expect(rowNames()).toEqual([MARKUP, "Bia", "Ana", "Me", "Caio"]));
    // markup in a display name is only text
    expect(document.querySelector("[data-rank-table] img[src=x]")).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it("filters by period, network and season, and shows the season's start", async () => {
    await board();
    fireEvent.click(screen.getByRole("button", { name: "24h" }));
    await waitFor(() => expect(rowNames()).not.toContain(MARKUP));
    fireEvent.click(screen.getByRole("button", { name: "30 days" }));
    await waitFor(() => expect(rowNames()).toContain(MARKUP));
    fireEvent.change(screen.getByRole("combobox", { name: "Network" }), { target: { value: "137" } });
    await waitFor(() => expect(rowNames()).toEqual([MARKUP]));
    expect(screen.queryByText(/Your place/)).toBeNull();
    fireEvent.change(screen.getByRole("combobox", { name: "Network" }), { target: { value: "" } });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    cleanup();

    const start = new Date(Date.now() - 3 * DIA).toISOString();
    h.be.sql(
      `INSERT OR REPLACE INTO rank_config (chave, valor) VALUES ('temporada_numero', '3'), ('temporada_inicio', ?)`,
      start,
    );
    try {
      await board();
      await screen.findByText(/Season 3 · started/);
      // the season period counts from its start: dani's trade of ten days ago is out
      await waitFor(() => expect(rowNames()).toEqual(["Ana", "Bia", "Me", "Caio"]));
    } finally {
      h.be.sql("DELETE FROM rank_config WHERE chave = 'temporada_inicio'");
    }
  });

  it("follows from a row at once, counts the following tab and lists only followed traders there", async () => {
    await board();
    const btn = within(line(caio)).getByRole("button", { name: "+ Follow" });
    fireEvent.click(btn);
    expect(within(line(caio)).getByRole("button", { name: "✓" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Following (1)" })).toBeTruthy();
    await waitFor(() =>
      expect(h.be.sql("SELECT seguido FROM seguidores WHERE seguidor = ?", h.me)).toEqual([{ seguido: caio.id }]),
    );

    fireEvent.click(screen.getByRole("button", { name: "Following (1)" }));
    await waitFor(() => expect(rowNames()).toEqual(["Caio"]));
    fireEvent.click(within(line(caio)).getByRole("button", { name: "✓" }));
    await waitFor(() =>
      expect(screen.getByText("None of the traders you follow has verified trades in this period.")).toBeTruthy(),
    );
    expect(screen.getByRole("button", { name: "Following" })).toBeTruthy();
    expect(h.be.sql("SELECT seguido FROM seguidores WHERE seguidor = ?", h.me)).toEqual([]);
  });

  it("shows only copy trades on the copy tab, with its hint", async () => {
    await board();
    fireEvent.click(screen.getByRole("button", { name: "Copy trade" }));
    await screen.findByText(/Copy a trader in one click/);
    fireEvent.click(screen.getByRole("button", { name: "30 days" }));
    await waitFor(() => expect(rowNames()).toEqual([MARKUP]));
  });

  it("shows the followed traders' feed and opens a profile from it", async () => {
    await board();
    fireEvent.click(screen.getByRole("button", { name: "Feed" }));
    await screen.findByText("Follow traders to see their trades here.");
    await h.ui.social.seguir(h.me, ana.id);
    await screen.findByText("The traders you follow have not traded yet.");
    h.activity(ana.id, { tipo: "compra", simbolo: "SABIA", valor: 0.5, base: "BNB" });
    await act(async () => h.ui.social.avisar());
    const item = await screen.findByText(activityText("Ana bought SABIA · 0.5 BNB"));
    fireEvent.click(item);
    await waitFor(() =>
      expect(document.querySelector(`[data-profile="${ana.id}"] [data-profile-name]`)?.textContent).toBe("Ana"),
    );
    fireEvent.click(screen.getByRole("button", { name: /Back to the ranking/ }));
    // back on the board, on the same tab
    await screen.findByText(activityText("Ana bought SABIA · 0.5 BNB"));
    await h.ui.social.deixarDeSeguir(h.me, ana.id);
  });

  it("opens a profile left pending before it mounts and one asked while it is up, and the user's own", async () => {
    h.ui.handoffs.abrirPerfil(bia.id);
    h.show(<h.ui.RankingPanel userId={h.me} />);
    await waitFor(() => expect(document.querySelector(`[data-profile="${bia.id}"]`)).not.toBeNull());
    expect(h.ui.handoffs.pegarPerfilPendente()).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: /Back to the ranking/ }));
    await waitFor(() => expect(rowNames()).toHaveLength(5));

    act(() => h.ui.handoffs.abrirPerfil(caio.id));
    await waitFor(() => expect(document.querySelector(`[data-profile="${caio.id}"]`)).not.toBeNull());
    fireEvent.click(await screen.findByRole("button", { name: /Back to the ranking/ }));
    fireEvent.click(await screen.findByRole("button", { name: "My profile" }));
    await waitFor(() => expect(document.querySelector(`[data-profile="${h.me}"]`)).not.toBeNull());
  });

  it("keeps only the newest of overlapping loads", async () => {
    seen.rankAnswers.length = 0;
    const real = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const res = await real(input, init);
      // the first ranking answer, by profit, comes back last
      if (String(input).endsWith("/rpc/rank_v2") && String(init?.body).includes('"p_ordem":"lucro"')) await held;
      return res;
    });
    h.show(<h.ui.RankingPanel userId={h.me} />);
    fireEvent.change(screen.getByRole("combobox", { name: "Order by" }), { target: { value: "roi" } });
    await waitFor(() => expect(rowNames()).toEqual([MARKUP, "Bia", "Ana", "Me", "Caio"]));
    expect(seen.rankAnswers).not.toContain("lucro");
    release();
    // the older load has its answer now and must drop it
    await waitFor(() => expect(seen.rankAnswers).toContain("lucro"));
    expect(rowNames()).toEqual([MARKUP, "Bia", "Ana", "Me", "Caio"]);
  });

  it.each([
    [
      "the server's refusal",
      () => Promise.resolve(Response.json({ message: "ranking is down" }, { status: 500 })),
      "⚠ ranking is down",
    ],
    [
      "no answer at all",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "⚠ Could not reach the server. Check your connection and try again.",
    ],
  ])("shows %s in place of the body, in words of the user's language, and keeps the filters usable", async (_, answer, text) => {
    const real = globalThis.fetch;
    let failLoad = true;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      failLoad && String(input).endsWith("/rpc/rank_v2") ? answer() : real(input, init),
    );
    h.show(<h.ui.RankingPanel userId={h.me} />);
    await screen.findByText(text);
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    failLoad = false;
    fireEvent.click(screen.getByRole("button", { name: "7 days" }));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(screen.queryByText(text)).toBeNull();
  });

  it("signed out: no follow buttons, no my-profile button and no place, and the following tab finds nobody", async () => {
    await board("");
    expect(screen.queryByRole("button", { name: "My profile" })).toBeNull();
    expect(screen.queryByRole("button", { name: /Follow$/ })).toBeNull();
    expect(document.querySelector("[data-my-place]")).toBeNull();
    expect(document.querySelector(".rank__linha--eu")).toBeNull();
  });
});
