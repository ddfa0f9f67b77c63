import type { ColumnSort } from "./regras";

/** Header clicks: rank toggles ascending/off; other columns go descending, ascending, off. */
export function proximaColuna(atual: ColumnSort | null, key: ColumnSort["key"]): ColumnSort | null {
  if (atual?.key === key && atual.dir === -1) return { key, dir: 1 };
  if (atual?.key === key && atual.dir === 1) return null;
  return { key, dir: key === "rank" ? 1 : -1 };
}
