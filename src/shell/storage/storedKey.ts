// Every remembered value of the page is declared once: its name, whether it belongs to
// the whole installation or to one user, how its text is read and written, and what it
// reads as when nothing usable is stored. Stored text is outside input: text the parser
// does not accept reads as the default, and a store that fails never stops a screen.
import { namesWithPrefix, readRaw, removeRaw, writeRaw } from "./pageStorage";

export type KeyScope = "global" | "perUser";

export interface KeyCodec<T> {
  /** The value of a stored text, or undefined when the text is not one. */
  parse(raw: string): T | undefined;
  format(value: T): string;
}

export interface KeySpec<T, F> extends KeyCodec<T> {
  scope: KeyScope;
  fallback: F;
}

export interface StoredKey<T, F = T> {
  readonly name: string;
  readonly scope: KeyScope;
  /** Read afresh on every call, so a change made elsewhere counts at once. */
  get(): T | F;
  /** False when the store did not keep the value (no store, full or refused). */
  set(value: T): boolean;
  remove(): void;
  /** Called with the new value after a change in this page or in another window. */
  subscribe(listener: (value: T | F) => void): () => void;
}

/** The fixed id that per-user names use while nobody is signed in. */
export const ANON_USER_ID = "anon";

/** The usual per-user name: the user id (or the anonymous id), a colon and the name. */
export function perUserName(userId: string | undefined, name: string): string {
  return `${userId || ANON_USER_ID}:${name}`;
}

const listeners = new Map<string, Set<() => void>>();
let watchingOtherWindows = false;

function notify(name: string): void {
  for (const l of [...(listeners.get(name) ?? [])]) l();
}

function onStorageEvent(e: Event): void {
  const key = (e as StorageEvent).key;
  // a null key means the other window cleared the whole store
  if (key === null || key === undefined) for (const name of [...listeners.keys()]) notify(name);
  else notify(key);
}

function watchOtherWindows(on: boolean): void {
  if (on === watchingOtherWindows || typeof window === "undefined" || !window.addEventListener) return;
  watchingOtherWindows = on;
  if (on) window.addEventListener("storage", onStorageEvent);
  else window.removeEventListener("storage", onStorageEvent);
}

function listen(name: string, l: () => void): () => void {
  const set = listeners.get(name) ?? new Set();
  listeners.set(name, set);
  set.add(l);
  watchOtherWindows(true);
  return () => {
    set.delete(l);
    if (set.size === 0) listeners.delete(name);
    if (listeners.size === 0) watchOtherWindows(false);
  };
}

export function declareKey<T, F = T>(name: string, spec: KeySpec<T, F>): StoredKey<T, F> {
  const get = (): T | F => {
    const raw = readRaw(name);
    if (raw === null) return spec.fallback;
    let value: T | undefined;
    try {
      value = spec.parse(raw);
    } catch {
      value = undefined;
    }
    return value === undefined ? spec.fallback : value;
  };
  return {
    name,
    scope: spec.scope,
    get,
    set(value) {
      const kept = writeRaw(name, spec.format(value));
      notify(name);
      return kept;
    },
    remove() {
      removeRaw(name);
      notify(name);
    },
    subscribe: (listener) => listen(name, () => listener(get())),
  };
}

/** Keys whose name carries a parameter (a user id, a network, a panel id): declared once for all. */
export function declareKeyFamily<P extends unknown[], T, F = T>(
  nameOf: (...p: P) => string,
  spec: KeySpec<T, F>,
): (...p: P) => StoredKey<T, F> {
  return (...p) => declareKey(nameOf(...p), spec);
}

export function removeKeysWithPrefix(prefix: string): void {
  for (const name of namesWithPrefix(prefix)) {
    removeRaw(name);
    notify(name);
  }
}
