import type { MainKey } from "./en";
import { ptEngine } from "./pt/engine";

export const pt: Record<MainKey, string> = {
  ...ptEngine,
  signInTitle: "Entrar na sua conta",
  signUpTitle: "Criar conta",
  email: "Email",
  password: "Senha",
  signIn: "Entrar",
  createAccount: "Criar conta",
};
