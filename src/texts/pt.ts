import type { MainKey } from "./en";
import { ptAccount } from "./pt/account";
import { ptEngine } from "./pt/engine";
import { ptWorkspace } from "./pt/workspace";
import { ptFrame } from "./pt/frame";

export const pt: Record<MainKey, string> = {
  ...ptEngine,
  ...ptWorkspace,
  ...ptAccount,
  ...ptFrame,
};
