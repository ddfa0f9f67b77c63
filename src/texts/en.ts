import { enAccount } from "./en/account";
import { enEngine } from "../../common/consoleMessages/enEngine";
import { enWorkspace } from "./en/workspace";
import { enFrame } from "./en/frame";
import { enUpdate } from "./en/update";
import { enSupport } from "./en/support";
import { enWallet } from "./en/wallet";
import { enLock } from "./en/lock";
import { enSettings } from "./en/settings";
import { enNetwork } from "./en/network";
import { enToken } from "./en/token";
import { enOrders } from "./en/orders";
import { enMarket } from "./en/market";

// English is the fallback language: its key set is the one every table must match.
export const en = {
  ...enEngine,
  ...enWorkspace,
  ...enAccount,
  ...enFrame,
  ...enUpdate,
  ...enSupport,
  ...enWallet,
  ...enLock,
  ...enSettings,
  ...enNetwork,
  ...enToken,
  ...enOrders,
  ...enMarket,
} satisfies Record<string, string>;

export type MainKey = keyof typeof en;
