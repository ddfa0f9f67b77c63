/*
 * Drives the table, procedure and function routes over HTTP and checks who may read or change
 * which rows, and with which status a refusal comes. All tests share one backend and the accounts
 * a and b, and state carries over: the profile a publishes early on decides what the activity feed
 * shows later. Setup that clients are not allowed to do goes through the server-side row writer or
 * plain SQL. Hidden rows mostly show up as an empty list and not as an error, so several tests
 * read the row again as its owner.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testing";

/**
 * Set once for the whole file, so the order of the tests matters and a single test run alone may
 * lack the rows it expects.
 */
let be: TestBackend;
let a: Awaited<ReturnType<TestBackend["account"]>>;
let b: Awaited<ReturnType<TestBackend["account"]>>;

beforeAll(async () => {
  be = await startTestBackend();
  a = await be.account("a@example.com");
  b = await be.account("b@example.com");
});
afterAll(() => be.stop());

/**
 * Reads the profile with its owner's token, since nobody else's would see it. The result is
 * undefined when no row comes back.
 */
const profileOf = async (who: typeof a) =>
  (await be.call("GET", `/rest/v1/profiles?id=eq.${who.user.id}`, { token: who.access_token })).body[0];

describe("profiles", () => {
  // Expects the defaults, so it has to run before a test changes a's profile. Asking for b's row
  // as a gives an empty list, the same as asking without a token.
  it("exists for every new account and is read by its owner only", async () => {
    const mine = await profileOf(a);
    expect(mine).toMatchObject({ id: a.user.id, display_name: null, perfil_publico: false, taxa_copia_pct: 0 });
    expect((await be.call("GET", `/rest/v1/profiles?id=eq.${b.user.id}`, { token: a.access_token })).body).toEqual([]);
    expect((await be.call("GET", "/rest/v1/profiles")).body).toEqual([]);
  });

  // The feed test further down relies on both the name Ana and the public flag set here.
  it("lets the owner update the allowed columns and answers the changed row", async () => {
    const res = await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, {
      token: a.access_token,
      json: { display_name: "Ana", twitter: "ana_x", perfil_publico: true, taxa_copia_pct: 7.5 },
    });
    expect(res.status).toBe(200);
    expect(res.body).toEqual([expect.objectContaining({ display_name: "Ana", perfil_publico: true, taxa_copia_pct: 7.5 })]);
  });

  // Exactly at the limits of 40, 280 and 64 characters; the refusal table below goes one over
  // each. Account b is used so that a keeps the name Ana, and b's profile stays private.
  it("takes texts up to their caps", async () => {
    const full = { display_name: "n".repeat(40), bio: "b".repeat(280), twitter: "t".repeat(64) };
    const res = await be.call("PATCH", `/rest/v1/profiles?id=eq.${b.user.id}`, { token: b.access_token, json: full });
    expect(res.status).toBe(200);
    expect(res.body).toEqual([expect.objectContaining(full)]);
  });

  // An update that matches no visible row is answered with an empty list, not a refusal. That
  // alone would not prove the row untouched, so b's profile is compared before and after.
  it("never changes another user's row", async () => {
    const before = await profileOf(b);
    const res = await be.call("PATCH", `/rest/v1/profiles?id=eq.${b.user.id}`, {
      token: a.access_token,
      json: { display_name: "hacked" },
    });
    expect(res.body).toEqual([]);
    const anon = await be.call("PATCH", `/rest/v1/profiles?id=eq.${b.user.id}`, { json: { display_name: "hacked" } });
    expect(anon.body).toEqual([]);
    expect(await profileOf(b)).toEqual(before);
  });

  // 403 is for a column that exists but that clients may not set, 400 for an unknown column or a
  // bad value. The fee of 7.5 accepted earlier shows that decimals are fine; 1.234 has one too
  // many, and 30 is over the top of 25.
  it.each([
    ["a server-only column", { x_verificado: "me" }, 403],
    ["an unknown column", { nope: 1 }, 400],
    ["a copy fee above 25", { taxa_copia_pct: 30 }, 400],
    ["a copy fee with three decimals", { taxa_copia_pct: 1.234 }, 400],
    ["a payout wallet of the wrong form", { wallet: "0x123" }, 400],
    ["a text column given a number", { bio: 42 }, 400],
    ["a flag given as text", { perfil_publico: "true" }, 400],
    ["an avatar address elsewhere", { avatar_url: "https://evil.example/x.png" }, 400],
    ["a display name of 41 characters", { display_name: "n".repeat(41) }, 400],
    ["a bio of 281 characters", { bio: "b".repeat(281) }, 400],
    ["a handle of 65 characters", { telegram: "t".repeat(65) }, 400],
    ["a 5,000-character name", { display_name: "x".repeat(5000) }, 400],
  ])("refuses %s and changes nothing", async (_name, patch, status) => {
    // Comparing the whole row also catches a refusal that comes after part of the patch was
    // written.
    const before = await profileOf(a);
    const res = await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, { token: a.access_token, json: patch });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
    expect(await profileOf(a)).toEqual(before);
  });

  // Both the account id in the path and the origin have to match. The first address is on this
  // backend but names b's folder.
  it("accepts the owner's own avatar address only", async () => {
    const own = `${be.url}/storage/v1/object/public/avatars/${a.user.id}/avatar.png?v=1`;
    const others = `${be.url}/storage/v1/object/public/avatars/${b.user.id}/avatar.png?v=1`;
    expect(
      (await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, { token: a.access_token, json: { avatar_url: others } }))
        .status,
    ).toBe(400);
    // Right path and right account, so only the port can be the reason for the refusal.
    const otherPort = `http://127.0.0.1:1/storage/v1/object/public/avatars/${a.user.id}/avatar.png`;
    expect(
      (await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, { token: a.access_token, json: { avatar_url: otherPort } }))
        .status,
    ).toBe(400);
    expect(
      (await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, { token: a.access_token, json: { avatar_url: own } }))
        .status,
    ).toBe(200);
    // The same backend and port under its other loopback name, which has to be accepted as well.
    const viaLocalhost = own.replace("127.0.0.1", "localhost");
    expect(
      (
        await be.call("PATCH", `/rest/v1/profiles?id=eq.${a.user.id}`, {
          token: a.access_token,
          json: { avatar_url: viaLocalhost },
        })
      ).status,
    ).toBe(200);
  });
});

describe("follows, wallets and suggestions", () => {
  // Starts with a following b, the one row that survives; the refused and empty-handed calls after
  // it must neither add to it nor remove it.
  it("inserts a follow only as oneself, refuses a duplicate with 23505 and keeps follows private", async () => {
    const follow = (token: string, follower: string, followed: string) =>
      be.call("POST", "/rest/v1/seguidores", { token, json: { seguidor: follower, seguido: followed } });
    expect((await follow(a.access_token, a.user.id, b.user.id)).status).toBe(201);
    const dup = await follow(a.access_token, a.user.id, b.user.id);
    expect(dup.status).toBe(409);
    // 23505 is the PostgreSQL code for a unique violation, which clients can test for instead of
    // the message text.
    expect(dup.body.code).toBe("23505");
    expect((await follow(a.access_token, b.user.id, a.user.id)).status).toBe(403);
    // A well-formed id that belongs to no account: also a conflict, but not because of a
    // duplicate.
    expect((await follow(a.access_token, a.user.id, "00000000-0000-4000-8000-000000000000")).status).toBe(409);

    expect((await be.call("GET", "/rest/v1/seguidores?select=seguido", { token: a.access_token })).body).toEqual([
      { seguido: b.user.id },
    ]);
    // b is the one being followed and still sees nothing, so an account cannot learn from this
    // table who follows it.
    expect((await be.call("GET", "/rest/v1/seguidores", { token: b.access_token })).body).toEqual([]);
    // deleting someone else's follow removes nothing
    expect((await be.call("DELETE", `/rest/v1/seguidores?seguidor=eq.${a.user.id}`, { token: b.access_token })).body).toEqual([]);
    expect((await be.call("GET", "/rest/v1/seguidores", { token: a.access_token })).body).toHaveLength(1);
  });

  it("keeps linked wallets to their owner and lets only the owner flip publica", async () => {
    // Inserted through the server-side writer because a client insert is refused with 403, as
    // checked further down.
    const w = be.rows.insert("carteiras_vinculadas", { user_id: b.user.id, familia: "evm", endereco: "0x" + "ab".repeat(20) });
    expect((await be.call("GET", "/rest/v1/carteiras_vinculadas", { token: a.access_token })).body).toEqual([]);
    // For a the row is invisible, so the update finds nothing to change and returns an empty list.
    expect(
      (await be.call("PATCH", `/rest/v1/carteiras_vinculadas?id=eq.${w.id}`, { token: a.access_token, json: { publica: true } }))
        .body,
    ).toEqual([]);
    expect(
      (
        await be.call("POST", "/rest/v1/carteiras_vinculadas", {
          token: a.access_token,
          json: { user_id: a.user.id, familia: "evm", endereco: "0x" + "cd".repeat(20) },
        })
      ).status,
    ).toBe(403);
    const mine = await be.call("PATCH", `/rest/v1/carteiras_vinculadas?id=eq.${w.id}`, {
      token: b.access_token,
      json: { publica: true },
    });
    expect(mine.body).toEqual([expect.objectContaining({ id: w.id, publica: true })]);
    // The writer throws directly instead of returning a promise, hence the wrapping function. The
    // address is b's in capitals, given to a: the refusal shows that letter case is ignored and
    // that two accounts cannot hold the same address.
    expect(() =>
      be.rows.insert("carteiras_vinculadas", { user_id: a.user.id, familia: "evm", endereco: "0x" + "AB".repeat(20) }),
    ).toThrow(/duplicate/);
  });

  // Covers both ways in, the function and a direct insert. The direct one works only under the
  // caller's own id: 403 with b's, 201 with a's.
  it("takes a suggestion through the function and stores it unreadable", async () => {
    const res = await be.call("POST", "/functions/v1/feedback", { token: a.access_token, json: { message: "  more charts " } });
    expect(res.body).toEqual({ ok: true });
    expect((await be.call("POST", "/functions/v1/feedback", { json: { message: "hi" } })).status).toBe(401);
    expect(
      (
        await be.call("POST", "/rest/v1/feedback", {
          token: a.access_token,
          json: { user_id: b.user.id, email: null, message: "x" },
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await be.call("POST", "/rest/v1/feedback", {
          token: a.access_token,
          json: { user_id: a.user.id, email: "a@example.com", message: "x" },
        })
      ).status,
    ).toBe(201);
    // Empty although the insert just above was accepted, so even the author of a suggestion cannot
    // read it back.
    expect((await be.call("GET", "/rest/v1/feedback", { token: a.access_token })).body).toEqual([]);
  });
});

describe("procedures", () => {
  // c follows a and b, and each of them has one activity. Only a's comes back because a's profile
  // was made public earlier, while b's is still private.
  it("feeds the activity of followed traders with public profiles only", async () => {
    // A new account, so its feed holds nothing but the two follows made here.
    const c = await be.account("c@example.com");
    await be.call("POST", "/rest/v1/seguidores", { token: c.access_token, json: { seguidor: c.user.id, seguido: a.user.id } });
    await be.call("POST", "/rest/v1/seguidores", { token: c.access_token, json: { seguidor: c.user.id, seguido: b.user.id } });
    be.rows.insert("atividade", {
      user_id: a.user.id,
      tipo: "venda",
      chain_id: 56,
      token: "0x" + "11".repeat(20),
      tx: "0xa1",
      pnl_pct: 12.5,
    });
    // Without this row b's absence from the feed would prove nothing, since there would be nothing
    // to leave out.
    be.rows.insert("atividade", { user_id: b.user.id, tipo: "compra", chain_id: 56, token: "0x" + "22".repeat(20), tx: "0xb1" });
    const feed = await be.call("POST", "/rest/v1/rpc/feed_seguindo", { token: c.access_token, json: { p_limite: 10 } });
    expect(feed.status).toBe(200);
    // A match on the whole list, so a second entry would fail the test. The name comes from a's
    // profile, not from the activity row.
    expect(feed.body).toEqual([expect.objectContaining({ user_id: a.user.id, tipo: "venda", nome: "Ana", pnl_pct: 12.5 })]);
    expect((await be.call("POST", "/rest/v1/rpc/feed_seguindo", { json: {} })).status).toBe(401);
  });

  it("answers a fresh X challenge and clears the X handle", async () => {
    // Set by SQL because the profile route refuses this column with 403.
    be.sql("UPDATE profiles SET x_verificado = 'ana_x' WHERE id = ?", a.user.id);
    const one = await be.call("POST", "/rest/v1/rpc/x_desafio", { token: a.access_token, json: {} });
    const two = await be.call("POST", "/rest/v1/rpc/x_desafio", { token: a.access_token, json: {} });
    // A fixed prefix and twelve upper-case hex digits; the next line makes sure that a second call
    // does not repeat them.
    expect(one.body).toMatch(/^VONDREL-[0-9A-F]{12}$/);
    expect(two.body).not.toBe(one.body);
    expect((await be.call("POST", "/rest/v1/rpc/x_remover", { token: a.access_token, json: {} })).status).toBe(200);
    expect(be.sql("SELECT x_verificado FROM profiles WHERE id = ?", a.user.id)).toEqual([{ x_verificado: null }]);
  });

  // Of the three entries one is malformed and the last is the first address again, so a single row
  // remains. The second call sends an empty list, which clears the set instead of leaving it
  // alone.
  it("replaces the copy set of one chain with the well-formed addresses", async () => {
    const good = "0x" + "33".repeat(20);
    const res = await be.call("POST", "/rest/v1/rpc/sincronizar_copias", {
      token: a.access_token,
      json: { p_chain_id: 56, p_enderecos: [good, "not-an-address", good.toUpperCase().replace("0X", "0x")] },
    });
    expect(res.status).toBe(200);
    expect(be.sql("SELECT endereco FROM copias WHERE user_id = ? AND chain_id = 56", a.user.id)).toEqual([{ endereco: good }]);
    await be.call("POST", "/rest/v1/rpc/sincronizar_copias", {
      token: a.access_token,
      json: { p_chain_id: 56, p_enderecos: [] },
    });
    expect(be.sql("SELECT endereco FROM copias WHERE user_id = ?", a.user.id)).toEqual([]);
  });

  // An argument name the procedure does not know is answered like an unknown procedure, with 404;
  // a known one of the wrong type gives 400. The text "10" is not converted to a number, and a
  // list is checked down to its items.
  it.each([
    ["an unknown procedure", "/rest/v1/rpc/nope", {}, 404],
    ["an unknown argument", "/rest/v1/rpc/feed_seguindo", { p_x: 1 }, 404],
    ["an argument of the wrong type", "/rest/v1/rpc/feed_seguindo", { p_limite: "10" }, 400],
    ["a list that is not text", "/rest/v1/rpc/sincronizar_copias", { p_chain_id: 56, p_enderecos: [1] }, 400],
    ["arguments that are not an object", "/rest/v1/rpc/feed_seguindo", [1], 400],
  ])("refuses %s", async (_name, path, json, status) => {
    expect((await be.call("POST", path, { token: a.access_token, json })).status).toBe(status);
  });
});

describe("bad requests", () => {
  // The malformed JSON goes in as a raw body, since the json option would encode it properly. The
  // 70,000-character value passes the body limit and gets 413 before its content matters. An
  // update without filters is refused because it would otherwise apply to every row the caller may
  // change.
  it.each([
    ["malformed JSON", "POST", "/rest/v1/seguidores", { body: "{oops", headers: { "content-type": "application/json" } }, 400],
    ["an oversized body", "POST", "/rest/v1/seguidores", { json: { seguidor: "x".repeat(70_000) } }, 413],
    ["an unknown table", "GET", "/rest/v1/nope", {}, 404],
    ["an unknown filter column", "GET", "/rest/v1/profiles?nope=eq.1", {}, 400],
    ["an unknown filter operator", "GET", "/rest/v1/profiles?id=like.x", {}, 400],
    ["an order by an unknown column", "GET", "/rest/v1/profiles?order=nope.desc", {}, 400],
    ["a limit that is not a number", "GET", "/rest/v1/profiles?limit=1;DROP", {}, 400],
    ["an update without filters", "PATCH", "/rest/v1/profiles", { json: { bio: "x" } }, 400],
  ])("answers %s with a clear status", async (_name, method, path, opts, status) => {
    // The row's options are spread after the token, so a case could also bring a token of its own.
    const res = await be.call(method, path, { token: a.access_token, ...(opts as object) });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
  });

  // Pasted into the SQL text, this value would close the quote and match every row. a still has
  // the follow from the earlier test, so such a match would show up, and the empty list means the
  // value was only compared.
  it("treats filter values as data, never as SQL", async () => {
    const res = await be.call("GET", `/rest/v1/seguidores?seguidor=eq.${encodeURIComponent("x' OR 1=1 --")}`, {
      token: a.access_token,
    });
    expect(res.body).toEqual([]);
  });
});
