/*
 * Hindi texts for orders, tracked trades and the chart lock, keyed by the English table.
 */
import type { enOrders } from "../en/orders";

/**
 * `copyOff` lives here although its name puts it in the `copy` family, whose 31 English keys the
 * dictionary test counts.
 */
export const hiOrders: Record<keyof typeof enOrders, string> = {
  ord_invalidFields: "अमान्य फ़ील्ड: ",
  ord_order: "ऑर्डर",
  ord_approve: "अनुमोदन",
  ord_stop: "ऑर्डर रोकें",
  ord_exits: "निकास अपडेट",
  ord_fireLaunch: "लॉन्च पर स्नाइप",
  ord_snippingShot: " SNIPPING SHOT",
  ord_cancelSchedule: "निर्धारित ख़रीद रद्द करें",
  ord_badgeLaunch: "लॉन्च",
  ord_badgeAutoSell: "ऑटो-सेल",
  ord_openLink: "ब्राउज़र में खोलें: ",
  trk_tpPrefix: "TP +",
  trk_orderSep: " → बेचें ",
  trk_copyMark: "कॉपी",
  mt_token: "टोकन",
  mt_into: "में",
  copyOff: "बंद",
  ord_chartToggle: "चार्ट लॉक या अनलॉक करें",
};
