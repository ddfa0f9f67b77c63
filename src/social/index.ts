// What other folders may use of the social features.

export { AffiliateDashboard } from "./affiliate/AffiliateDashboard";
export { AlertasSeguidos } from "./alerts/AlertasSeguidos";
export { CopyTradePanel, type CopyTradePanelProps } from "./copytrade/CopyTradePanel";
export { HistoricoPanel, type HistoricoPanelProps } from "./history/HistoricoPanel";
export { nivelDoParceiro, PARTNER_RULE, type PartnerLevel, type PartnerTier } from "./partners/partnerLevels";
export { RankingPanel } from "./ranking/RankingPanel";
export { TradeResultCard, type TradeResultCardProps } from "./TradeResultCard";
export { useOuvinteRank } from "./useOuvinteRank";
