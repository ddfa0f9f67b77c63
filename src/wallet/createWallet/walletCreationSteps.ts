export type WalletCreationStep = "aviso" | "frase" | "conferir" | "pronto";

export const STEPS: readonly WalletCreationStep[] = ["aviso", "frase", "conferir", "pronto"];

/** Confirm needs a real character in every answer and, over an existing wallet, the replace tick. */
export function canConfirm(answers: readonly string[], walletExists: boolean, replace: boolean, busy: boolean): boolean {
  return !busy && answers.length > 0 && answers.every((r) => /\S/.test(r)) && (!walletExists || replace);
}
