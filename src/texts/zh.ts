import type { MainKey } from "./en";
import { zhAccount } from "./zh/account";
import { zhEngine } from "./zh/engine";
import { zhWorkspace } from "./zh/workspace";
import { zhFrame } from "./zh/frame";

export const zh: Record<MainKey, string> = {
  ...zhEngine,
  ...zhWorkspace,
  ...zhAccount,
  ...zhFrame,
};
