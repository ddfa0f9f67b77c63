/*
 * Joins the English area tables into one flat object by spreading them in turn, so on an equal key
 * the later table would win. `satisfies` checks that the values are strings yet keeps the exact
 * keys.
 */
import { enEngine } from "../../common/consoleMessages/enEngine";
import { enAccount } from "./en/account";
import { enChannel } from "./en/channel";
import { enFrame } from "./en/frame";
import { enInApp } from "./en/inapp";
import { enLock } from "./en/lock";
import { enMarket } from "./en/market";
import { enNetwork } from "./en/network";
import { enOrders } from "./en/orders";
import { enSettings } from "./en/settings";
import { enSocial } from "./en/social";
import { enSupport } from "./en/support";
import { enToken } from "./en/token";
import { enUpdate } from "./en/update";
import { enWallet } from "./en/wallet";
import { enWorkspace } from "./en/workspace";

// English is the fallback language: its key set is the one every table must match.
export const en = {
  ...enEngine,
  ...enWorkspace,
  ...enAccount,
  ...enChannel,
  ...enFrame,
  ...enInApp,
  ...enUpdate,
  ...enSupport,
  ...enWallet,
  ...enLock,
  ...enSettings,
  ...enNetwork,
  ...enToken,
  ...enOrders,
  ...enMarket,
  ...enSocial,
} satisfies Record<string, string>;

/**
 * Taken from the joined object itself, so a key added to an area widens this type and the other
 * languages stop compiling until they have it.
 */
export type MainKey = keyof typeof en;
