/*
 * Joins the Hindi area tables into one flat table that offers a text for each English key. The
 * tables are spread in the same order as in English, and a later one would replace an equal key of
 * an earlier one.
 */
import type { MainKey } from "./en";
import { hiAccount } from "./hi/account";
import { hiChannel } from "./hi/channel";
import { hiEngine } from "./hi/engine";
import { hiFrame } from "./hi/frame";
import { hiInApp } from "./hi/inapp";
import { hiLock } from "./hi/lock";
import { hiMarket } from "./hi/market";
import { hiNetwork } from "./hi/network";
import { hiOrders } from "./hi/orders";
import { hiSettings } from "./hi/settings";
import { hiSocial } from "./hi/social";
import { hiSupport } from "./hi/support";
import { hiToken } from "./hi/token";
import { hiUpdate } from "./hi/update";
import { hiWallet } from "./hi/wallet";
import { hiWorkspace } from "./hi/workspace";

/**
 * A key missing from all the areas is a compile error here, so a new English text needs its Hindi
 * one in the same change.
 */
export const hi: Record<MainKey, string> = {
  ...hiEngine,
  ...hiWorkspace,
  ...hiAccount,
  ...hiChannel,
  ...hiFrame,
  ...hiInApp,
  ...hiUpdate,
  ...hiSupport,
  ...hiWallet,
  ...hiLock,
  ...hiSettings,
  ...hiNetwork,
  ...hiToken,
  ...hiOrders,
  ...hiMarket,
  ...hiSocial,
};
