// A new scan's rows drawn a few per frame instead of all in one task, so a slow machine keeps
// answering while the table catches up. Rows in view go first, from the top; the spare rows
// out of view follow. Anything else that changes the rows (a sort, a filter, a scroll, a pick,
// a ticking age) is drawn at once.
import { useEffect, useState } from "react";

interface Turns<T> {
  rows: readonly T[];
  scan: unknown;
  drawn: readonly T[];
  /** How many rows, in drawing order, already show `rows`. */
  done: number;
}

/** Row indices in the order they are drawn: from `first` down, then the ones above it. */
function drawOrder(count: number, first: number): number[] {
  const from = Math.min(Math.max(0, first), count);
  const order: number[] = [];
  for (let i = from; i < count; i++) order.push(i);
  for (let i = 0; i < from; i++) order.push(i);
  return order;
}

function drawMore<T>(t: Turns<T>, perTurn: number, first: number): Turns<T> {
  const order = drawOrder(t.rows.length, first);
  const done = Math.min(order.length, t.done + perTurn);
  // the last turn draws the rows as given, whatever moved in between
  if (done === order.length) return { ...t, drawn: t.rows, done };
  const drawn = t.drawn.slice();
  for (let k = t.done; k < done; k++) drawn[order[k]] = t.rows[order[k]];
  return { ...t, drawn, done };
}

/**
 * The rows to draw now, and whether some still show an older scan. `scan` is the scan the rows
 * come from; only a new scan with as many rows as are drawn is spread over frames, `perTurn`
 * rows a frame.
 */
export function useRowsInTurns<T>(
  rows: readonly T[],
  scan: unknown,
  { perTurn, first = 0, enabled = true }: { perTurn: number; first?: number; enabled?: boolean },
): { drawn: readonly T[]; drawing: boolean } {
  const [turns, setTurns] = useState<Turns<T>>(() => ({ rows, scan, drawn: rows, done: rows.length }));
  let now = turns;
  if (rows !== turns.rows) {
    const inTurns =
      enabled &&
      typeof requestAnimationFrame === "function" &&
      scan !== turns.scan &&
      rows.length === turns.drawn.length &&
      rows.length > perTurn;
    now = inTurns
      ? drawMore({ rows, scan, drawn: turns.drawn, done: 0 }, perTurn, first)
      : { rows, scan, drawn: rows, done: rows.length };
    setTurns(now);
  }

  const pending = now.done < now.rows.length;
  useEffect(() => {
    if (!pending) return;
    const frame = requestAnimationFrame(() => setTurns((t) => (t.rows === now.rows ? drawMore(t, perTurn, first) : t)));
    return () => cancelAnimationFrame(frame);
  }, [pending, now, perTurn, first]);

  return { drawn: now.drawn, drawing: pending };
}
