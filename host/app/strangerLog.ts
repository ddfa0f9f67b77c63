// What strangers cause (refused connections) is counted, not written line by line: any
// local program may knock thousands of times a second. The first knock of each minute
// is written whole; the rest of that minute becomes one line with their count.
export interface StrangerLog {
  (line: string): void;
  /** Writes the count of what is still unwritten. */
  flush(): void;
}

export const STRANGER_WINDOW_MS = 60_000;

export function createStrangerLog(log: (line: string) => void, what: string, now: () => number = Date.now): StrangerLog {
  let since = Number.NEGATIVE_INFINITY;
  let more = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (more > 0) log(`${what}: ${more} more in the last minute`);
    more = 0;
  };
  const write = (line: string) => {
    const t = now();
    // a clock put back starts a new minute too
    if (t - since >= STRANGER_WINDOW_MS || t < since) {
      flush();
      since = t;
      log(line);
      return;
    }
    more++;
    if (timer === null) {
      timer = setTimeout(flush, Math.max(0, since + STRANGER_WINDOW_MS - t));
      timer.unref?.();
    }
  };
  return Object.assign(write, { flush });
}
