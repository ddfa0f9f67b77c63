// One declared key of the page's key-value store: its name, its scope and its parser.
// Reads never throw (a store that cannot be read gives the parser nothing) and failed
// writes are dropped, so a full or refused store never stops a screen.

export type KeyScope = "global" | "perUser";

export interface LocalKey<T> {
  readonly name: string;
  readonly scope: KeyScope;
  read(): T;
  write(value: T): void;
  remove(): void;
}

function store(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export function localKey<T>(
  name: string,
  scope: KeyScope,
  parse: (raw: string | null) => T,
  format: (value: T) => string,
): LocalKey<T> {
  return {
    name,
    scope,
    read() {
      let raw: string | null = null;
      try {
        raw = store()?.getItem(name) ?? null;
      } catch {
        raw = null;
      }
      return parse(raw);
    },
    write(value) {
      try {
        store()?.setItem(name, format(value));
      } catch {
        // the choice still holds until the page closes
      }
    },
    remove() {
      try {
        store()?.removeItem(name);
      } catch {
        // nothing to do: the next read gives the default
      }
    },
  };
}
