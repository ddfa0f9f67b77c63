import type { MainKey } from "./en";
import { hiEngine } from "./hi/engine";
import { hiWorkspace } from "./hi/workspace";

export const hi: Record<MainKey, string> = {
  ...hiEngine,
  ...hiWorkspace,
  signInTitle: "अपने खाते में साइन इन करें",
  signUpTitle: "खाता बनाएँ",
  email: "ईमेल",
  password: "पासवर्ड",
  signIn: "साइन इन",
  createAccount: "खाता बनाएँ",
};
