// Test helper: a fresh in-memory page store on globalThis, restored afterwards.
import { MemoryStorage } from "../backendTestPage";

export function installMemoryStorage(): { store: MemoryStorage; restore(): void } {
  const g = globalThis as Record<string, unknown>;
  // The descriptor is kept, not the value, so an accessor property comes back as an accessor and
  // its getter is not run here. When there was no own property, restore deletes the key instead.
  const saved = Object.getOwnPropertyDescriptor(g, "localStorage");
  const store = new MemoryStorage();
  Object.defineProperty(g, "localStorage", { value: store, configurable: true, writable: true });
  return {
    store,
    restore() {
      if (saved) Object.defineProperty(g, "localStorage", saved);
      else delete g.localStorage;
    },
  };
}
