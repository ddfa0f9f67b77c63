// Safe access to the page's key-value store: a store that is missing, full or
// refuses access reads as absent and drops the write, so the screen keeps working.

export function lerLocal(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function gravarLocal(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // a failed write leaves the value on screen; it is simply not remembered
  }
}
