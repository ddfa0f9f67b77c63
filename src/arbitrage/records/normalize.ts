// Whatever the engine sends as its state becomes a well-formed snapshot; never throws.

import { emptyArbSnapshot, STATUS_INITIAL } from "../../../common/arbitrage";
import type { ArbSnapshot } from "../../../common/contract/arbitrage";

type Bag = Record<string, unknown>;

function isRecord(v: unknown): v is Bag {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const LISTS = ["exchanges", "opportunities", "quotes", "triangular", "alerts"] as const;

/**
 * Text that Number can read counts as well, so "250" gives 250. Zero, negatives, blank text, NaN
 * and infinities give the fallback.
 */
function tradeSize(v: unknown, fallback: number): number {
  if (typeof v !== "number" && typeof v !== "string") return fallback;
  const n = typeof v === "string" && v.trim() === "" ? NaN : Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function normalize(raw: unknown): ArbSnapshot {
  const empty = emptyArbSnapshot();
  if (!isRecord(raw)) return empty;
  const out: Bag = { ...empty };
  // An undefined value is skipped so that it can't wipe out the default; null gets through, and so
  // do keys the empty snapshot lacks. The assignments below must come after this loop, since they
  // repair what it copied.
  for (const [k, v] of Object.entries(raw)) if (v !== undefined) out[k] = v;
  // A null status, which the loop let through, becomes STATUS_INITIAL here.
  out.status = raw.status ?? STATUS_INITIAL;
  out.stats = { ...empty.stats, ...(isRecord(raw.stats) ? raw.stats : {}) };
  out.tradeSizeUsd = tradeSize(raw.tradeSizeUsd, empty.tradeSizeUsd);
  // Empty entries (null, false, 0, "") are dropped; an empty list stays empty.
  for (const k of LISTS) out[k] = Array.isArray(raw[k]) ? (raw[k] as unknown[]).filter(Boolean) : empty[k];
  return out as unknown as ArbSnapshot;
}
