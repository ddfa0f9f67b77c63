import type { MainKey } from "./en";
import { esEngine } from "./es/engine";
import { esWorkspace } from "./es/workspace";

export const es: Record<MainKey, string> = {
  ...esEngine,
  ...esWorkspace,
  signInTitle: "Inicia sesión en tu cuenta",
  signUpTitle: "Crear cuenta",
  email: "Correo electrónico",
  password: "Contraseña",
  signIn: "Iniciar sesión",
  createAccount: "Crear cuenta",
};
