import type { MainKey } from "./en";
import { esAccount } from "./es/account";
import { esEngine } from "./es/engine";
import { esWorkspace } from "./es/workspace";
import { esFrame } from "./es/frame";
import { esUpdate } from "./es/update";
import { esSupport } from "./es/support";
import { esWallet } from "./es/wallet";
import { esLock } from "./es/lock";
import { esSettings } from "./es/settings";
import { esNetwork } from "./es/network";
import { esToken } from "./es/token";
import { esOrders } from "./es/orders";
import { esMarket } from "./es/market";

export const es: Record<MainKey, string> = {
  ...esEngine,
  ...esWorkspace,
  ...esAccount,
  ...esFrame,
  ...esUpdate,
  ...esSupport,
  ...esWallet,
  ...esLock,
  ...esSettings,
  ...esNetwork,
  ...esToken,
  ...esOrders,
  ...esMarket,
};
