import type { MainKey } from "./en";

export const hi: Record<MainKey, string> = {
  signInTitle: "अपने खाते में साइन इन करें",
  signUpTitle: "खाता बनाएँ",
  email: "ईमेल",
  password: "पासवर्ड",
  signIn: "साइन इन",
  createAccount: "खाता बनाएँ",
};
