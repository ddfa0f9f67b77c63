// Closed trades: the history's marks and tags, the profit curve and a profile's trade rows.
export const enRecords = {
  pf_curva: "Profit curve",
  pf_curvaVazia: "The curve appears after two verified trades.",
  pf_comprou: "bought",
  pf_verificada: "Verified",
  pf_verificadaDica: "Checked on-chain by the server: open the buy transaction",
  hist_tagCopia: "COPY",
  hist_tagManual: "MANUAL",
  hist_verificada: "✓ verified",
  hist_verificadaDica: "The server checked this trade against the chain",
  hist_pendente: "pending",
  hist_recusada: "✕ refused",
} satisfies Record<string, string>;
