/*
 * Spanish texts for the token card, token strip and chart panel, keyed by the English table.
 */
import type { enToken } from "../en/token";

/**
 * `chartFrameTitle` must keep "DEX" in capitals, because the writing-rules test looks for the term
 * wherever English has it.
 */
export const esToken: Record<keyof typeof enToken, string> = {
  tokStripHoneypot: "⚠ HONEYPOT",
  tokStripLiq: "Liq",
  tcNoContractHint: "Esta moneda no tiene contrato de token para operar aquí — se muestra en el gráfico del exchange.",
  tcPasteAddress: "Pega la dirección de un token para ver sus detalles.",
  tcCopyTip: "Copiar la dirección del contrato",
  chartFrameTitle: "Gráfico DEX",
  chartUnreachable:
    "No se puede acceder al sitio de este gráfico en este momento. Revisa la conexión a internet — el gráfico vuelve solo cuando el sitio responda.",
  chartWidgetTitle: "Gráfico del exchange",
};
