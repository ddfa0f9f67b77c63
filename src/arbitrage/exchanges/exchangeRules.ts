// The exchanges tab's figures, worked out from the snapshot's venue rows.
import type { ExchangeStatus } from "../../../common/contract";
import type { MeterTone } from "../kit/format";

export interface VenueSummary {
  total: number;
  connected: number;
  /** Whole ms over the connected venues that report a latency above 0. */
  meanLatencyMs: number;
  quotes: number;
}

export function venueSummary(venues: readonly ExchangeStatus[]): VenueSummary {
  const on = venues.filter((v) => v.connected);
  const lat = on.map((v) => v.latencyMs ?? 0).filter((ms) => ms > 0);
  return {
    total: venues.length,
    connected: on.length,
    meanLatencyMs: lat.length > 0 ? Math.round(lat.reduce((a, b) => a + b, 0) / lat.length) : 0,
    quotes: on.reduce((n, v) => n + (v.pairsQuoted || 0), 0),
  };
}

/** Pairs quoted as a share of the pairs watched, in percent. */
export function coveragePct(pairsQuoted: number, pairsTracked: number): number {
  return pairsTracked > 0 ? (pairsQuoted / pairsTracked) * 100 : 0;
}

/** More is better: every watched pair quoted is ok, a few missing warn, more missing is bad. */
export function coverageTone(pct: number): MeterTone {
  if (pct >= 100) return "ok";
  return pct >= 90 ? "warn" : "bad";
}

export const SLOW_LATENCY_MS = 1500;

export function isSlow(latencyMs: number | null | undefined): boolean {
  return (latencyMs ?? 0) > SLOW_LATENCY_MS;
}
