import type { MainKey } from "./en";

export const es: Record<MainKey, string> = {
  signInTitle: "Inicia sesión en tu cuenta",
  signUpTitle: "Crear cuenta",
  email: "Correo electrónico",
  password: "Contraseña",
  signIn: "Iniciar sesión",
  createAccount: "Crear cuenta",
};
