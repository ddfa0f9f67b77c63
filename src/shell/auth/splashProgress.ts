// The splash bar only shows that something is happening; it follows no real work.
export const SPLASH_START = 1;
export const SPLASH_STEP_MS = 75;

export function nextProgress(p: number): number {
  return Math.min(100, p + (p < 80 ? 5 : 3));
}
