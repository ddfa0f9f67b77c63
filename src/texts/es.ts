import type { MainKey } from "./en";
import { esAccount } from "./es/account";
import { esEngine } from "./es/engine";
import { esWorkspace } from "./es/workspace";
import { esFrame } from "./es/frame";

export const es: Record<MainKey, string> = {
  ...esEngine,
  ...esWorkspace,
  ...esAccount,
  ...esFrame,
};
