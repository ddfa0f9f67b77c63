export type WalletCreationStep = "aviso" | "frase" | "conferir" | "pronto";

export const PASSOS: readonly WalletCreationStep[] = ["aviso", "frase", "conferir", "pronto"];

/** Confirm needs a real character in every answer and, over an existing wallet, the replace tick. */
export function podeConfirmar(respostas: readonly string[], existe: boolean, substituir: boolean, ocupado: boolean): boolean {
  return !ocupado && respostas.length > 0 && respostas.every((r) => /\S/.test(r)) && (!existe || substituir);
}
