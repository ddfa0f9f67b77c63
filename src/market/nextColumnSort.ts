import type { ColumnSort } from "./marketRules";

/** Header clicks: rank toggles ascending/off; other columns go descending, ascending, off. */
export function nextColumnSort(current: ColumnSort | null, key: ColumnSort["key"]): ColumnSort | null {
  if (current?.key === key && current.dir === -1) return { key, dir: 1 };
  if (current?.key === key && current.dir === 1) return null;
  return { key, dir: key === "rank" ? 1 : -1 };
}
