/**
 * Gives a promise that resolves after the given number of milliseconds.
 */
export const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
