// Every position event brings a new object, most of them with the figures a card already
// shows: a card is drawn again only when something in it changed.
import type { TrackedPosition } from "../../../common/contract";

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && same(ra[k], rb[k]));
}

/** True when two positions hold the same values, field by field. */
export function samePosition(a: TrackedPosition, b: TrackedPosition): boolean {
  return same(a, b);
}
