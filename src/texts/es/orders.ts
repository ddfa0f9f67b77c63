/*
 * Spanish texts for orders, tracked trades and the chart lock, keyed by the English table.
 */
import type { enOrders } from "../en/orders";

/**
 * The spaces at the edges of texts such as `ord_invalidFields`, `ord_snippingShot` and
 * `trk_orderSep` are part of them and must survive editing.
 */
export const esOrders: Record<keyof typeof enOrders, string> = {
  ord_invalidFields: "Campos no válidos: ",
  ord_order: "Orden",
  ord_approve: "Aprobar",
  ord_stop: "Detener orden",
  ord_exits: "Actualización de salidas",
  ord_fireLaunch: "SNIPE EN EL LANZAMIENTO",
  ord_snippingShot: " SNIPPING SHOT",
  ord_cancelSchedule: "Cancelar la compra programada",
  ord_badgeLaunch: "LANZAMIENTO",
  ord_badgeAutoSell: "AUTO-VENTA",
  ord_openLink: "Abrir en el navegador: ",
  trk_tpPrefix: "TP +",
  trk_orderSep: " → vende ",
  trk_copyMark: "COPIA",
  mt_token: "token",
  mt_into: "a",
  copyOff: "desactivado",
  ord_chartToggle: "Bloquear o desbloquear el gráfico",
};
