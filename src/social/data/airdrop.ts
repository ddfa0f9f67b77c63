// The own-token programme as the screens read it: the signed-in user's airdrop account,
// the users it referred and the leaderboard, the payout wallet, and the rules of a referral.
// Amounts are token quantities, not money.
import { isRecord } from "../../../common/contract";
import { isEvmAddress } from "../../../common/networks/addresses";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import { nn, text } from "../../shell/backendSocial";
import { KeyedFailure } from "../../shell/keyedFailure";
import { inviteLink } from "../card/cardText";

/**
 * The amounts used when a row lacks the matching column; a value the backend sends takes
 * precedence.
 */
export const VDT = { signup: 500, perReferral: 500, volumeTargetUsd: 500 } as const;
export const INVALID_WALLET =
  "A carteira de pagamento deve ser um endereço EVM (0x e 40 dígitos hexadecimais): o VDT é um token BEP-20.";
export const NO_WALLET_PERMISSION =
  "O backend ainda não permite gravar a coluna wallet do perfil: o operador precisa conceder a atualização dessa coluna.";
export const AIRDROP_NOT_INSTALLED =
  "Os objetos do airdrop ainda não foram instalados no backend: o operador precisa aplicá-los.";

export interface AirdropAccount {
  code: string;
  wallet: string;
  redeemable: number;
  pending: number;
  paid: number;
  referrals: number;
  referralsUnlocked: number;
  myVolumeUsd: number;
  signupVdt: number;
  referralVdt: number;
  volumeTargetUsd: number;
  ready: boolean;
}

/**
 * Shared by the calls that find no account, so it is frozen: a change made by one caller would
 * otherwise show up for the next. ready is what tells it from a real account whose amounts are 0.
 */
export const EMPTY: AirdropAccount = Object.freeze({
  code: "",
  wallet: "",
  redeemable: 0,
  pending: 0,
  paid: 0,
  referrals: 0,
  referralsUnlocked: 0,
  myVolumeUsd: 0,
  signupVdt: VDT.signup,
  referralVdt: VDT.perReferral,
  volumeTargetUsd: VDT.volumeTargetUsd,
  ready: false,
});

/**
 * The intersection with {} keeps the two named values visible to the editor while any other string
 * is still accepted.
 */
export type ReferralStatus = "locked" | "paid" | (string & {});

export interface Referral {
  id: string;
  name: string;
  avatar: string;
  joinedAt: string;
  volumeUsd: number;
  trades: number;
  targetUsd: number;
  vdtAmount: number;
  status: ReferralStatus;
}

export interface AirdropLeader {
  rank: number;
  name: string;
  avatar: string;
  redeemable: number;
  pending: number;
  referrals: number;
  isMe: boolean;
}

/** The airdrop procedures or tables are not on the backend yet. */
export function notDeployed(message: unknown): boolean {
  const m = String(message ?? "").toLowerCase();
  // Matched on fragments of the lowercased message, so the wording around them may vary; a null
  // message becomes an empty string and matches none.
  return ["function", "schema cache", "does not exist", "relation"].some((w) => m.includes(w));
}

/** A column as a number: null and "" count as 0; absent or not a number, the default. */
export function num(v: unknown, fallback = 0): number {
  // undefined is tested before `v ?? 0`, which would turn an absent column into 0: num(undefined,
  // 500) gives 500 and num(null, 500) gives 0.
  return v === undefined ? fallback : (nn(v ?? 0) ?? fallback);
}

export function referralLink(code: string): string {
  const c = code.trim();
  return c ? inviteLink(c) : "";
}

/**
 * Looks at the volume alone, so even a paid referral can miss some: 500 - 125 = 375. Volume beyond
 * the target gives 0, not a negative amount.
 */
export function missingVolume(r: Referral): number {
  return Math.max(0, r.targetUsd - r.volumeUsd);
}

export function volumeProgress(r: Referral): number {
  // Any status but locked counts as complete whatever the volume, and a target of 0 has to leave
  // here before the division.
  if (r.status !== "locked" || r.targetUsd <= 0) return 1;
  // Held between 0 and 1: 125 of 500 gives 0.25, and 620 of 500 gives 1 rather than 1.24.
  return Math.min(1, Math.max(0, r.volumeUsd / r.targetUsd));
}

function accountOf(row: Record<string, unknown>): AirdropAccount {
  return {
    code: text(row.referral_code),
    wallet: text(row.wallet),
    redeemable: num(row.redeemable_vdt),
    pending: num(row.pending_vdt),
    paid: num(row.paid_vdt),
    referrals: num(row.referrals),
    referralsUnlocked: num(row.referrals_unlocked),
    myVolumeUsd: num(row.my_volume_usd),
    signupVdt: num(row.signup_vdt, VDT.signup),
    referralVdt: num(row.referral_vdt, VDT.perReferral),
    volumeTargetUsd: num(row.volume_target_usd, VDT.volumeTargetUsd),
    ready: true,
  };
}

/** Answers an airdrop procedure; not configured or not installed gives null. */
async function callProcedure(name: string, params?: Record<string, unknown>): Promise<unknown> {
  if (!isConfigured) return null;
  const { data, error } = await backendClient().rpc<unknown>(name, params);
  if (error) {
    // Messages that notDeployed does not recognise are thrown on, so callers must expect a
    // rejection as well as null.
    if (notDeployed(error.message)) return null;
    throw error;
  }
  return data;
}

/**
 * The null of callProcedure, like any other answer that is not a list, becomes an empty list.
 * Elements that are not records are dropped, so the mappers below can read columns directly.
 */
const rowsOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);

export async function getVdt(): Promise<AirdropAccount> {
  const data = await callProcedure("vdt_me");
  // The procedure may answer with a single row or with a list, of which only the first element
  // counts.
  const row = Array.isArray(data) ? data[0] : data;
  return isRecord(row) ? accountOf(row) : EMPTY;
}

export async function getMyReferrals(): Promise<Referral[]> {
  return rowsOf(await callProcedure("my_referrals")).map((r) => ({
    id: text(r.id),
    name: text(r.display_name),
    avatar: text(r.avatar_url),
    joinedAt: text(r.joined_at),
    volumeUsd: num(r.volume_usd),
    trades: num(r.trades),
    targetUsd: num(r.target_usd, VDT.volumeTargetUsd),
    vdtAmount: num(r.vdt_amount, VDT.perReferral),
    status: r.status === undefined || r.status === null ? "locked" : text(r.status),
  }));
}

/**
 * isMe accepts true, 1 or the text "true"; a missing column, 0 or "false" marks the row as someone
 * else's.
 */
export async function getVdtLeaderboard(limit = 100): Promise<AirdropLeader[]> {
  return rowsOf(await callProcedure("vdt_leaderboard", { p_limit: limit })).map((r) => ({
    rank: num(r.rank),
    name: text(r.display_name),
    avatar: text(r.avatar_url),
    redeemable: num(r.redeemable_vdt),
    pending: num(r.pending_vdt),
    referrals: num(r.referrals),
    isMe: r.is_me === true || r.is_me === 1 || r.is_me === "true",
  }));
}

/**
 * Saves the address the tokens will be paid to; true only when the backend changed a row
 * (no backend, or a row the caller may not write, changes none). The operator hints say
 * what the backend lacks.
 */
export async function saveWallet(userId: string, address: string): Promise<boolean> {
  // Comes before the address check, so without a backend even a malformed address answers false
  // instead of throwing.
  if (!isConfigured) return false;
  const wallet = address.trim();
  if (!isEvmAddress(wallet)) throw new KeyedFailure("aff_errCarteiraPagamento", INVALID_WALLET);
  // An update that matches no row is not an error. select makes it return the changed rows, and
  // their number is what tells success.
  const { data, error } = await backendClient().from("profiles").update({ wallet }).eq("id", userId).select("id");
  if (!error) return Array.isArray(data) && data.length > 0;
  const m = error.message.toLowerCase();
  // Tested first, since a refusal that also mentions the column would otherwise match the next
  // test and give the other hint.
  if (m.includes("permission denied")) throw new KeyedFailure("aff_errSemPermissaoCarteira", NO_WALLET_PERMISSION);
  if (m.includes("column") || m.includes("schema cache"))
    throw new KeyedFailure("aff_errAirdropNaoInstalado", AIRDROP_NOT_INSTALLED);
  throw error;
}
