// The one place that touches the page's key-value store. A store that is missing or
// refuses access (private modes, blocked site data) reads as null, so callers degrade
// to defaults instead of throwing.

export function pageStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export function readRaw(name: string): string | null {
  try {
    return pageStorage()?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

/** False when the text was not stored (no store, full or refused). */
export function writeRaw(name: string, text: string): boolean {
  const store = pageStorage();
  if (!store) return false;
  try {
    store.setItem(name, text);
    return true;
  } catch {
    return false;
  }
}

export function removeRaw(name: string): void {
  try {
    pageStorage()?.removeItem(name);
  } catch {
    // nothing to do: the next read gives the default
  }
}

/** Every stored name that begins with `prefix`. */
export function namesWithPrefix(prefix: string): string[] {
  const names: string[] = [];
  try {
    const store = pageStorage();
    if (!store) return names;
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(prefix)) names.push(k);
    }
  } catch {
    // a store that cannot be listed holds nothing we can remove
  }
  return names;
}
