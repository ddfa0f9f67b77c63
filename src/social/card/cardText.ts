// Texts of the card that come from outside (token symbols and names, referral codes):
// drawn and saved as plain text, whatever they carry.
import type { T } from "../../shell/i18n";
import { textoPlano } from "../../shell/outsideText";
import { pctTxt } from "../history/tradeFormats";
import { CAMINHO_CONVITE, EXTENSAO_ARQUIVO, PREFIXO_ARQUIVO, PREFIXO_WEB, SITE } from "./cardConstants";

export { textoPlano };

/** The first character of a text in capitals, "?" for none. */
export function inicial(s: string): string {
  const c = Array.from(textoPlano(s))[0];
  return c ? c.toUpperCase() : "?";
}

const MAX_SIMBOLO_ARQUIVO = 32;

/** The token symbol as a safe piece of a file name: letters, digits, "_" and "-" only. */
export function simboloParaArquivo(symbol: string): string {
  const limpo = textoPlano(symbol)
    .normalize("NFKC")
    .replace(/[^\p{L}\p{N}_-]+/gu, "_")
    .replace(/^[_-]+|[_-]+$/g, "");
  return Array.from(limpo).slice(0, MAX_SIMBOLO_ARQUIVO).join("") || "token";
}

const dois = (n: number) => String(n).padStart(2, "0");

/** The saved image's name: prefix, symbol, the card time in UTC to the minute, extension. */
export function nomeDoArquivo(symbol: string, cardTime: number): string {
  const d = new Date(Number.isFinite(cardTime) ? cardTime : 0);
  const quando = [
    d.getUTCFullYear(),
    dois(d.getUTCMonth() + 1),
    dois(d.getUTCDate()),
    dois(d.getUTCHours()),
    dois(d.getUTCMinutes()),
  ];
  return `${PREFIXO_ARQUIVO}${simboloParaArquivo(symbol)}-${quando.join("-")}${EXTENSAO_ARQUIVO}`;
}

/** The sharer's invite address; an empty code still gives the address ending in "?ref=". */
export function linkDeConvite(refCode: string): string {
  return `${PREFIXO_WEB}${SITE}${CAMINHO_CONVITE}${encodeURIComponent(refCode)}`;
}

/** The text of an X post about the trade, ending with the invite address on its own line. */
export function textoDoPost(t: T, pnlPct: number, symbol: string, refCode: string): string {
  const texto = t("cartao_postTexto", { pnl: pctTxt(pnlPct), sym: textoPlano(symbol).toUpperCase() });
  return `${texto}\n${linkDeConvite(refCode)}`;
}
