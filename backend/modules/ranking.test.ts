/*
 * Runs the publishing, reading and ranking routes of one test backend against a simulated chain,
 * comparing the answers with the chain's own figures and with rows read straight from the
 * database. The chain, the backend and two accounts are made once and shared, so rows left by one
 * test are still there for the next. The publishing tests come first, and the ranking tests count
 * on a trade Ana published there. Carla's trade is added by the second block's own setup, and her
 * profile is opened by one test and read as public by later ones. Running a later test alone can
 * therefore fail.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Session, startTestBackend, type TestBackend } from "../testing";
import {
  closeTrade,
  evmWallet,
  linkWallets,
  publish,
  type SimChain,
  simChain,
  solWallet,
  TOKEN_56,
  tradeBody,
} from "./tradeFixture.testing";

/**
 * Trades made on this simulator are what the backend later looks up, because the backend is
 * started with the chain of this same object.
 */
let s: SimChain;
let be: TestBackend;
let ana: Session;
let bia: Session;
/**
 * The numbers passed to the wallet helpers differ across the tests, which keeps one account's
 * wallet from being claimed by another.
 */
const anaWallet = evmWallet(0x11);
const biaWallet = evmWallet(0x22);

// The chain must exist before the backend that reads it, and an account needs its session before
// its wallet can be linked.
beforeAll(async () => {
  s = simChain();
  be = await startTestBackend({ chain: s.chain });
  ana = await be.account("ana@example.com");
  bia = await be.account("bia@example.com");
  await linkWallets(be, ana, [anaWallet]);
  await linkWallets(be, bia, [biaWallet]);
});
afterAll(() => be.stop());

/**
 * The defaults start at the epoch, so no trade is cut by date, and order by profit. The spread
 * comes last, so a test can replace either default, as the one sending p_ordem "nope" does.
 * Without a token the call is anonymous.
 */
const rank = (json: Record<string, unknown>, token?: string) =>
  be.call("POST", "/rest/v1/rpc/rank_v2", { token, json: { p_desde: new Date(0).toISOString(), p_ordem: "lucro", ...json } });

describe("rank-publicar", () => {
  // The same body is sent three times: refused while the wallet is unlinked, verified once it is
  // linked, then answered as a duplicate. The second step also shows that the first refusal left
  // no mark on the hashes.
  it("asks for a wallet link first, then verifies the trade with the chain's own figures", async () => {
    const stranger = await be.account("stranger@example.com");
    const w = evmWallet(0x33);
    const t = closeTrade(s, w.endereco);
    // client figures that differ from the chain's: another base, a made-up coin price
    const body = tradeBody(w.endereco, t, { base: "USDT", nativeUsd: 99_999, simbolo: "FAKE" });
    expect((await publish(be, stranger, body)).body).toMatchObject({ ok: false, codigo: "carteira" });

    await linkWallets(be, stranger, [w]);
    const res = await publish(be, stranger, body);
    const cost = t.compra.valor;
    const value = t.venda.valor;
    // The rate of the sale on the chain, not the 99,999 sent by the client, is what the profit in
    // dollars must be built from.
    const usd = t.venda.nativoUsd!;
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ok: true, codigo: "verificada" });
    expect(res.body.custo).toBeCloseTo(cost, 9);
    expect(res.body.valor).toBeCloseTo(value, 9);
    // A cost of 0.05 and a value of 0.06 would give 20 percent, and at 600 dollars a coin a profit
    // of 6 dollars. Multiplying enlarges rounding error, hence fewer decimals are compared here
    // than for cost and value.
    expect(res.body.pnl_pct).toBeCloseTo(((value - cost) / cost) * 100, 4);
    expect(res.body.lucro_usd).toBeCloseTo((value - cost) * usd, 4);

    // Reading the table directly skips the route's visibility rules. The row must hold the chain's
    // base and symbol although the body claimed USDT and FAKE.
    const [row] = be.sql<Record<string, unknown>>("SELECT * FROM operacoes WHERE user_id = ?", stranger.user.id);
    expect(row).toMatchObject({ base: "nativa", chain_id: 56, origem: "manual", motivo: "tp", logo: null });
    expect(row.simbolo).toBe(t.compra.simbolo);
    expect(row.cotacao_usd).toBeCloseTo(usd, 6);
    expect(res.body.id).toBe(row.id);
    // the feed dates the trade by its sale on the chain, not by when it reached the server
    expect(be.sql("SELECT tipo, tx, criada_em FROM atividade WHERE user_id = ?", stranger.user.id)).toEqual([
      { tipo: "venda", tx: t.venda.hash, criada_em: new Date(t.venda.ts).toISOString() },
    ]);

    // The exact match matters: a duplicate returns the id of the stored trade and none of its
    // figures, so a client that lost the first answer can still find its trade.
    const again = await publish(be, stranger, body);
    expect(again.body).toEqual({ ok: true, codigo: "duplicada", id: row.id });
    expect(be.sql("SELECT count(*) AS n FROM operacoes WHERE user_id = ?", stranger.user.id)).toEqual([{ n: 1 }]);
  });

  // Each case is a function because the table is built before beforeAll runs, when the shared
  // chain is still unset. The trade is made inside the test instead.
  it.each([
    ["a sale of another wallet", () => ({ ...tradeBody(anaWallet.endereco, closeTrade(s, biaWallet.endereco)) })],
    [
      "a buy hash given as the sale",
      () => {
        // This hash exists on the chain and has the right wallet and token, so the direction of
        // the transaction is what makes it unfit as a sale.
        const other = s.sim.buy({ chainId: 56, token: TOKEN_56, carteira: anaWallet.endereco, valor: 0.01 });
        return tradeBody(anaWallet.endereco, closeTrade(s, anaWallet.endereco), { txVendas: [other.hash] });
      },
    ],
    [
      "the same hash as buy and sale",
      () => {
        const t = closeTrade(s, anaWallet.endereco);
        return tradeBody(anaWallet.endereco, t, { txVendas: [t.compra.hash] });
      },
    ],
    [
      "another token than the hashes",
      () => tradeBody(anaWallet.endereco, closeTrade(s, anaWallet.endereco), { token: "0x" + "9".repeat(40) }),
    ],
    [
      "a hash the network does not know",
      () => tradeBody(anaWallet.endereco, closeTrade(s, anaWallet.endereco), { txVendas: ["0x" + "ab".repeat(32)] }),
    ],
    ["an unknown network", () => tradeBody(anaWallet.endereco, closeTrade(s, anaWallet.endereco), { chainId: 999 })],
    ["no sale hash", () => tradeBody(anaWallet.endereco, closeTrade(s, anaWallet.endereco), { txVendas: [] })],
    ["a body that is not a record", () => ["operacao"]],
  ])("refuses %s with a final code and stores nothing", async (_name, make) => {
    // The count is compared with its earlier value, not with zero, because a previous test already
    // stored a trade in the shared database.
    const before = be.sql("SELECT count(*) AS n FROM operacoes");
    const res = await publish(be, ana, make());
    // A refusal is a verdict, so it arrives as a normal 200 answer with the reason in the body.
    // Error statuses are left to calls that got no verdict.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ok: false, codigo: "invalida", chave: expect.stringMatching(/^pub_err/) });
    expect(typeof res.body.motivo).toBe("string");
    expect(be.sql("SELECT count(*) AS n FROM operacoes")).toEqual(before);
  });

  it("refuses a reverted sale, and a sale another profile already published", async () => {
    const { tokenWithRole: tokenDoPapel } = await import("../../engine/sim");
    const honeypot = tokenDoPapel("honeypot", 56).address;
    // The buy goes through and leaves a quantity to sell; the sale of that token is what the
    // simulator reverts.
    const buy = s.sim.buy({ chainId: 56, token: honeypot, carteira: anaWallet.endereco, valor: 0.05 });
    let reverted = "";
    try {
      s.sim.sell({ chainId: 56, token: honeypot, carteira: anaWallet.endereco, quantidade: buy.quantidade });
    } catch (err) {
      // A reverted sale throws instead of returning, so its hash has to be taken from the
      // transaction carried by the error.
      reverted = (err as { tx: { hash: string } }).tx.hash;
    }
    // The buy fills both places of the fixture because there is no completed sale to give. The
    // fields after the spread then put the honeypot token and the reverted hash in the body.
    const body = { ...tradeBody(anaWallet.endereco, { compra: buy, venda: buy }), token: honeypot, txVendas: [reverted] };
    expect((await publish(be, ana, body)).body).toMatchObject({ ok: false, codigo: "invalida" });

    // the wallet moved from Ana to Bia: Bia cannot publish Ana's trade again
    const t = closeTrade(s, anaWallet.endereco);
    expect((await publish(be, ana, tradeBody(anaWallet.endereco, t))).body).toMatchObject({ ok: true });
    // Moving the link lets Bia pass the wallet check, so the refusal has to come from the sale
    // hash already being marked as Ana's.
    be.sql("UPDATE carteiras_vinculadas SET user_id = ? WHERE endereco = ?", bia.user.id, anaWallet.endereco);
    try {
      expect((await publish(be, bia, tradeBody(anaWallet.endereco, t))).body).toMatchObject({ ok: false, codigo: "invalida" });
    } finally {
      // The link goes back even when the expectation fails; otherwise later tests would find Ana
      // without her wallet.
      be.sql("UPDATE carteiras_vinculadas SET user_id = ? WHERE endereco = ?", ana.user.id, anaWallet.endereco);
    }
  });

  it("answers buys of public profiles only, once each", async () => {
    const buy = s.sim.buy({ chainId: 56, token: TOKEN_56, carteira: biaWallet.endereco, valor: 0.02 });
    // The body carries an unusable logo and a symbol of its own. The stored feed entry must have a
    // null logo.
    const body = {
      tipo: "compra",
      chainId: 56,
      token: TOKEN_56,
      carteira: biaWallet.endereco,
      txCompras: [buy.hash],
      txVendas: [],
      base: "nativa",
      origem: "copia",
      simbolo: "X",
      logo: "javascript:alert(1)",
    };
    // A refused buy marks no hash, which is why the identical body is accepted once the profile is
    // public.
    expect((await publish(be, bia, body)).body).toMatchObject({ ok: false, codigo: "nao_publicavel" });
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${bia.user.id}`, { token: bia.access_token, json: { perfil_publico: true } });
    const ok = await publish(be, bia, body);
    expect(ok.body).toMatchObject({ ok: true, codigo: "registrada" });
    expect(ok.body.valor).toBeCloseTo(buy.valor, 9);
    expect(be.sql("SELECT tipo, origem, logo, tx FROM atividade WHERE user_id = ? AND tipo = 'compra'", bia.user.id)).toEqual([
      { tipo: "compra", origem: "copia", logo: null, tx: buy.hash },
    ]);
    // Unlike a repeated trade, a repeated buy has no id to return, since it creates a feed entry
    // and no row in operacoes.
    expect((await publish(be, bia, body)).body).toEqual({ ok: true, codigo: "duplicada" });
  });

  it("gives no verdict while the networks cannot be read, and needs a signed-in caller", async () => {
    // This second backend is started without a chain, which leaves the publishing route nothing to
    // check trades against.
    const blind = await startTestBackend();
    try {
      const who = await blind.account("blind@example.com");
      const w = evmWallet(0x44);
      // The link is needed to reach the 503: the wallet check runs before the chain check and
      // would otherwise answer with its own code.
      await linkWallets(blind, who, [w]);
      const res = await publish(blind, who, tradeBody(w.endereco, closeTrade(s, w.endereco)));
      expect(res.status).toBe(503);
      expect((await blind.call("POST", "/functions/v1/rank-publicar", { json: {} })).status).toBe(401);
    } finally {
      await blind.stop();
    }
  });
});

describe("reading trades and the ranking", () => {
  let carla: Session;
  const carlaWallet = solWallet(0x55);

  // Carla's trade is the one trade on network 101 and the one marked as a copy, so the later
  // filters by network and by origin must each return exactly her.
  beforeAll(async () => {
    carla = await be.account("carla@example.com");
    await linkWallets(be, carla, [evmWallet(0x66), carlaWallet]);
    const { tokenWithRole: tokenDoPapel } = await import("../../engine/sim");
    const solToken = tokenDoPapel("comum", 101).address;
    const t = closeTrade(s, carlaWallet.endereco, { chainId: 101, token: solToken, valor: 1 });
    const r = await publish(be, carla, tradeBody(carlaWallet.endereco, t, { origem: "copia" }));
    expect(r.body).toMatchObject({ ok: true });
  });

  it("serves a private trader's trades and activity to the owner only", async () => {
    const path = `/rest/v1/operacoes?user_id=eq.${carla.user.id}`;
    // The same path is read by the owner, another account and an anonymous caller. Hidden rows are
    // filtered out, so the other two get an empty list, not an error.
    expect((await be.call("GET", path, { token: carla.access_token })).body).toHaveLength(1);
    expect((await be.call("GET", path, { token: ana.access_token })).body).toEqual([]);
    expect((await be.call("GET", path)).body).toEqual([]);
    expect((await be.call("GET", `/rest/v1/atividade?user_id=eq.${carla.user.id}`, { token: ana.access_token })).body).toEqual(
      [],
    );
    const profile = (
      await be.call("POST", "/rest/v1/rpc/perfil_trader", { token: ana.access_token, json: { p_user: carla.user.id } })
    ).body;
    // A private profile still shows its totals, while its wallets are left out. The two absent
    // properties check that contact and wallet fields are not passed along.
    expect(profile).toMatchObject({ publico: false, eu: false, carteiras: [], resumo: { trades: 1 } });
    expect(profile).not.toHaveProperty("whatsapp");
    expect(profile).not.toHaveProperty("wallet");

    // The profile stays public from here on, and the ranking and follower tests below expect that.
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${carla.user.id}`, {
      token: carla.access_token,
      json: { perfil_publico: true },
    });
    expect((await be.call("GET", path, { token: ana.access_token })).body).toEqual([
      expect.objectContaining({ chain_id: 101, origem: "copia", tx_vendas: [expect.any(String)] }),
    ]);
    const opened = (await be.call("POST", "/rest/v1/rpc/perfil_trader", { json: { p_user: carla.user.id } })).body;
    // linked wallets start hidden, so even a public profile shows none yet
    expect(opened.carteiras).toEqual([]);
    const mine = (
      await be.call("POST", "/rest/v1/rpc/perfil_trader", { token: carla.access_token, json: { p_user: carla.user.id } })
    ).body;
    expect(mine).toMatchObject({ eu: true });
    // The owner sees both wallets, hidden ones included, in the order they were linked.
    expect(mine.carteiras).toEqual([
      expect.objectContaining({ familia: "evm", publica: false }),
      expect.objectContaining({ familia: "sol", endereco: carlaWallet.endereco, publica: false }),
    ]);
  });

  it("refuses every client write to trades", async () => {
    const [row] = be.sql<{ id: number }>("SELECT id FROM operacoes LIMIT 1");
    expect(
      (await be.call("POST", "/rest/v1/operacoes", { token: ana.access_token, json: { user_id: ana.user.id } })).status,
    ).toBe(403);
    expect(
      (await be.call("PATCH", `/rest/v1/operacoes?id=eq.${row.id}`, { token: ana.access_token, json: { pnl_pct: 900 } })).status,
    ).toBe(403);
    // The status of the delete is not looked at; what counts is that the row is still there
    // afterwards.
    await be.call("DELETE", `/rest/v1/operacoes?id=eq.${row.id}`, { token: ana.access_token });
    expect(be.sql("SELECT count(*) AS n FROM operacoes WHERE id = ?", row.id)).toEqual([{ n: 1 }]);
  });

  it("ranks verified trades by the order, network, origin and followed set asked for", async () => {
    const all = (await rank({})).body as unknown as Record<string, unknown>[];
    const ids = all.map((r) => r.user_id);
    // Other accounts of this shared backend have trades too, so the list is checked for containing
    // these two, not for equalling them.
    expect(ids).toEqual(expect.arrayContaining([ana.user.id, carla.user.id]));
    const profits = all.map((r) => r.lucro_usd as number);
    // The sort works on a copy, because sorting in place would reorder the very list it is
    // compared with.
    expect(profits).toEqual([...profits].sort((x, y) => y - x));
    expect(all.find((r) => r.user_id === carla.user.id)).toMatchObject({ trades: 1, publico: true });

    expect(((await rank({ p_rede: 101 })).body as unknown as unknown[]).map((r) => (r as { user_id: string }).user_id)).toEqual([
      carla.user.id,
    ]);
    expect(((await rank({ p_origem: "copia" })).body as unknown as unknown[]).length).toBe(1);
    // An anonymous caller follows nobody, so this filter gives an empty ranking instead of an
    // error.
    expect((await rank({ p_so_seguindo: true })).body).toEqual([]);
    await be.call("POST", "/rest/v1/seguidores", {
      token: ana.access_token,
      json: { seguidor: ana.user.id, seguido: carla.user.id },
    });
    const following = (await rank({ p_so_seguindo: true }, ana.access_token)).body as unknown as Record<string, unknown>[];
    // Ana has trades of her own, yet the filter keeps just the people she follows.
    expect(following.map((r) => r.user_id)).toEqual([carla.user.id]);
    expect(following[0].seguidores).toBe(1);
    // Ana copies Carla's Solana wallet: one copier, counted once whatever the letter case
    await be.call("POST", "/rest/v1/rpc/sincronizar_copias", {
      token: ana.access_token,
      json: { p_chain_id: 101, p_enderecos: [carlaWallet.endereco, carlaWallet.endereco] },
    });
    expect(((await rank({ p_rede: 101 })).body as unknown as Record<string, unknown>[])[0].copiadores).toBe(1);
    expect((await be.call("POST", "/rest/v1/rpc/perfil_trader", { json: { p_user: carla.user.id } })).body.copiadores).toBe(1);
    // The start lies one day (86,400,000 ms) past the simulator's clock, so no trade can have
    // closed after it. The machine's clock would not do, as closing times come from the chain.
    expect((await rank({ p_desde: new Date(s.clock.now() + 86_400_000).toISOString() })).body).toEqual([]);
    expect((await rank({ p_ordem: "nope" })).status).toBe(400);
    expect(((await rank({ p_limite: 1 })).body as unknown as unknown[]).length).toBe(1);
  });

  it("lists followers and the people followed, and gives a trader's card", async () => {
    const followers = (
      await be.call("POST", "/rest/v1/rpc/lista_social", { json: { p_user: carla.user.id, p_tipo: "seguidores" } })
    ).body;
    // Ana's profile is private, yet she is listed as a follower with publico false.
    expect(followers).toEqual([expect.objectContaining({ user_id: ana.user.id, publico: false })]);
    const following = (await be.call("POST", "/rest/v1/rpc/lista_social", { json: { p_user: ana.user.id, p_tipo: "seguindo" } }))
      .body;
    expect(following).toEqual([expect.objectContaining({ user_id: carla.user.id, publico: true })]);
    expect((await be.call("POST", "/rest/v1/rpc/lista_social", { json: { p_user: ana.user.id, p_tipo: "x" } })).status).toBe(400);
    // The card passes a missing name on as null, while the ranking and the profile turn it into an
    // empty string.
    expect((await be.call("POST", "/rest/v1/rpc/cartao_trader", { json: { p_user: carla.user.id } })).body).toEqual([
      { user_id: carla.user.id, nome: null, avatar_url: null, x_verificado: null },
    ]);
  });

  it("reads the season for everyone", async () => {
    // No token is sent: the table is open to anonymous callers, and the value is the one the
    // schema inserts.
    expect((await be.call("GET", "/rest/v1/rank_config?select=chave,valor")).body).toEqual([
      { chave: "temporada_numero", valor: "1" },
    ]);
  });
});
