// Token card, token strip and chart panel.
export const enToken = {
  tokStripHoneypot: "⚠ HONEYPOT",
  tokStripLiq: "Liq",
  tcNoContractHint: "This coin has no token contract to trade here — it is shown on the exchange chart.",
  tcPasteAddress: "Paste a token address to see its details.",
  tcCopyTip: "Copy the contract address",
  chartFrameTitle: "DEX chart",
  chartUnreachable:
    "This chart's site cannot be reached right now. Check the internet connection — the chart comes back by itself once the site answers.",
  chartWidgetTitle: "Exchange chart",
};
