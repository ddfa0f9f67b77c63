import type { MainKey } from "./en";

export const pt: Record<MainKey, string> = {
  signInTitle: "Entrar na sua conta",
  signUpTitle: "Criar conta",
  email: "Email",
  password: "Senha",
  signIn: "Entrar",
  createAccount: "Criar conta",
};
