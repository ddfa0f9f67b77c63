// The splash bar only shows that something is happening; it follows no real work.
export const SPLASH_INICIO = 1;
export const SPLASH_PASSO_MS = 75;

export function proximoProgresso(p: number): number {
  return Math.min(100, p + (p < 80 ? 5 : 3));
}
