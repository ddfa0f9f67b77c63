import { enEngine } from "./en/engine";

export const en = {
  ...enEngine,
  signInTitle: "Sign in to your account",
  signUpTitle: "Create account",
  email: "Email",
  password: "Password",
  signIn: "Sign in",
  createAccount: "Create account",
} satisfies Record<string, string>;

export type MainKey = keyof typeof en;
