// How the affiliate screen writes token amounts, dollars and dates: one fixed locale.
import { formatUsd, type NumberStyle } from "../../shell/numberText";
import { FILE_EXTENSION, FILE_PREFIX } from "../card/cardConstants";

const AFFILIATE_LOCALE = "en-US";
const WHOLE = new Intl.NumberFormat(AFFILIATE_LOCALE, { maximumFractionDigits: 0 });
const DOLLARS: NumberStyle = { missing: "$0", locale: AFFILIATE_LOCALE, steps: [{ from: 0, grouped: 2 }] };

/** A token amount, whole (what is not yet a whole token is not promised), with its unit. */
export function vdt(amount: number): string {
  const v = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  return `${WHOLE.format(v)} VDT`;
}

export const usd = (amount: number): string => formatUsd(amount, DOLLARS);

export function joinDate(iso: string): string {
  if (!iso) return "—";
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "—" : d.toLocaleDateString(AFFILIATE_LOCALE);
}

/** The saved QR's file name: the share image's prefix, the code in lower case, its type. */
export function qrFileName(code: string): string {
  const part =
    code
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, "") || "convite";
  return `${FILE_PREFIX}${part}${FILE_EXTENSION}`;
}
