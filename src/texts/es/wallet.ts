/*
 * Spanish texts for the wallet dialog, phrase viewer and token list.
 */
import type { enWallet } from "../en/wallet";

/**
 * In `rvPinEspera` only {s} is replaced; the "s." after it is the unit.
 */
export const esWallet: Record<keyof typeof enWallet, string> = {
  walletKeyPhEvm: "Clave privada EVM (64 caracteres hex)",
  walletKeyPhSol: "Clave de Solana (base58 o array [..])",
  rvPinEspera: "Demasiados PIN incorrectos. Inténtalo de nuevo en {s} s.",
  rvFeito: "Listo",
  wtSolDica: "Se puede recuperar el alquiler de SOL de cuentas vacías",
};
