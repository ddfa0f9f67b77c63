/*
 * Exercises the ranking data layer in three settings: the reading of a trade row alone, a page
 * with no backend, and a test backend paired with an engine double. In the last one beforeAll
 * builds the engine, the backend and the page, and only then loads rankData, so that module works
 * against all three. The tests there share two accounts, the database and a running count of
 * rank-change announcements. Several build on what an earlier one left behind, so their order
 * matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type Session, startTestBackend, type TestBackend } from "../../../backend/testing";
import { networkReader } from "../../../engine/networkReader";
import { installTestPage, type TestPage } from "../../shell/backendTestPage";
import { createEngineDouble, type EngineDouble, importTestKey, signInUser } from "../../testing/engineDouble";
import { verifiedTradeOf } from "./verifiedTrade";

describe("verified trade rows", () => {
  // The comparison is exact: capitals and null both fall back to manual.
  it.each([
    ["copia", "copia"],
    ["manual", "manual"],
    ["COPIA", "manual"],
    [null, "manual"],
  ])("origin %o reads as %s", (origem, want) => {
    expect(verifiedTradeOf({ origem }).origem).toBe(want);
  });
});

describe("without a backend", () => {
  let page: TestPage;
  beforeAll(() => {
    page = installTestPage({});
    // Makes the import inside the test evaluate rankData afresh, with the page that has no backend
    // settings already installed.
    vi.resetModules();
  });
  afterAll(() => page.restore());

  it("reads give their empty results without touching the network, and writes fail", async () => {
    // Watches fetch without replacing it; zero calls at the end shows that the reads and the two
    // rejected writes stopped before any request.
    const fetch = vi.spyOn(globalThis, "fetch");
    const r = await import("./rankData");
    expect(await r.rankV2({ desde: null, ordem: "lucro", rede: null, soSeguindo: false })).toEqual([]);
    expect(await r.perfilTrader("u")).toBeNull();
    expect(await r.listaSocial("u", "seguidores")).toEqual([]);
    expect(await r.cartaoTrader("u")).toBeNull();
    expect(await r.temporada()).toEqual({ numero: "1", inicio: null });
    expect(await r.minhasCarteiras("u")).toEqual([]);
    expect(await r.atividadeDoTrader("u")).toEqual([]);
    await expect(r.definirTaxaCopia("u", 5)).rejects.toThrow();
    await expect(r.vincularCarteiras("u")).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});

describe("the ranking data layer against the real backend", () => {
  let be: TestBackend;
  let page: TestPage;
  let engine: EngineDouble;
  let r: typeof import("./rankData");
  let me: string;
  let other: Session;
  let notices = 0;

  beforeAll(async () => {
    // The engine comes first because the backend's chain reader is built on its simulator, which
    // puts both on the same simulated chain.
    engine = createEngineDouble();
    be = await startTestBackend({ chain: networkReader(engine.services.sim) });
    page = installTestPage({ backendUrl: be.url, backendAnon: be.anonKey });
    page.window.vondrel = engine.api;
    // The count is never reset, so a test notes it before its own call and compares afterwards.
    page.window.addEventListener("vd-rank-mudou", () => notices++);
    // rankData is loaded only now, with the page and the engine in place. Later dynamic imports
    // get the same module instances, and with them the session opened below.
    vi.resetModules();
    r = await import("./rankData");
    const acc = await import("../../shell/backendAccount");
    await acc.signUp("me@example.com", "secret-pw-1");
    await acc.signIn("me@example.com", "secret-pw-1");
    me = (await acc.getSession())!.user.id;
    other = await be.account("other@example.com");
    // Signs the same user in to the engine, separately from the page's own sign-in above.
    await signInUser(engine, me);
  });
  afterAll(async () => {
    // Imported here to reach the client instance the tests used, which is closed before its page
    // and backend go away.
    (await import("../../shell/backendClient")).backendClient().close();
    page.restore();
    engine.stop();
    await be.stop();
  });
  afterEach(() => vi.restoreAllMocks());

  // Has to run before the next test, which imports a key into the shared engine.
  it("fails with the no-wallet text before the link call when the engine has no wallet loaded", async () => {
    const before = notices;
    await expect(r.vincularCarteiras(me)).rejects.toThrow(r.NO_WALLET_TO_LINK);
    // the challenge was asked for and never spent on a link
    expect(be.sql("SELECT usado FROM desafios WHERE user_id = ? AND tipo = 'carteira'", me)).toEqual([{ usado: 0 }]);
    expect(notices).toBe(before);
  });

  it("links the engine's wallets by the signed challenge, hidden, and announces it", async () => {
    // From here on the engine holds a wallet, which the refusal test below needs to get as far as
    // the link call.
    const address = await importTestKey(engine);
    const before = notices;
    const res = await r.vincularCarteiras(me);
    expect(res.recusadas).toBe(0);
    // Looked for among the results rather than compared whole, since wallets of other families may
    // be linked too. The false is publica: linking does not make a wallet public.
    expect(res.vinculadas.map((w) => [w.familia, w.endereco, w.publica])).toContainEqual(["evm", address, false]);
    // One announcement for the whole call, however many wallets it linked.
    expect(notices).toBe(before + 1);
    const mine = await r.minhasCarteiras(me);
    expect(mine.map((w) => w.endereco)).toEqual(res.vinculadas.map((w) => w.endereco));
    expect(await r.minhasCarteiras("")).toEqual([]);
  });

  it("fails with the server's refusal text when the link is refused", async () => {
    // Kept before the spy is set, because the mock passes other requests on to it; calling
    // globalThis.fetch there would enter the mock again.
    const real = globalThis.fetch;
    // Only the link request is refused, so whatever precedes it is still answered by the backend
    // and the error must come from the link itself.
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).endsWith("/functions/v1/carteira-vincular")
        ? Promise.resolve(Response.json({ message: "no" }, { status: 400 }))
        : real(input, init),
    );
    await expect(r.vincularCarteiras(me)).rejects.toThrow(r.LINK_REFUSED);
  });

  // The stored fee is held between 0 and 25 and rounded to two decimals: 30 becomes 25, -1 becomes
  // 0 and 2.345 becomes 2.35, while 7.5 stays as it is.
  it.each([
    [30, 25],
    [-1, 0],
    [7.5, 7.5],
    [2.345, 2.35],
  ])("stores a copy fee of %d as %d and announces it", async (pct, stored) => {
    const before = notices;
    await r.definirTaxaCopia(me, pct);
    expect(be.sql("SELECT taxa_copia_pct FROM profiles WHERE id = ?", me)).toEqual([{ taxa_copia_pct: stored }]);
    expect(notices).toBe(before + 1);
  });

  it("sends the epoch start for all time and no origin unless asked", async () => {
    const spy = vi.spyOn(globalThis, "fetch");
    // Gives neither limite nor origem: the limit is then sent as 100, and p_origem is left out of
    // the body instead of being sent as null.
    await r.rankV2({ desde: null, ordem: "lucro", rede: null, soSeguindo: false });
    await r.rankV2({ desde: Date.UTC(2026, 0, 1), ordem: "roi", rede: 56, soSeguindo: true, limite: 5, origem: "copia" });
    const bodies = spy.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    expect(bodies).toEqual([
      { p_desde: "1970-01-01T00:00:00.000Z", p_ordem: "lucro", p_rede: null, p_so_seguindo: false, p_limite: 100 },
      { p_desde: "2026-01-01T00:00:00.000Z", p_ordem: "roi", p_rede: 56, p_so_seguindo: true, p_limite: 5, p_origem: "copia" },
    ]);
  });

  it("reads a trader's profile, keeping the linked wallets that have an address", async () => {
    // Written with the other account's own token, so the profile read next belongs to someone
    // other than the signed-in user and eu is false.
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${other.user.id}`, {
      token: other.access_token,
      json: { display_name: "Other", perfil_publico: true, bio: "hi" },
    });
    const p = await r.perfilTrader(other.user.id);
    expect(p).toMatchObject({
      userId: other.user.id,
      nome: "Other",
      publico: true,
      eu: false,
      bio: "hi",
      twitter: null,
      resumo: { trades: 0, vitorias: 0, lucroUsd: 0, volumeUsd: 0, melhor: null, pior: null },
      carteiras: [],
    });
    expect(await r.perfilTrader("not-a-user")).toBeNull();

    // An answer with a null entry, an empty address and a missing one, of which only wallet 3 may
    // remain. "abc" is not a number and becomes null, and the absent trade count becomes 0.
    vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(
      Response.json({
        user_id: "u",
        carteiras: [
          null,
          { id: 1, familia: "sol", endereco: "" },
          { id: 2, familia: "evm" },
          { id: 3, familia: "evm", endereco: "0xA", publica: true },
        ],
        resumo: { melhor: "abc", pior: null },
      }),
    );
    const odd = await r.perfilTrader("u");
    expect(odd?.carteiras).toEqual([{ id: 3, familia: "evm", endereco: "0xA", publica: true }]);
    expect(odd?.resumo).toMatchObject({ melhor: null, pior: null, trades: 0 });
  });

  // The name Other was set by the profile test above, so this test depends on that one having run.
  it("gives a trader's card always public, and null on any failure", async () => {
    expect(await r.cartaoTrader(other.user.id)).toEqual({
      userId: other.user.id,
      nome: "Other",
      avatarUrl: null,
      xVerificado: null,
      publico: true,
    });
    expect(await r.cartaoTrader("nobody")).toBeNull();
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new Error("down"));
    expect(await r.cartaoTrader(other.user.id)).toBeNull();
  });

  it("lists followers and activity", async () => {
    // seguir comes from the same module cache as rankData, so it acts with the session of me.
    await (await import("../../shell/backendSocial")).seguir(me, other.user.id);
    expect(await r.listaSocial(other.user.id, "seguidores")).toEqual([
      // no display name: a short handle of the profile
      { userId: me, nome: `@${me.replace(/-/g, "").slice(0, 8)}`, avatarUrl: null, xVerificado: null, publico: false },
    ]);
    // Inserted straight into the table, so the read is tested without a trade being made; pnl_pct
    // comes back as pnlPct.
    be.rows.insert("atividade", { user_id: other.user.id, tipo: "venda", chain_id: 56, token: "0xT", tx: "0x1", pnl_pct: 3 });
    expect(await r.atividadeDoTrader(other.user.id)).toEqual([expect.objectContaining({ tipo: "venda", pnlPct: 3, tx: "0x1" })]);
  });

  it("reads the season, with the defaults when a key is missing", async () => {
    // Read before the insert below, while the keys are still missing.
    expect(await r.temporada()).toEqual({ numero: "1", inicio: null });
    be.sql(
      "INSERT OR REPLACE INTO rank_config (chave, valor) VALUES ('temporada_numero', '3'), ('temporada_inicio', '2026-02-01T00:00:00Z')",
    );
    expect(await r.temporada()).toEqual({ numero: "3", inicio: "2026-02-01T00:00:00Z" });
    // The table still holds season 3, yet a failed request gives the defaults, not the last season
    // read.
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new Error("down"));
    expect(await r.temporada()).toEqual({ numero: "1", inicio: null });
  });

  it("verifies an X post and announces only a success; a failed call gives the default code", async () => {
    const { xDesafio } = await import("../../shell/backendSocial");
    const challenge = await xDesafio();
    const text = r.textoDoPostDeVerificacao(challenge, "https://vondrel.app");
    expect(text.split("\n")).toEqual([expect.stringContaining(challenge), "https://vondrel.app"]);
    // Stores the generated text as post 7 by metrader, which the two links below refer to under
    // different names.
    be.sql("INSERT INTO x_posts (id, autor, texto) VALUES ('7', 'metrader', ?)", text);
    const before = notices;
    // The post exists and carries the challenge, but the link names someone else as its author, so
    // it is refused and nothing is announced.
    expect(await r.xVerificar("https://x.com/someone/status/7")).toEqual({ ok: false, handle: "", erro: "autor_diferente" });
    expect(notices).toBe(before);
    expect(await r.xVerificar("https://x.com/metrader/status/7")).toEqual({ ok: true, handle: "metrader", erro: "" });
    expect(notices).toBe(before + 1);
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new Error("down"));
    // The same link succeeded just before, so the default code here comes from the failed request
    // and not from the post.
    expect(await r.xVerificar("https://x.com/metrader/status/7")).toEqual({ ok: false, handle: "", erro: r.DEFAULT_X_ERROR });
  });
});
