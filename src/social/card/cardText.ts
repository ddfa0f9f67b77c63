// Texts of the card that come from outside (token symbols and names, referral codes):
// drawn and saved as plain text, whatever they carry.
import type { T } from "../../shell/i18n";
import { plainText } from "../../shell/outsideText";
import { pctTxt } from "../history/tradeFormats";
import { FILE_EXTENSION, FILE_PREFIX, INVITE_PATH, SITE, WEB_SCHEME } from "./cardConstants";

export { plainText };

/** The first character of a text in capitals, "?" for none. */
export function initialOf(s: string): string {
  const c = Array.from(plainText(s))[0];
  return c ? c.toUpperCase() : "?";
}

const MAX_FILE_SYMBOL = 32;

/** The token symbol as a safe piece of a file name: letters, digits, "_" and "-" only. */
export function symbolForFileName(symbol: string): string {
  const clean = plainText(symbol)
    .normalize("NFKC")
    .replace(/[^\p{L}\p{N}_-]+/gu, "_")
    .replace(/^[_-]+|[_-]+$/g, "");
  return Array.from(clean).slice(0, MAX_FILE_SYMBOL).join("") || "token";
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The saved image's name: prefix, symbol, the card time in UTC to the minute, extension. */
export function imageFileName(symbol: string, cardTime: number): string {
  const d = new Date(Number.isFinite(cardTime) ? cardTime : 0);
  const stamp = [
    d.getUTCFullYear(),
    twoDigits(d.getUTCMonth() + 1),
    twoDigits(d.getUTCDate()),
    twoDigits(d.getUTCHours()),
    twoDigits(d.getUTCMinutes()),
  ];
  return `${FILE_PREFIX}${symbolForFileName(symbol)}-${stamp.join("-")}${FILE_EXTENSION}`;
}

/** The sharer's invite address; an empty code still gives the address ending in "?ref=". */
export function inviteLink(refCode: string): string {
  return `${WEB_SCHEME}${SITE}${INVITE_PATH}${encodeURIComponent(refCode)}`;
}

/** The text of an X post about the trade, ending with the invite address on its own line. */
export function postText(t: T, pnlPct: number, symbol: string, refCode: string): string {
  const text = t("cartao_postTexto", { pnl: pctTxt(pnlPct), sym: plainText(symbol).toUpperCase() });
  return `${text}\n${inviteLink(refCode)}`;
}
