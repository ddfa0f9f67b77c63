import type { MainKey } from "./en";
import { hiAccount } from "./hi/account";
import { hiEngine } from "./hi/engine";
import { hiWorkspace } from "./hi/workspace";

export const hi: Record<MainKey, string> = {
  ...hiEngine,
  ...hiWorkspace,
  ...hiAccount,
};
