/*
 * Portuguese texts for token details and charts, tied to the English table through its type.
 */
import type { enToken } from "../en/token";

/**
 * A key added to or dropped from the English table must change here too, or type checking fails.
 */
export const ptToken: Record<keyof typeof enToken, string> = {
  tokStripHoneypot: "⚠ HONEYPOT",
  tokStripLiq: "Liq",
  tcNoContractHint: "Esta moeda não tem contrato de token para negociar aqui — ela aparece no gráfico da corretora.",
  tcPasteAddress: "Cole o endereço de um token para ver os detalhes.",
  tcCopyTip: "Copiar o endereço do contrato",
  chartFrameTitle: "Gráfico DEX",
  chartUnreachable:
    "O site deste gráfico não pode ser acessado agora. Verifique a conexão com a internet — o gráfico volta sozinho quando o site responder.",
  chartWidgetTitle: "Gráfico da corretora",
};
