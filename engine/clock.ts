// Time as the engine sees it. Tests and the simulation inject their own.
export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export function realClock(): Clock {
  // Platform timers by the engine's own ids, so a handle has the same plain shape under either
  // clock.
  const live = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let next = 1;
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const id = next++;
      live.set(
        id,
        globalThis.setTimeout(() => {
          // Removed before the callback runs, so fired timers don't pile up in the map.
          live.delete(id);
          fn();
        }, ms),
      );
      return { id };
    },
    clearTimeout(handle) {
      const t = live.get(handle.id);
      if (t !== undefined) globalThis.clearTimeout(t);
      live.delete(handle.id);
    },
  };
}

/** A clock that moves only when told to; timers fire in time order. */
export interface ManualClock extends Clock {
  /**
   * Moves time forward by `ms` and runs the timers due up to and including the new time, each
   * seeing `now()` at its own due time.
   */
  advance(ms: number): void;
  pending(): number;
}

export function manualClock(start = 1_700_000_000_000): ManualClock {
  let now = start;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    now: () => now,
    setTimeout(fn, ms) {
      const id = next++;
      // A negative delay counts as zero, so no timer falls due before the present.
      timers.set(id, { at: now + Math.max(0, ms), fn });
      return { id };
    },
    clearTimeout(handle) {
      timers.delete(handle.id);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let soonest: [number, { at: number; fn: () => void }] | undefined;
        // The search starts over after each callback, so a timer set by one still fires in this
        // call if due: a 1,500 ms timer that re-arms itself runs twice in `advance(3000)`. On a
        // tie the strict `<` keeps the one set first.
        for (const entry of timers) if (entry[1].at <= end && (!soonest || entry[1].at < soonest[1].at)) soonest = entry;
        if (!soonest) break;
        timers.delete(soonest[0]);
        now = Math.max(now, soonest[1].at);
        soonest[1].fn();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}
