/*
 * Joins the Chinese section tables into one flat dictionary. Each spread copies its section's keys
 * to the same level, and the MainKey annotation makes the compiler refuse a result with a key
 * missing.
 */
import type { MainKey } from "./en";
import { zhAccount } from "./zh/account";
import { zhChannel } from "./zh/channel";
import { zhEngine } from "./zh/engine";
import { zhFrame } from "./zh/frame";
import { zhInApp } from "./zh/inapp";
import { zhLock } from "./zh/lock";
import { zhMarket } from "./zh/market";
import { zhNetwork } from "./zh/network";
import { zhOrders } from "./zh/orders";
import { zhSettings } from "./zh/settings";
import { zhSocial } from "./zh/social";
import { zhSupport } from "./zh/support";
import { zhToken } from "./zh/token";
import { zhUpdate } from "./zh/update";
import { zhWallet } from "./zh/wallet";
import { zhWorkspace } from "./zh/workspace";

/**
 * If two sections held the same key, the later spread would win.
 */
export const zh: Record<MainKey, string> = {
  ...zhEngine,
  ...zhWorkspace,
  ...zhAccount,
  ...zhChannel,
  ...zhFrame,
  ...zhInApp,
  ...zhUpdate,
  ...zhSupport,
  ...zhWallet,
  ...zhLock,
  ...zhSettings,
  ...zhNetwork,
  ...zhToken,
  ...zhOrders,
  ...zhMarket,
  ...zhSocial,
};
