import type { MainKey } from "./en";
import { ptAccount } from "./pt/account";
import { ptEngine } from "./pt/engine";
import { ptWorkspace } from "./pt/workspace";
import { ptFrame } from "./pt/frame";
import { ptUpdate } from "./pt/update";
import { ptSupport } from "./pt/support";
import { ptWallet } from "./pt/wallet";
import { ptLock } from "./pt/lock";
import { ptSettings } from "./pt/settings";
import { ptNetwork } from "./pt/network";
import { ptToken } from "./pt/token";
import { ptOrders } from "./pt/orders";
import { ptMarket } from "./pt/market";

export const pt: Record<MainKey, string> = {
  ...ptEngine,
  ...ptWorkspace,
  ...ptAccount,
  ...ptFrame,
  ...ptUpdate,
  ...ptSupport,
  ...ptWallet,
  ...ptLock,
  ...ptSettings,
  ...ptNetwork,
  ...ptToken,
  ...ptOrders,
  ...ptMarket,
};
