import type { MainKey } from "./en";
import { hiAccount } from "./hi/account";
import { hiEngine } from "./hi/engine";
import { hiWorkspace } from "./hi/workspace";
import { hiFrame } from "./hi/frame";
import { hiUpdate } from "./hi/update";
import { hiSupport } from "./hi/support";
import { hiWallet } from "./hi/wallet";
import { hiLock } from "./hi/lock";
import { hiSettings } from "./hi/settings";
import { hiNetwork } from "./hi/network";
import { hiToken } from "./hi/token";
import { hiOrders } from "./hi/orders";
import { hiMarket } from "./hi/market";

export const hi: Record<MainKey, string> = {
  ...hiEngine,
  ...hiWorkspace,
  ...hiAccount,
  ...hiFrame,
  ...hiUpdate,
  ...hiSupport,
  ...hiWallet,
  ...hiLock,
  ...hiSettings,
  ...hiNetwork,
  ...hiToken,
  ...hiOrders,
  ...hiMarket,
};
