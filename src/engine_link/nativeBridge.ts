// The phone's native bridge: secure storage, clipboard, app-opened-by-link events, the
// privacy screen and live updates. The native app installs it as `VondrelNative` before
// the interface runs; in a browser its page implementation stands in, over the page's own
// store and clipboard.
import type { LiveUpdatePlugin } from "../shell/startup/liveUpdate";
import { pageStorage } from "../shell/storage";

export interface SecureStorage {
  /** Every later key is read and written under this prefix. */
  setKeyPrefix(prefix: string): Promise<void>;
  keys(): Promise<string[]>;
  /** The stored value; anything but a text is not one of ours. */
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface UrlOpenListener {
  remove(): Promise<void> | void;
}

export interface NativeBridge {
  secureStorage: SecureStorage;
  clipboard: { read(): Promise<{ value?: string }>; write(text: string): Promise<void> };
  /** The app was opened by an address (`vondrel://…`). */
  app: { addUrlOpenListener(cb: (url: string) => void): Promise<UrlOpenListener> };
  privacyScreen: { enable(): Promise<void>; disable(): Promise<void> };
  liveUpdate: LiveUpdatePlugin;
}

declare global {
  interface Window {
    /** Present only inside the native phone app. */
    VondrelNative?: Partial<NativeBridge>;
  }
}

/** The native app's bridge, when the interface runs inside it. */
export function nativeBridge(): NativeBridge | null {
  const n = typeof window === "undefined" ? undefined : window.VondrelNative;
  return n?.secureStorage && n.clipboard && n.app && n.privacyScreen ? (n as NativeBridge) : null;
}

/**
 * Secure storage over the page's store: each key is one item under the prefix. No store at
 * all (blocked site data) answers null; a store that refuses a write says so.
 */
export function pageSecureStorage(store: Storage | null = pageStorage()): SecureStorage | null {
  if (!store) return null;
  let prefix = "";
  return {
    async setKeyPrefix(p) {
      prefix = p;
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    async get(key) {
      return store.getItem(prefix + key);
    },
    async set(key, value) {
      try {
        store.setItem(prefix + key, value);
      } catch {
        throw new Error("O armazenamento da página recusou a gravação (cheio ou bloqueado).");
      }
    },
    async remove(key) {
      store.removeItem(prefix + key);
    },
  };
}
