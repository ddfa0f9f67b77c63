// Test helper: the parts of a page the backend client uses (window events, the
// key-value store, the injected settings), installed on globalThis and restored after.
import type { VondrelConfig } from "./backendConfig";

export class MemoryStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, String(v));
  }
  keys(): string[] {
    return [...this.m.keys()];
  }
}

export interface TestPage {
  window: EventTarget & { __VONDREL_CONFIG__?: VondrelConfig; vondrel?: unknown };
  storage: MemoryStorage;
  restore(): void;
}

export function installTestPage(config?: VondrelConfig): TestPage {
  const g = globalThis as Record<string, unknown>;
  const before = { window: g.window, localStorage: g.localStorage };
  const win = Object.assign(new EventTarget(), { __VONDREL_CONFIG__: config });
  const storage = new MemoryStorage();
  g.window = win;
  g.localStorage = storage;
  return {
    window: win,
    storage,
    restore() {
      g.window = before.window;
      g.localStorage = before.localStorage;
    },
  };
}
