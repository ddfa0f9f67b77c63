/*
 * Drives wallet linking and X post verification through the backend's HTTP routes, using direct
 * SQL to inspect rows, plant posts and age a challenge. One backend and two accounts serve the
 * whole run and nothing is reset in between, so the order of the cases matters. Ana's links from
 * the first case are what later cases try to take, change or read, and Bia must still have none
 * when the refusals count her rows. The X cases likewise reuse the post planted by the first of
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Session, startTestBackend, type TestBackend } from "../testing";
import { challenge, evmWallet, linkWallets, signedEntries, solWallet } from "./tradeFixture.testing";

let be: TestBackend;
let ana: Session;
let bia: Session;

beforeAll(async () => {
  be = await startTestBackend();
  ana = await be.account("ana@example.com");
  bia = await be.account("bia@example.com");
});
afterAll(() => be.stop());

/**
 * Sends the entries exactly as given, unlike linkWallets, which fetches a challenge and signs by
 * itself. Cases can therefore alter an entry or sign over a code of their choice.
 */
const link = (who: Session, wallets: unknown) =>
  be.call("POST", "/functions/v1/carteira-vincular", { token: who.access_token, json: { acao: "vincular", carteiras: wallets } });

describe("wallet links", () => {
  it("links each wallet whose signature over the caller's message checks out, hidden at first", async () => {
    // Each byte yields its own key and address. Reusing a byte later means the same wallet on
    // purpose, as with 0x01.
    const evm = evmWallet(0x01);
    const sol = solWallet(0x02);
    const res = await linkWallets(be, ana, [evm, sol]);
    expect(res.status).toBe(200);
    // The answer keeps the order of the request, and publica is a boolean although the column
    // stores 0 or 1.
    expect(res.body).toEqual({
      vinculadas: [
        { id: expect.any(Number), familia: "evm", endereco: evm.endereco, publica: false },
        { id: expect.any(Number), familia: "sol", endereco: sol.endereco, publica: false },
      ],
      recusadas: [],
    });
    // linking the same wallet again is no error: it is already this profile's
    expect((await linkWallets(be, ana, [evm])).body).toMatchObject({ vinculadas: [{ endereco: evm.endereco }], recusadas: [] });
    // Three successful links leave two rows, because the repeat returned the existing row.
    expect(be.sql("SELECT count(*) AS n FROM carteiras_vinculadas WHERE user_id = ?", ana.user.id)).toEqual([{ n: 2 }]);
  });

  // The entries are functions because this table is built while tests are collected, before
  // beforeAll has set the accounts and before any code exists.
  it.each([
    [
      "signed by another key",
      (code: string) => {
        // The address belongs to key 0x03 and the signature to key 0x04; the message itself is
        // right, so only the signer is wrong.
        const claimed = evmWallet(0x03);
        const [entry] = signedEntries(bia.user.id, code, [evmWallet(0x04)]);
        return [{ ...entry, endereco: claimed.endereco }];
      },
    ],
    ["signed for another profile", (code: string) => signedEntries(ana.user.id, code, [evmWallet(0x05)])],
    ["signed over another code", () => signedEntries(bia.user.id, "ffffffffffffffffffffffffffffffff", [solWallet(0x06)])],
    [
      "of a malformed address",
      (code: string) => [{ ...signedEntries(bia.user.id, code, [evmWallet(0x07)])[0], endereco: "0x12" }],
    ],
  ])("refuses a wallet %s", async (_name, entries) => {
    // Every case needs a new challenge, since an attempt spends it even when all its wallets are
    // refused.
    const code = await challenge(be, bia);
    const res = await link(bia, entries(code));
    expect(res.body).toMatchObject({ vinculadas: [], recusadas: [{ motivo: expect.any(String) }] });
    // Zero holds only because Bia has linked nothing so far; her first link comes in a later case.
    expect(be.sql("SELECT count(*) AS n FROM carteiras_vinculadas WHERE user_id = ?", bia.user.id)).toEqual([{ n: 0 }]);
  });

  it("refuses a wallet linked to another profile", async () => {
    // Bia signs her own message with the right key, so the signature passes and the existing owner
    // is the only ground for refusal.
    const res = await linkWallets(be, bia, [evmWallet(0x01)]);
    expect(res.body).toEqual({ vinculadas: [], recusadas: [{ endereco: evmWallet(0x01).endereco, motivo: expect.any(String) }] });
    expect(be.sql("SELECT user_id FROM carteiras_vinculadas WHERE endereco = ?", evmWallet(0x01).endereco)).toEqual([
      { user_id: ana.user.id },
    ]);
  });

  it("takes each challenge once, only while it lives, and only the newest", async () => {
    const w = evmWallet(0x08);
    const code = await challenge(be, bia);
    const entries = signedEntries(bia.user.id, code, [w]);
    expect((await link(bia, entries)).body).toMatchObject({ vinculadas: [{ endereco: w.endereco }] });
    // The signature is valid, but the code was spent just before, so no live challenge remains and
    // the whole request fails with 400.
    expect((await link(bia, signedEntries(bia.user.id, code, [evmWallet(0x09)]))).status).toBe(400);

    const old = await challenge(be, bia);
    await challenge(be, bia);
    // Here a live challenge exists, the newer one, so the request is processed. The wallet is
    // refused because its signature covers the older code.
    expect((await link(bia, signedEntries(bia.user.id, old, [evmWallet(0x0a)]))).body).toMatchObject({ vinculadas: [] });

    const late = await challenge(be, bia);
    // Zero lies before any current time, so the challenge expires without a ten-minute wait.
    be.sql("UPDATE desafios SET expira_em = 0 WHERE codigo = ?", late);
    expect((await link(bia, signedEntries(bia.user.id, late, [evmWallet(0x0b)]))).status).toBe(400);
    expect((await be.call("POST", "/functions/v1/carteira-desafio", { json: { acao: "desafio" } })).status).toBe(401);
  });

  it("is made only by the link function: no client insert, and only the owner changes or removes a link", async () => {
    // Bia names herself as owner, so the 403 comes from inserting at all, not from a foreign
    // user_id.
    const ins = await be.call("POST", "/rest/v1/carteiras_vinculadas", {
      token: bia.access_token,
      json: { user_id: bia.user.id, familia: "evm", endereco: evmWallet(0x0c).endereco },
    });
    expect(ins.status).toBe(403);
    const [row] = be.sql<{ id: number }>("SELECT id FROM carteiras_vinculadas WHERE user_id = ? LIMIT 1", ana.user.id);
    // The owner scope makes Ana's row invisible to the update: it matches nothing and answers with
    // an empty list, not an error.
    expect(
      (
        await be.call("PATCH", `/rest/v1/carteiras_vinculadas?id=eq.${row.id}`, {
          token: bia.access_token,
          json: { publica: true },
        })
      ).body,
    ).toEqual([]);
    expect(
      (await be.call("GET", `/rest/v1/carteiras_vinculadas?user_id=eq.${ana.user.id}`, { token: bia.access_token })).body,
    ).toEqual([]);
  });
});

describe("X verification", () => {
  const post = (url: unknown) => be.call("POST", "/functions/v1/x-verificar", { token: ana.access_token, json: { url } });
  // Hides the imported challenge inside this block. That one asks for a wallet code; this one
  // returns the X text with its prefix.
  const challenge = async (who: Session) =>
    (await be.call("POST", "/rest/v1/rpc/x_desafio", { token: who.access_token, json: {} })).body as unknown as string;

  it("verifies a post of the handle that carries the caller's live challenge, once per handle", async () => {
    const text = await challenge(ana);
    be.sql("INSERT INTO x_posts (id, autor, texto) VALUES ('100', 'AnaTrades', ?)", `Verifying my profile: ${text}`);
    // The handle comes back in lower case although the address and the author are mixed case.
    expect((await post("https://x.com/AnaTrades/status/100")).body).toEqual({ ok: true, handle: "anatrades" });
    expect(be.sql("SELECT x_verificado FROM profiles WHERE id = ?", ana.user.id)).toEqual([{ x_verificado: "anatrades" }]);

    // Bia posts a challenge of her own from the same handle: the handle stays Ana's
    const anaCode = await challenge(bia);
    be.sql("INSERT INTO x_posts (id, autor, texto) VALUES ('101', 'AnaTrades', ?)", anaCode);
    // The post carries Bia's own live challenge, and the other host and letter case are accepted,
    // so the check reaches the question of who holds the handle.
    const res = await be.call("POST", "/functions/v1/x-verificar", {
      token: bia.access_token,
      json: { url: "https://twitter.com/anatrades/status/101" },
    });
    expect(res.body).toEqual({ ok: false, erro: "handle_em_uso" });
  });

  // The first three fail on the address alone. The last two are well formed and fail on the stored
  // post; the author case needs post 100 from the case before.
  it.each([
    ["an address that is not https", "http://x.com/AnaTrades/status/100", "url_invalida"],
    ["another host", "https://x.com.evil.example/AnaTrades/status/100", "url_invalida"],
    ["no address", 42, "url_invalida"],
    ["a post nobody made", "https://x.com/AnaTrades/status/999", "post_nao_encontrado"],
    ["a post of another author", "https://x.com/SomeoneElse/status/100", "autor_diferente"],
  ])("refuses %s", async (_name, url, error) => {
    await challenge(ana);
    expect((await post(url)).body).toEqual({ ok: false, erro: error });
  });

  it("refuses a post without the live challenge", async () => {
    await challenge(ana);
    // The text has the right prefix but a fixed code, not the one just issued. A live challenge
    // exists, so the error is desafio_ausente and not sem_desafio.
    be.sql("INSERT INTO x_posts (id, autor, texto) VALUES ('102', 'AnaTrades', 'VONDREL-000000000000')");
    expect((await post("https://x.com/AnaTrades/status/102")).body).toEqual({ ok: false, erro: "desafio_ausente" });
  });
});
