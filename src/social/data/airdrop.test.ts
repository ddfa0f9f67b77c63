/*
 * Checks the airdrop rules as pure functions, then the data layer over a test backend. The rules
 * use the statically imported module, while the backend suites go through withBackend, which
 * installs a page pointing at a new backend and only then loads a fresh copy of the data layer,
 * signed in as one user. The main suite shares that environment and a referred friend between its
 * tests. The last suite starts its own with a reduced set of modules. Where an odd answer is
 * needed, a single fetch is replaced.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { BackendModule } from "../../../backend/backendModule";
import { MODULES } from "../../../backend/modules";
import { type Session, startTestBackend } from "../../../backend/testing";
import { installTestPage } from "../../shell/backendTestPage";
import { missingVolume, notDeployed, num, type Referral, referralLink, VDT, volumeProgress } from "./airdrop";

const referral = (over: Partial<Referral>): Referral => ({
  id: "r",
  name: "",
  avatar: "",
  joinedAt: "",
  volumeUsd: 0,
  trades: 0,
  targetUsd: 500,
  vdtAmount: 500,
  status: "locked",
  ...over,
});

describe("airdrop rules", () => {
  // Only undefined and unreadable values take the default; null and the empty string read as 0
  // even though the default is 7.
  it.each([
    [undefined, 7, 7],
    [null, 7, 0],
    ["", 7, 0],
    [" 12.5 ", 7, 12.5],
    ["abc", 7, 7],
    [Number.NaN, 7, 7],
    [3, 7, 3],
  ])("reads %o with default %d as %d", (v, d, want) => {
    expect(num(v, d)).toBe(want);
  });

  // With the target of 500, a volume of 125 leaves 375 missing and gives 125 / 500 = 0.25. A
  // status other than locked counts as complete even with volume missing, and a target of 0 gives
  // 1 instead of a division by zero.
  it.each([
    [{ volumeUsd: 620 }, 0, 1],
    [{ volumeUsd: 125 }, 375, 0.25],
    [{ volumeUsd: 125, status: "paid" }, 375, 1],
    [{ volumeUsd: 10, status: "unlocked" }, 490, 1],
    [{ volumeUsd: 10, targetUsd: 0 }, 0, 1],
  ])("a referral %o misses %d USD and has progress %d", (over, missing, progress) => {
    expect(missingVolume(referral(over))).toBe(missing);
    expect(volumeProgress(referral(over))).toBe(progress);
  });

  it("builds invite links from trimmed codes, and none from blanks", () => {
    expect(referralLink("  AB C/1 ")).toBe("https://vondrel.app/app/?ref=AB%20C%2F1");
    expect(referralLink("   ")).toBe("");
  });

  it.each([
    ["Could not find the function public.vdt_me in the schema cache", true],
    ['relation "afiliados" does not exist', true],
    ["permission denied", false],
  ])("tells a backend without the programme: %s", (m, want) => {
    expect(notDeployed(m)).toBe(want);
  });
});

/** A backend of the given modules, a signed-in page client, and the data layer loaded over it. */
async function withBackend(modules?: readonly BackendModule[]) {
  const be = await startTestBackend(modules ? { modules } : {});
  const page = installTestPage({ backendUrl: be.url, backendAnon: be.anonKey });
  // Drops the cached modules so the imports below are evaluated with the page in place; the copy
  // imported at the top of the file was evaluated before it existed.
  vi.resetModules();
  const a = await import("./airdrop");
  const acc = await import("../../shell/backendAccount");
  await acc.signUp("me@example.com", "secret-pw-1");
  await acc.signIn("me@example.com", "secret-pw-1");
  const me = (await acc.getSession())!.user.id;
  const close = async () => {
    (await import("../../shell/backendClient")).backendClient().close();
    page.restore();
    await be.stop();
  };
  return { be, a, me, close };
}

describe("the airdrop data layer against the real backend", () => {
  let env: Awaited<ReturnType<typeof withBackend>>;
  let friend: Session;
  beforeAll(async () => {
    env = await withBackend();
    // The friend signs up with this code, which is why the tests below expect one referral, still
    // locked.
    const code = (await env.a.getVdt()).code;
    await env.be.call("POST", "/auth/v1/signup", {
      json: { email: "f@example.com", password: "secret-pw-1", data: { ref_code: code } },
    });
    friend = (
      await env.be.call<Session>("POST", "/auth/v1/token?grant_type=password", {
        json: { email: "f@example.com", password: "secret-pw-1" },
      })
    ).body;
  });
  afterAll(() => env.close());
  afterEach(() => vi.restoreAllMocks());

  it("reads the account, the referrals and the leaderboard", async () => {
    expect(await env.a.getVdt()).toEqual({
      code: expect.stringMatching(/^[A-Z2-9]{8}$/),
      wallet: "",
      redeemable: 500,
      pending: 500,
      paid: 0,
      referrals: 1,
      referralsUnlocked: 0,
      myVolumeUsd: 0,
      signupVdt: 500,
      referralVdt: 500,
      volumeTargetUsd: 500,
      ready: true,
    });
    expect(await env.a.getMyReferrals()).toEqual([
      expect.objectContaining({ id: friend.user.id, volumeUsd: 0, trades: 0, targetUsd: 500, vdtAmount: 500, status: "locked" }),
    ]);
    expect(await env.a.getVdtLeaderboard(50)).toEqual([
      { rank: 1, name: "", avatar: "", redeemable: 500, pending: 500, referrals: 1, isMe: true },
    ]);
  });

  it("takes the first element of a list answer, gives EMPTY for an empty one, and row defaults per column", async () => {
    // The first element of an empty list is undefined, which is no record, so EMPTY comes back
    // with ready false.
    vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(Response.json([]));
    expect(await env.a.getVdt()).toEqual(env.a.EMPTY);
    // signup_vdt is present but null and reads as 0, while the absent referral_vdt takes its
    // default of 500.
    vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(Response.json({ referral_code: "X", signup_vdt: null }));
    expect(await env.a.getVdt()).toMatchObject({ code: "X", signupVdt: 0, referralVdt: VDT.perReferral, ready: true });
  });

  it("saves a trimmed EVM payout wallet, and refuses any other form before calling the backend", async () => {
    // Twenty times two digits makes the 40 an address needs; the mixed case must come back
    // unchanged.
    const good = `0x${"aB".repeat(20)}`;
    expect(await env.a.saveWallet(env.me, `  ${good}  `)).toBe(true);
    expect(env.be.sql("SELECT wallet FROM profiles WHERE id = ?", env.me)).toEqual([{ wallet: good }]);
    // another account's row is not the caller's to write: nothing changes, and it says so
    expect(await env.a.saveWallet(friend.user.id, good)).toBe(false);
    expect(env.be.sql("SELECT wallet FROM profiles WHERE id = ?", friend.user.id)).toEqual([{ wallet: null }]);
    expect((await env.a.getVdt()).wallet).toBe(good);
    // Installed only after the successful saves, so the expected count of zero covers just the
    // refused addresses.
    const spy = vi.spyOn(globalThis, "fetch");
    // One digit too few, one too many, no 0x prefix, and letters outside hexadecimal.
    for (const bad of [`0x${"a".repeat(39)}`, `0x${"a".repeat(41)}`, "a".repeat(40), `0x${"g".repeat(40)}`]) {
      await expect(env.a.saveWallet(env.me, bad)).rejects.toThrow(env.a.INVALID_WALLET);
    }
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("a backend without the programme or without the wallet column grant", () => {
  it("answers empty airdrop data, and the operator hint for the payout wallet", async () => {
    const accounts = MODULES.find((m) => m.name === "contas")!;
    // A copy of the accounts module in which wallet is no longer an updatable column of profiles.
    // The rest is kept, because withBackend still has to sign up and sign in.
    const withoutWallet: BackendModule = {
      ...accounts,
      tables: accounts.tables.map((t) =>
        t.name === "profiles" && t.update
          ? { ...t, update: { ...t.update, columns: t.update.columns.filter((c) => c !== "wallet") } }
          : t,
      ),
    };
    // With the airdrop module left out its procedures do not exist, which the three reads must
    // turn into empty results rather than errors.
    const env = await withBackend([withoutWallet, ...MODULES.filter((m) => m.name !== "airdrop" && m.name !== "contas")]);
    try {
      expect(await env.a.getVdt()).toEqual(env.a.EMPTY);
      expect(await env.a.getMyReferrals()).toEqual([]);
      expect(await env.a.getVdtLeaderboard()).toEqual([]);
      await expect(env.a.saveWallet(env.me, `0x${"1".repeat(40)}`)).rejects.toThrow(env.a.NO_WALLET_PERMISSION);
    } finally {
      await env.close();
    }
  });
});
