/*
 * Chinese texts for token details and charts.
 */
import type { enToken } from "../en/token";

/**
 * Record over the English keys turns a missing translation into a type error.
 */
export const zhToken: Record<keyof typeof enToken, string> = {
  tokStripHoneypot: "⚠ 貔貅盘",
  tokStripLiq: "流动性",
  tcNoContractHint: "此币在这里没有可交易的代币合约 — 它显示在交易所图表上。",
  tcPasteAddress: "粘贴代币地址以查看详情。",
  tcCopyTip: "复制合约地址",
  chartFrameTitle: "DEX 图表",
  chartUnreachable: "目前无法访问此图表的网站。请检查网络连接 — 网站恢复响应后，图表会自动回来。",
  chartWidgetTitle: "交易所图表",
};
