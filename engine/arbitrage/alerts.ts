// Alerts on cross-venue gaps: one opens when an executable row passes the alert rules and
// its cooldown has run out, follows the row while it stays above the rules, and closes when
// it falls below them or leaves the scan.
import type { ArbAlert, ArbAlertRules, ArbOpportunity } from "../../common/contract";

export const MAX_ALERTS = 150;
const DAY_MS = 86_400_000;

export function passesRules(row: ArbOpportunity, rules: ArbAlertRules): boolean {
  if (!rules.enabled || row.status !== "executable") return false;
  if (row.netSpreadPct < rules.minNetSpreadPct || row.profitUsd < rules.minProfitUsd) return false;
  if (rules.onlyPairs.length > 0 && !rules.onlyPairs.includes(row.pair)) return false;
  if (rules.onlyExchanges.length > 0 && !(rules.onlyExchanges.includes(row.buyEx) && rules.onlyExchanges.includes(row.sellEx)))
    return false;
  return true;
}

export class AlertBook {
  private list: ArbAlert[] = [];
  /** Opportunity id of each live alert, and when each opportunity last alerted. */
  private readonly source = new Map<string, string>();
  private readonly lastRaised = new Map<string, number>();
  private readonly raisedAt: number[] = [];

  all(): ArbAlert[] {
    return this.list.map((a) => ({ ...a }));
  }

  liveCount(): number {
    return this.list.reduce((n, a) => n + (a.live ? 1 : 0), 0);
  }

  count24h(now: number): number {
    while (this.raisedAt.length > 0 && this.raisedAt[0] < now - DAY_MS) this.raisedAt.shift();
    return this.raisedAt.length;
  }

  /** Folds one scan in; answers the alerts that opened now. */
  update(
    rows: readonly ArbOpportunity[],
    rules: ArbAlertRules,
    sizeUsd: number,
    now: number,
    scanIntervalMs: number,
  ): ArbAlert[] {
    const byId = new Map(rows.map((r) => [r.id, r]));
    const liveFor = new Set<string>();
    this.list = this.list.map((a) => {
      if (!a.live) return a;
      const oppId = this.source.get(a.id) ?? "";
      const row = byId.get(oppId);
      if (row && passesRules(row, rules)) {
        liveFor.add(oppId);
        return {
          ...a,
          buyPrice: row.buyPrice,
          sellPrice: row.sellPrice,
          netSpreadPct: row.netSpreadPct,
          profitUsd: row.profitUsd,
          openForMs: now - a.ts,
        };
      }
      this.source.delete(a.id);
      const durationMs = now - a.ts;
      return { ...a, live: false, openForMs: durationMs, durationMs, flagged: durationMs <= scanIntervalMs };
    });
    const opened: ArbAlert[] = [];
    for (const row of rows) {
      if (liveFor.has(row.id) || !passesRules(row, rules)) continue;
      const last = this.lastRaised.get(row.id);
      if (last !== undefined && now - last < rules.cooldownMs) continue;
      const alert: ArbAlert = {
        id: `${row.id}@${now}`,
        live: true,
        acknowledged: false,
        pair: row.pair,
        buyEx: row.buyEx,
        sellEx: row.sellEx,
        buyPrice: row.buyPrice,
        sellPrice: row.sellPrice,
        netSpreadPct: row.netSpreadPct,
        profitUsd: row.profitUsd,
        sizeUsd: Math.min(sizeUsd, row.maxVolumeUsd),
        openForMs: 0,
        durationMs: 0,
        ts: now,
        flagged: false,
      };
      this.lastRaised.set(row.id, now);
      this.source.set(alert.id, row.id);
      this.raisedAt.push(now);
      opened.push(alert);
    }
    if (opened.length > 0) this.list = [...opened.reverse(), ...this.list];
    for (const dropped of this.list.slice(MAX_ALERTS)) this.source.delete(dropped.id);
    this.list = this.list.slice(0, MAX_ALERTS);
    return opened.map((a) => ({ ...a }));
  }

  /** Closes every live alert, as when the scanning stops. */
  closeAll(now: number): void {
    this.list = this.list.map((a) => (a.live ? { ...a, live: false, durationMs: now - a.ts, openForMs: now - a.ts } : a));
    this.source.clear();
  }

  /** One alert, or all when no id is given; answers whether anything matched. */
  ack(id?: string): boolean {
    let hit = false;
    this.list = this.list.map((a) => {
      if (id !== undefined && a.id !== id) return a;
      hit = true;
      return a.acknowledged ? a : { ...a, acknowledged: true };
    });
    return hit;
  }

  clear(): void {
    this.list = [];
    this.source.clear();
  }
}
