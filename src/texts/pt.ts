import type { MainKey } from "./en";
import { ptEngine } from "./pt/engine";
import { ptWorkspace } from "./pt/workspace";

export const pt: Record<MainKey, string> = {
  ...ptEngine,
  ...ptWorkspace,
  signInTitle: "Entrar na sua conta",
  signUpTitle: "Criar conta",
  email: "Email",
  password: "Senha",
  signIn: "Entrar",
  createAccount: "Criar conta",
};
