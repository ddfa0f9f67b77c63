import type { MainKey } from "./en";
import { zhAccount } from "./zh/account";
import { zhEngine } from "./zh/engine";
import { zhWorkspace } from "./zh/workspace";
import { zhFrame } from "./zh/frame";
import { zhUpdate } from "./zh/update";
import { zhSupport } from "./zh/support";
import { zhWallet } from "./zh/wallet";
import { zhLock } from "./zh/lock";
import { zhSettings } from "./zh/settings";
import { zhNetwork } from "./zh/network";
import { zhToken } from "./zh/token";
import { zhOrders } from "./zh/orders";
import { zhMarket } from "./zh/market";

export const zh: Record<MainKey, string> = {
  ...zhEngine,
  ...zhWorkspace,
  ...zhAccount,
  ...zhFrame,
  ...zhUpdate,
  ...zhSupport,
  ...zhWallet,
  ...zhLock,
  ...zhSettings,
  ...zhNetwork,
  ...zhToken,
  ...zhOrders,
  ...zhMarket,
};
