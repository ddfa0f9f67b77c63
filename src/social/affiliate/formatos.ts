// How the affiliate screen writes token amounts, dollars and dates: one fixed locale.
import { formatUsd, type NumberStyle } from "../../shell/numberText";
import { FILE_EXTENSION, FILE_PREFIX } from "../card/cardConstants";

const LOCALE_AFILIADO = "en-US";
const INTEIRO = new Intl.NumberFormat(LOCALE_AFILIADO, { maximumFractionDigits: 0 });
const DOLAR: NumberStyle = { missing: "$0", locale: LOCALE_AFILIADO, steps: [{ from: 0, grouped: 2 }] };

/** A token amount, whole (what is not yet a whole token is not promised), with its unit. */
export function vdt(amount: number): string {
  const v = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  return `${INTEIRO.format(v)} VDT`;
}

export const usd = (amount: number): string => formatUsd(amount, DOLAR);

export function dataDeEntrada(iso: string): string {
  if (!iso) return "—";
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "—" : d.toLocaleDateString(LOCALE_AFILIADO);
}

/** The saved QR's file name: the share image's prefix, the code in lower case, its type. */
export function nomeDoQr(code: string): string {
  const parte =
    code
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, "") || "convite";
  return `${FILE_PREFIX}${parte}${FILE_EXTENSION}`;
}
