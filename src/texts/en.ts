import { enAccount } from "./en/account";
import { enEngine } from "./en/engine";
import { enWorkspace } from "./en/workspace";
import { enFrame } from "./en/frame";

// English is the fallback language: its key set is the one every table must match.
export const en = {
  ...enEngine,
  ...enWorkspace,
  ...enAccount,
  ...enFrame,
} satisfies Record<string, string>;

export type MainKey = keyof typeof en;
