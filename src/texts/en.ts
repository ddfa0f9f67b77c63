import { enEngine } from "./en/engine";
import { enWorkspace } from "./en/workspace";

export const en = {
  ...enEngine,
  ...enWorkspace,
  signInTitle: "Sign in to your account",
  signUpTitle: "Create account",
  email: "Email",
  password: "Password",
  signIn: "Sign in",
  createAccount: "Create account",
} satisfies Record<string, string>;

export type MainKey = keyof typeof en;
