/*
 * Checks the reward and referral procedures over HTTP, against a simulated chain and one backend
 * shared by all tests. Ana is the referrer throughout: the first test expects her untouched
 * totals, the second adds a referred user and unlocks the reward with a published trade, so they
 * must run in this order. The last test covers codes that match nobody and attempts to reach the
 * referral tables directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Session, startTestBackend, type TestBackend } from "../testing";
import { closeTrade, evmWallet, linkWallets, publish, type SimChain, simChain, tradeBody } from "./tradeFixture.testing";

let s: SimChain;
let be: TestBackend;
let ana: Session;

beforeAll(async () => {
  s = simChain();
  be = await startTestBackend({ chain: s.chain });
  ana = await be.account("ana@example.com");
});
afterAll(() => be.stop());

/**
 * Without `who` no token is sent, which is how the signed-out case is tested.
 */
const rpc = (name: string, who?: Session, json: Record<string, unknown> = {}) =>
  be.call("POST", `/rest/v1/rpc/${name}`, { token: who?.access_token, json });
/**
 * The procedure answers with a list of rows; the caller's totals are its first one.
 */
const me = async (who: Session) => (await rpc("vdt_me", who)).body[0];

/**
 * Registers with an optional referral code, then signs in with the password to get the session.
 * Without a code an empty string is sent.
 */
async function signUp(email: string, ref?: string): Promise<Session> {
  await be.call("POST", "/auth/v1/signup", { json: { email, password: "secret-pw-1", data: { ref_code: ref ?? "" } } });
  return (await be.call<Session>("POST", "/auth/v1/token?grant_type=password", { json: { email, password: "secret-pw-1" } }))
    .body;
}

describe("own-token programme", () => {
  it("gives every new account its code and the sign-up reward", async () => {
    expect(await me(ana)).toEqual({
      referral_code: expect.stringMatching(/^[A-Z2-9]{8}$/),
      wallet: null,
      redeemable_vdt: 500,
      pending_vdt: 0,
      paid_vdt: 0,
      referrals: 0,
      referrals_unlocked: 0,
      my_volume_usd: 0,
      signup_vdt: 500,
      referral_vdt: 500,
      volume_target_usd: 500,
    });
    // The same procedure needs a session, unlike a public read.
    expect((await rpc("vdt_me")).status).toBe(401);
  });

  it("attaches a referral at sign-up, locked until the referred user's verified volume reaches the target", async () => {
    const code = (await me(ana)).referral_code as unknown as string;
    // Sent in lower case although codes are issued in upper case, so this also checks that
    // matching ignores case.
    const bia = await signUp("bia@example.com", code.toLowerCase());
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${bia.user.id}`, { token: bia.access_token, json: { display_name: "Bia" } });
    expect((await rpc("my_referrals", ana)).body).toEqual([
      expect.objectContaining({
        id: bia.user.id,
        display_name: "Bia",
        volume_usd: 0,
        trades: 0,
        status: "locked",
        target_usd: 500,
      }),
    ]);
    // The referral already counts, but its 500 stays pending; only Ana's own sign-up reward is
    // redeemable.
    expect(await me(ana)).toMatchObject({ referrals: 1, pending_vdt: 500, redeemable_vdt: 500 });

    const w = evmWallet(0x31);
    // The wallet is linked to Bia before the trade made from it is published.
    await linkWallets(be, bia, [w]);
    // about 0.6 BNB traded both ways: past the 500 USD target
    const res = await publish(be, bia, tradeBody(w.endereco, closeTrade(s, w.endereco, { valor: 0.6 })));
    expect(res.body.volume_usd as unknown as number).toBeGreaterThan(500);
    expect((await rpc("my_referrals", ana)).body).toEqual([expect.objectContaining({ trades: 1, status: "unlocked" })]);
    // The pending 500 has moved across: 500 for signing up plus 500 for the referral gives 1000
    // redeemable.
    expect(await me(ana)).toMatchObject({ referrals_unlocked: 1, pending_vdt: 0, redeemable_vdt: 1000 });
    expect((await me(bia)).my_volume_usd as unknown as number).toBeGreaterThan(500);

    const board = (await rpc("vdt_leaderboard", bia, { p_limit: 50 })).body;
    // The exact match means Bia has no row here, though she has an account. Bia is asking, so
    // `is_me` is false on Ana's row; the same call by Ana turns it true.
    expect(board).toEqual([
      { rank: 1, display_name: "", avatar_url: null, redeemable_vdt: 1000, pending_vdt: 0, referrals: 1, is_me: false },
    ]);
    expect((await rpc("vdt_leaderboard", ana)).body[0].is_me).toBe(true);
  });

  it("ignores an unknown code, and a referral can be made only at sign-up", async () => {
    // The unknown code doesn't block the sign-up: the account is created and can sign in, only
    // without a referral row.
    const carla = await signUp("carla@example.com", "NOPE1234");
    expect(be.sql("SELECT count(*) AS n FROM indicacoes WHERE indicado = ?", carla.user.id)).toEqual([{ n: 0 }]);
    const code = (await me(ana)).referral_code;
    // Even with a valid code, a signed-in user can't add the referral afterwards, because the
    // table isn't reachable through the REST path and answers 404.
    expect(
      (await be.call("POST", "/rest/v1/indicacoes", { token: carla.access_token, json: { indicado: carla.user.id, code } }))
        .status,
    ).toBe(404);
    expect((await be.call("GET", "/rest/v1/afiliados", { token: carla.access_token })).status).toBe(404);
  });
});
