// Bitmap tiles of the section headers and menus; they ship with the interface.
import advancedTrading from "./tiles/advancedTrading.svg";
import affiliates from "./tiles/affiliates.svg";
import arbitrage from "./tiles/arbitrage.svg";
import calculator from "./tiles/calculator.svg";
import copyTrade from "./tiles/copyTrade.svg";
import dexTrading from "./tiles/dexTrading.svg";
import history from "./tiles/history.svg";
import manualTrading from "./tiles/manualTrading.svg";
import market from "./tiles/market.svg";
import network from "./tiles/network.svg";
import paidOk from "./tiles/paidOk.svg";
import ranking from "./tiles/ranking.svg";
import referralCode from "./tiles/referralCode.svg";
import referralLink from "./tiles/referralLink.svg";
import safeTrading from "./tiles/safeTrading.svg";
import support from "./tiles/support.svg";
import tokenInfo from "./tiles/tokenInfo.svg";
import trackedTokens from "./tiles/trackedTokens.svg";
import trading from "./tiles/trading.svg";
import walletCard from "./tiles/walletCard.svg";

export const ICONS = {
  trading,
  affiliates,
  market,
  ranking,
  arbitrage,
  trackedTokens,
  tokenInfo,
  dexTrading,
  safeTrading,
  advancedTrading,
  manualTrading,
  copyTrade,
  support,
  calculator,
  paidOk,
  network,
  walletCard,
  referralCode,
  referralLink,
  history,
} satisfies Record<string, string>;

export type AppIconName = keyof typeof ICONS;
