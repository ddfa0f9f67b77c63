export const SIDE_SECTIONS = ["rpcMev", "advanced", "manualTrade", "copyTrade"] as const;
export type SideSectionId = (typeof SIDE_SECTIONS)[number];

function isSideSection(value: unknown): value is SideSectionId {
  return typeof value === "string" && (SIDE_SECTIONS as readonly string[]).includes(value);
}

/**
 * The stored order of the side sections. Unknown ids are dropped (and a repeated id
 * keeps its first place, so no section is drawn twice); a list that lost any of the
 * four, or text that is not a list, gives the default order.
 */
export function readSectionOrder(text: string | null): SideSectionId[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "[]");
  } catch {
    return [...SIDE_SECTIONS];
  }
  if (!Array.isArray(parsed)) return [...SIDE_SECTIONS];
  const kept: SideSectionId[] = [];
  for (const entry of parsed) if (isSideSection(entry) && !kept.includes(entry)) kept.push(entry);
  return kept.length === SIDE_SECTIONS.length ? kept : [...SIDE_SECTIONS];
}

/** Swaps a section with its neighbour; the same list back when the move is impossible. */
export function moveSection(order: readonly SideSectionId[], id: string, step: -1 | 1): readonly SideSectionId[] {
  const from = order.indexOf(id as SideSectionId);
  const to = from + step;
  if (from < 0 || to < 0 || to >= order.length) return order;
  const next = [...order];
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}
