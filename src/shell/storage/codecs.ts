// Text forms shared by many keys.
import type { KeyCodec } from "./storedKey";

/** "1" or "0"; any other text is not a flag and reads as the key's default. */
export const FLAG: KeyCodec<boolean> = {
  parse: (raw) => (raw === "1" ? true : raw === "0" ? false : undefined),
  format: (on) => (on ? "1" : "0"),
};

/** On only when "1" is stored; any other text is off. */
export const ONE_IS_ON: KeyCodec<boolean> = {
  parse: (raw) => raw === "1",
  format: (on) => (on ? "1" : "0"),
};

/** The stored text as it is. */
export const TEXT: KeyCodec<string> = {
  parse: (raw) => raw,
  format: (text) => text,
};

/** JSON text holding a value the guard accepts; anything else reads as the default. */
export function json<T>(guard: (v: unknown) => v is T): KeyCodec<T> {
  return {
    parse(raw) {
      const v: unknown = JSON.parse(raw);
      return guard(v) ? v : undefined;
    },
    format: (value) => JSON.stringify(value),
  };
}
