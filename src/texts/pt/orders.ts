/*
 * Portuguese texts for orders, tracked trades and the chart lock, keyed by the English table.
 */
import type { enOrders } from "../en/orders";

/**
 * Some texts are fragments with their own spacing: `trk_orderSep` has a space at both ends, while
 * `trk_tpPrefix` ends directly at the plus sign.
 */
export const ptOrders: Record<keyof typeof enOrders, string> = {
  ord_invalidFields: "Campos inválidos: ",
  ord_order: "Ordem",
  ord_approve: "Aprovar",
  ord_stop: "Parar ordem",
  ord_exits: "Atualização das saídas",
  ord_fireLaunch: "SNIPE NO LANÇAMENTO",
  ord_snippingShot: " SNIPPING SHOT",
  ord_cancelSchedule: "Cancelar a compra agendada",
  ord_badgeLaunch: "LANÇAMENTO",
  ord_badgeAutoSell: "AUTO-VENDA",
  ord_openLink: "Abrir no navegador: ",
  trk_tpPrefix: "TP +",
  trk_orderSep: " → vende ",
  trk_copyMark: "CÓPIA",
  mt_token: "token",
  mt_into: "em",
  copyOff: "desligado",
  ord_chartToggle: "Travar ou destravar o gráfico",
};
