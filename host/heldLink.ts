// A link that reached the host while no window was connected: the terminal may still be
// starting, so the link waits a short time for the first window instead of being lost.
export const HELD_LINK_MS = 30_000;

export interface HeldLink {
  /** Keeps this link in place of any older one. */
  hold(link: string): void;
  /** The kept link, once, when it is still fresh. */
  take(): string | null;
}

export function createHeldLink(now: () => number): HeldLink {
  let held: { link: string; at: number } | null = null;
  return {
    hold(link) {
      held = { link, at: now() };
    },
    take() {
      const h = held;
      held = null;
      return h && now() - h.at <= HELD_LINK_MS ? h.link : null;
    },
  };
}
