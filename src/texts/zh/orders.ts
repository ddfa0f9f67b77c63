/*
 * Chinese labels for order actions and badges, typed by the English table.
 */
import type { enOrders } from "../en/orders";

/**
 * Spaces at the edges of values such as trk_orderSep are part of the text; don't trim them.
 */
export const zhOrders: Record<keyof typeof enOrders, string> = {
  ord_invalidFields: "无效字段：",
  ord_order: "订单",
  ord_approve: "授权",
  ord_stop: "停止订单",
  ord_exits: "止盈止损更新",
  ord_fireLaunch: "开盘狙击",
  ord_snippingShot: " SNIPPING SHOT",
  ord_cancelSchedule: "取消定时买入",
  ord_badgeLaunch: "开盘",
  ord_badgeAutoSell: "自动卖出",
  ord_openLink: "在浏览器中打开：",
  trk_tpPrefix: "TP +",
  trk_orderSep: " → 卖出 ",
  trk_copyMark: "跟单",
  mt_token: "代币",
  mt_into: "换成",
  copyOff: "关闭",
  ord_chartToggle: "锁定或解锁图表",
};
