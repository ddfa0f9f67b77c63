// The own-token programme: every account gets a referral code and a sign-up reward; a
// referral is attached only at sign-up, and its reward unlocks once the referred user's
// verified trades reach the volume target. Volumes come from verified trades alone.
import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import type { BackendModule, NewUser } from "../backendModule";

/**
 * Copied into each account's row when it is made, so a new value here reaches later accounts only;
 * balances add up the stored figure.
 */
export const SIGNUP_VDT = 500;
export const REFERRAL_VDT = 500;
export const VOLUME_TARGET_USD = 500;
/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another. The 32 characters left give
 * 32^8 codes, about 1.1 trillion.
 */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE_LENGTH = 8;
/**
 * Looser than what newReferralCode makes, but every generated code must still match it: change the
 * length or alphabet beyond this form and onSignUp would ignore valid codes.
 */
const CODE_FORM = /^[A-Z0-9]{4,16}$/;
const LEADERBOARD_MAX = 100;

/**
 * Draws again until a code is free. Nothing is reserved here: the caller must insert the code
 * before asking for another, and the UNIQUE on codigo refuses a duplicate that still gets in.
 */
function newReferralCode(db: Database.Database): string {
  const taken = db.prepare("SELECT 1 FROM afiliados WHERE codigo = ?");
  for (;;) {
    let code = "";
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/**
 * Gives the new account its own row first, then tries to attach the referrer. A missing, malformed
 * or unknown code ends quietly, so it doesn't make the sign-up fail.
 */
function onSignUp(db: Database.Database, user: NewUser): void {
  db.prepare("INSERT INTO afiliados (user_id, codigo, signup_vdt) VALUES (?, ?, ?)").run(
    user.id,
    newReferralCode(db),
    SIGNUP_VDT,
  );
  // Codes are stored in capitals, so typed ones are brought to that form: " ab2cd3ef " finds
  // AB2CD3EF.
  const ref = typeof user.metadata.ref_code === "string" ? user.metadata.ref_code.trim().toUpperCase() : "";
  if (!CODE_FORM.test(ref)) return;
  const who = db.prepare("SELECT user_id FROM afiliados WHERE codigo = ?").get(ref) as { user_id: string } | undefined;
  if (!who || who.user_id === user.id) return;
  // Target and reward are frozen into the row, so changing the constants leaves existing referrals
  // on their old terms. The UNIQUE on indicado allows one referrer per user; a second insert would
  // throw.
  db.prepare("INSERT INTO indicacoes (indicador, indicado, target_usd, vdt_amount, criada_em) VALUES (?, ?, ?, ?, ?)").run(
    who.user_id,
    user.id,
    VOLUME_TARGET_USD,
    REFERRAL_VDT,
    user.createdAt || new Date().toISOString(),
  );
}

/** Each referral with the referred user's verified volume and trades, and its status. */
const REFERRALS = `
  SELECT i.indicador, i.indicado, i.criada_em, i.target_usd, i.vdt_amount,
    coalesce(t.volume_usd, 0) AS volume_usd, coalesce(t.trades, 0) AS trades,
    CASE WHEN i.pago = 1 THEN 'paid' WHEN coalesce(t.volume_usd, 0) >= i.target_usd THEN 'unlocked' ELSE 'locked' END AS status
  FROM indicacoes i LEFT JOIN rank_total t ON t.escopo = 0 AND t.user_id = i.indicado`;

/**
 * Has no GROUP BY of its own: users must append one on a.user_id, after any WHERE, or all accounts
 * collapse into one row. With a 500 sign-up reward and three 500 referrals, one locked, one
 * unlocked and one paid, it gives redeemable 1000, pending 500, paid 500, referrals 3 and unlocked
 * 2.
 */
const BALANCES = `
  SELECT a.user_id, a.codigo, a.signup_vdt,
    a.signup_vdt + coalesce(sum(CASE WHEN r.status = 'unlocked' THEN r.vdt_amount END), 0) AS redeemable_vdt,
    coalesce(sum(CASE WHEN r.status = 'locked' THEN r.vdt_amount END), 0) AS pending_vdt,
    coalesce(sum(CASE WHEN r.status = 'paid' THEN r.vdt_amount END), 0) AS paid_vdt,
    count(r.indicado) AS referrals,
    count(CASE WHEN r.status <> 'locked' THEN 1 END) AS referrals_unlocked
  FROM afiliados a LEFT JOIN (${REFERRALS}) r ON r.indicador = a.user_id`;

export const airdrop: BackendModule = {
  name: "airdrop",
  schema: [
    `CREATE TABLE IF NOT EXISTS afiliados (
      user_id TEXT PRIMARY KEY REFERENCES auth_users(id),
      codigo TEXT NOT NULL UNIQUE,
      signup_vdt REAL NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS indicacoes (
      indicador TEXT NOT NULL REFERENCES auth_users(id),
      indicado TEXT NOT NULL UNIQUE REFERENCES auth_users(id),
      criada_em TEXT NOT NULL,
      target_usd REAL NOT NULL,
      vdt_amount REAL NOT NULL,
      pago INTEGER NOT NULL DEFAULT 0,
      CHECK (indicador <> indicado)
    )`,
    "CREATE INDEX IF NOT EXISTS indicacoes_indicador ON indicacoes (indicador)",
    // accounts made before the programme existed get their code too (no referral: that is sign-up only)
    (db) => {
      // The whole list is read before the first insert, so the loop doesn't write to a table its
      // own query is still reading. Accounts that have a row are left out, which makes the step
      // repeatable.
      const withoutCode = db.prepare("SELECT id FROM auth_users WHERE id NOT IN (SELECT user_id FROM afiliados)").all() as {
        id: string;
      }[];
      const ins = db.prepare("INSERT INTO afiliados (user_id, codigo, signup_vdt) VALUES (?, ?, ?)");
      // Each row goes in before the next code is drawn, so the check for taken codes sees it.
      for (const u of withoutCode) ins.run(u.id, newReferralCode(db), SIGNUP_VDT);
    },
  ],
  tables: [],
  procedures: {
    vdt_me: {
      signedIn: true,
      params: {},
      run: (ctx) => {
        // The GROUP BY also matters for a single account: without it the aggregate returns one row
        // of nulls for an unknown user, and the empty answer below would never be given.
        const row = ctx.db.prepare(`${BALANCES} WHERE a.user_id = ? GROUP BY a.user_id`).get(ctx.caller.uid) as
          | Record<string, unknown>
          | undefined;
        if (!row) return [];
        // Scope 0 is all networks and every origin, the same total that unlocks referrals. A
        // trader with no counted trade has no row and shows 0.
        const own = ctx.db.prepare("SELECT volume_usd FROM rank_total WHERE escopo = 0 AND user_id = ?").get(ctx.caller.uid) as
          | { volume_usd: number }
          | undefined;
        const wallet = ctx.db.prepare("SELECT wallet FROM profiles WHERE id = ?").get(ctx.caller.uid) as
          | { wallet: string | null }
          | undefined;
        return [
          {
            referral_code: row.codigo,
            wallet: wallet?.wallet ?? null,
            redeemable_vdt: row.redeemable_vdt,
            pending_vdt: row.pending_vdt,
            paid_vdt: row.paid_vdt,
            referrals: row.referrals,
            referrals_unlocked: row.referrals_unlocked,
            my_volume_usd: Number((own?.volume_usd ?? 0).toFixed(2)),
            signup_vdt: row.signup_vdt,
            referral_vdt: REFERRAL_VDT,
            volume_target_usd: VOLUME_TARGET_USD,
          },
        ];
      },
    },
    my_referrals: {
      signedIn: true,
      params: {},
      // Status is decided on the unrounded volume: 499.996 is shown as 500 yet stays locked.
      run: (ctx) =>
        ctx.db
          .prepare(
            `SELECT r.indicado AS id, p.display_name, p.avatar_url, r.criada_em AS joined_at,
               round(r.volume_usd, 2) AS volume_usd, r.trades, r.target_usd, r.vdt_amount, r.status
             FROM (${REFERRALS}) r LEFT JOIN profiles p ON p.id = r.indicado
             WHERE r.indicador = ? ORDER BY r.criada_em DESC`,
          )
          .all(ctx.caller.uid),
    },
    vdt_leaderboard: {
      signedIn: false,
      params: { p_limit: { type: "integer", optional: true } },
      run: (ctx, a) => {
        // Keeps the limit within 1 to 100: 0 becomes 1, 1000 becomes 100, and no value gives 100.
        const limit = Math.min(Math.max(typeof a.p_limit === "number" ? a.p_limit : 100, 1), LEADERBOARD_MAX);
        // Paid rewards don't count towards the order. The account id comes last so that equal rows
        // keep a steady order, and it is read here only for that, the join and is_me.
        const rows = ctx.db
          .prepare(
            `SELECT s.user_id, p.display_name, p.avatar_url, s.redeemable_vdt, s.pending_vdt, s.referrals
             FROM (${BALANCES} GROUP BY a.user_id) s LEFT JOIN profiles p ON p.id = s.user_id
             WHERE s.referrals > 0
             ORDER BY s.redeemable_vdt + s.pending_vdt DESC, s.referrals DESC, s.user_id LIMIT ?`,
          )
          .all(limit) as Record<string, unknown>[];
        // names and pictures only: never a wallet or an account id
        return rows.map((r, i) => ({
          rank: i + 1,
          display_name: r.display_name ?? "",
          avatar_url: r.avatar_url ?? null,
          redeemable_vdt: r.redeemable_vdt,
          pending_vdt: r.pending_vdt,
          referrals: r.referrals,
          is_me: r.user_id === ctx.caller.uid,
        }));
      },
    },
  },
  onUserCreated: onSignUp,
};
