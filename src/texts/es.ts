/*
 * Joins the Spanish area tables into one flat table with the same keys as the English one. The
 * engine texts come from this language's own folder, while English takes them from the shared
 * console messages.
 */
import type { MainKey } from "./en";
import { esAccount } from "./es/account";
import { esChannel } from "./es/channel";
import { esEngine } from "./es/engine";
import { esFrame } from "./es/frame";
import { esInApp } from "./es/inapp";
import { esLock } from "./es/lock";
import { esMarket } from "./es/market";
import { esNetwork } from "./es/network";
import { esOrders } from "./es/orders";
import { esSettings } from "./es/settings";
import { esSocial } from "./es/social";
import { esSupport } from "./es/support";
import { esToken } from "./es/token";
import { esUpdate } from "./es/update";
import { esWallet } from "./es/wallet";
import { esWorkspace } from "./es/workspace";

/**
 * The type rejects a missing key, but spread tables are not checked for surplus ones; the areas
 * test compares those.
 */
export const es: Record<MainKey, string> = {
  ...esEngine,
  ...esWorkspace,
  ...esAccount,
  ...esChannel,
  ...esFrame,
  ...esInApp,
  ...esUpdate,
  ...esSupport,
  ...esWallet,
  ...esLock,
  ...esSettings,
  ...esNetwork,
  ...esToken,
  ...esOrders,
  ...esMarket,
  ...esSocial,
};
