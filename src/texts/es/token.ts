import type { enToken } from "../en/token";

export const esToken: Record<keyof typeof enToken, string> = {
  tokStripHoneypot: "⚠ HONEYPOT",
  tokStripLiq: "Liq",
  tcNoContractHint: "Esta moneda no tiene contrato de token para operar aquí — se muestra en el gráfico del exchange.",
  tcPasteAddress: "Pega la dirección de un token para ver sus detalles.",
  tcCopyTip: "Copiar la dirección del contrato",
  chartFrameTitle: "Gráfico DEX",
  chartWidgetTitle: "Gráfico del exchange",
};
