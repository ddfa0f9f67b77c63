/*
 * Joins the Portuguese area tables into one flat table with a text for each English key. An area
 * counts only once it is both imported and spread here.
 */
import type { MainKey } from "./en";
import { ptAccount } from "./pt/account";
import { ptChannel } from "./pt/channel";
import { ptEngine } from "./pt/engine";
import { ptFrame } from "./pt/frame";
import { ptInApp } from "./pt/inapp";
import { ptLock } from "./pt/lock";
import { ptMarket } from "./pt/market";
import { ptNetwork } from "./pt/network";
import { ptOrders } from "./pt/orders";
import { ptSettings } from "./pt/settings";
import { ptSocial } from "./pt/social";
import { ptSupport } from "./pt/support";
import { ptToken } from "./pt/token";
import { ptUpdate } from "./pt/update";
import { ptWallet } from "./pt/wallet";
import { ptWorkspace } from "./pt/workspace";

/**
 * Two areas holding the same key would compile, with the later spread winning, so a key should be
 * moved between area files and not copied.
 */
export const pt: Record<MainKey, string> = {
  ...ptEngine,
  ...ptWorkspace,
  ...ptAccount,
  ...ptChannel,
  ...ptFrame,
  ...ptInApp,
  ...ptUpdate,
  ...ptSupport,
  ...ptWallet,
  ...ptLock,
  ...ptSettings,
  ...ptNetwork,
  ...ptToken,
  ...ptOrders,
  ...ptMarket,
  ...ptSocial,
};
