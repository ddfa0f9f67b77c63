import type { MainKey } from "./en";
import { hiAccount } from "./hi/account";
import { hiEngine } from "./hi/engine";
import { hiWorkspace } from "./hi/workspace";
import { hiFrame } from "./hi/frame";

export const hi: Record<MainKey, string> = {
  ...hiEngine,
  ...hiWorkspace,
  ...hiAccount,
  ...hiFrame,
};
