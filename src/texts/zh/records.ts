/**
 * Chinese labels for the profit curve and trade verification; `satisfies` checks the values yet
 * keeps the exact keys.
 */
export const zhRecords = {
  pf_curva: "收益曲线",
  pf_curvaVazia: "有两笔已验证交易后显示曲线。",
  pf_comprou: "买入",
  pf_verificada: "已验证",
  pf_verificadaDica: "服务器已在链上核实：打开买入交易",
  hist_tagCopia: "跟单",
  hist_tagManual: "手动",
  hist_verificada: "✓ 已验证",
  hist_verificadaDica: "服务器已在链上核实这笔交易",
  hist_pendente: "待处理",
  hist_recusada: "✕ 已拒绝",
} satisfies Record<string, string>;
