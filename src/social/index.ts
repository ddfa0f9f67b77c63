// What other folders may use of the social features.

export { AlertasSeguidos } from "./AlertasSeguidos";
export { AffiliateDashboard } from "./affiliate/AffiliateDashboard";
export { CopyTradePanel, type CopyTradePanelProps } from "./CopyTradePanel";
export { HistoricoPanel, type HistoricoPanelProps } from "./history/HistoricoPanel";
export { nivelDoParceiro, type PartnerLevel, type PartnerTier, REGRA_DO_PARCEIRO } from "./partners/partnerLevels";
export { RankingPanel } from "./RankingPanel";
export { TradeResultCard, type TradeResultCardProps } from "./TradeResultCard";
export { useOuvinteRank } from "./useOuvinteRank";
