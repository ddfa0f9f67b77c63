// A token bucket: `perSec` units flow in each second, up to `burst` saved. A clock put
// back adds nothing, so it can neither open the tap nor close it for long.
export interface Budget {
  /** Takes `n` units when they are there; false leaves the bucket as it was. */
  take(n?: number): boolean;
}

export function createBudget(perSec: number, burst: number, now: () => number): Budget {
  let units = burst;
  let at = now();
  return {
    take(n = 1) {
      const t = now();
      units = Math.min(burst, units + (Math.max(0, t - at) / 1000) * perSec);
      at = t;
      if (units < n) return false;
      units -= n;
      return true;
    },
  };
}
