// The arbitrage monitor of the engine: connects to the simulated venues, scans their books
// every `scanIntervalMs`, keeps the alerts and pushes the state: the whole of it on the
// `arbitrage` stream, its status and open alerts on `arbitrage-status`.
// It only watches: it places no order and keeps no key on disk.
import {
  DEFAULT_FEES,
  defaultArbConfig,
  EXCHANGE_IDS,
  EXCHANGE_NAMES,
  emptyWalletTotals,
  isScanning,
  STATUS_DEGRADED,
} from "../../common/arbitrage";
import type { VenueBook } from "../../common/contract";
import {
  type ArbConfig,
  type ArbEvent,
  type ArbOpportunity,
  type ArbSnapshot,
  type ArbSummary,
  CONSOLE_LINE_TYPE,
  type ExchangeId,
  type ExchangeStatus,
  type HealthLevel,
  isRecord,
  type TriangularRoute,
} from "../../common/contract";
import type { Clock, TimerHandle } from "../clock";
import type { FileStore } from "../fileStore";
import { Refusal } from "../refusals";
import { SimVenues, splitPair, type VenueLink } from "../sim/venues";
import { AlertBook } from "./alerts";
import { mergeArbConfig, parseStoredConfig } from "./config";
import { redact } from "./redact";
import { aged, routeTemplates, type ScanMarket, scanCross, scanRoutes } from "./scan";

export const CONFIG_FILE = "arbitrage-config.json";
export const TRACE_FILE = "arbitrage-trace.log";
export const REPORT_FILE = "arbitrage-report.txt";
/** The venues answer the first handshake after about this long. */
export const CONNECT_MS = 400;
/**
 * 262 144, compared with the length of the text. `uiTrace` cuts back to about half of it, so
 * trimming is not repeated on each call.
 */
const TRACE_CAP = 256 * 1024;
const LOG_GAP_MS = 1000;

/**
 * What the service needs from its host. Timers and timestamps come from `clock`, which makes runs
 * repeatable. `log` receives each line, including those held back from `emit`.
 */
export interface ArbitrageDeps {
  clock: Clock;
  files: FileStore;
  seed: number;
  emit: (event: ArbEvent | ArbSummary) => void;
  log?: (line: string) => void;
}

/**
 * A halted monitor is still running: its scan timer stays set, and that is how it notices that
 * venues have come back.
 */
type Running = "starting" | "online" | typeof STATUS_DEGRADED | "halted";
type Status = "offline" | "paused" | Running;

/**
 * One finished scan. It keeps the links and the time along with the results, so the same moment
 * can be scored again under other settings without asking the venues for their state anew.
 */
interface ScanState {
  ts: number;
  links: Map<ExchangeId, VenueLink>;
  rows: ArbOpportunity[];
  routes: TriangularRoute[];
  pairsPriced: number;
  quoted: Map<ExchangeId, number>;
}

/**
 * Any secret field added here must also be added to `secrets()`, or it will not be hidden in logs
 * and traces.
 */
export interface VenueCredential {
  apiKey: string;
  secret: string;
  passphrase?: string;
  savedTs: number;
}

/**
 * At most one timer is pending: first the connect delay, then the wait for the next scan, which
 * each scan sets again. `start`, `pause` and `stop` clear it before changing state, so two scan
 * loops cannot run side by side.
 */
export class ArbitrageService {
  readonly venues: SimVenues;
  private status: Status = "offline";
  private reason = "";
  private startedTs: number | null = null;
  private config: ArbConfig = defaultArbConfig();
  /**
   * Settles when the stored settings have been read. Methods that read or save the configuration
   * wait for it; `start` and `snapshot` are synchronous and use whatever is in force.
   */
  private readonly loaded: Promise<void>;
  private readonly alerts = new AlertBook();
  private scan: ScanState | null = null;
  private timer: TimerHandle | null = null;
  private disposed = false;
  /**
   * Minus infinity makes the gap before the first line infinite, so that line is sent whatever the
   * clock shows.
   */
  private lastLogTs = Number.NEGATIVE_INFINITY;
  private droppedLogs = 0;
  /**
   * Tail of the queue of trace writes. Each write reads the whole file and replaces it, so two at
   * once would lose a line.
   */
  private traceChain: Promise<void> = Promise.resolve();
  private configChain: Promise<unknown> = Promise.resolve();
  /** Where a damaged settings file was kept in this run, so the page can say so. */
  private configSetAside: string | null = null;
  private scanMs: number[] = [];
  /** Exchange keys live in memory only, never in a file, a snapshot or a log. */
  readonly credentials = new Map<ExchangeId, VenueCredential>();

  constructor(private readonly deps: ArbitrageDeps) {
    this.venues = new SimVenues(deps.seed, deps.clock.now());
    // The failure is caught here so that `loaded` does not reject: if the store cannot be read,
    // later calls go on with the defaults instead of failing one by one.
    this.loaded = this.load().catch(() => {
      this.config = defaultArbConfig();
    });
  }

  /** A damaged file is kept under another name before the defaults can replace it. */
  private async load(): Promise<void> {
    const text = await this.deps.files.read(CONFIG_FILE);
    const stored = parseStoredConfig(text);
    if (stored) {
      this.config = stored;
      return;
    }
    const aside = `arbitrage-config.damaged-${this.deps.clock.now()}.json`;
    // The copy is written before the original is removed. If this write fails, the damaged file is
    // still in its place and the monitor runs on the defaults.
    await this.deps.files.write(aside, text ?? "");
    await this.deps.files.remove(CONFIG_FILE);
    this.configSetAside = aside;
    this.log("warn", `settings file damaged: kept as ${aside}, using the defaults`);
  }

  /** On engine start: starts by itself when the stored configuration says so. */
  async autoStart(): Promise<void> {
    await this.loaded;
    // Checked after the wait, since in the meantime the monitor may have been started by hand or
    // the engine disposed.
    if (this.config.general.autoStart && this.status === "offline" && !this.disposed) this.start();
  }

  /**
   * Unlike `stop`, this sends no event and leaves the state as it is; it just makes sure no
   * further scan runs.
   */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  snapshot(): ArbSnapshot {
    const now = this.deps.clock.now();
    const s = this.scan;
    const exchanges = EXCHANGE_IDS.map((id) => this.venueRow(id, s));
    const online = exchanges.filter((e) => e.connected);
    // paused or reconnecting, the last scan only tells what the market was
    const elapsed = s && !isScanning(this.status) ? now - s.ts : null;
    // `elapsed` is null while scanning, and the rows go out as scored. Otherwise each row is aged:
    // a scan from 400 ms read at 20 400 ms while paused adds 20 000 ms to every age and lets the
    // verdicts go stale.
    const rows = s ? (elapsed === null ? s.rows : s.rows.map((r) => aged(r, elapsed))) : [];
    const routes = s ? (elapsed === null ? s.routes : s.routes.map((r) => aged(r, elapsed))) : [];
    const lat = online.map((e) => e.latencyMs ?? 0);
    // The best figures are guarded for an empty list because `Math.max()` of nothing is -Infinity.
    // Rows are copied one level deep, so replacing a field in a snapshot leaves the stored scan
    // unchanged.
    const snap: ArbSnapshot = {
      status: this.status,
      startedTs: this.startedTs,
      stats: {
        opportunitiesNow: rows.filter((r) => r.status === "executable").length,
        alertingNow: this.alerts.liveCount(),
        bestSpreadPct: rows.length > 0 ? Math.max(...rows.map((r) => r.netSpreadPct)) : 0,
        bestProfitUsd: rows.length > 0 ? Math.max(...rows.map((r) => r.profitUsd)) : 0,
        exchangesOnline: online.length,
        exchangesTotal: EXCHANGE_IDS.length,
        pairsTracked: this.config.markets.pairs.length,
        pairsPriced: s?.pairsPriced ?? 0,
        avgLatencyMs: lat.length > 0 ? Math.round(lat.reduce((a, b) => a + b, 0) / lat.length) : 0,
        alerts24h: this.alerts.count24h(now),
      },
      exchanges,
      opportunities: rows.map((r) => ({ ...r })),
      triangular: routes.map((r) => ({ ...r })),
      alerts: this.alerts.all(),
      tradeSizeUsd: this.config.filters.tradeSizeUsd,
      ts: s?.ts ?? now,
      wallets: [],
      walletTotals: emptyWalletTotals(),
      quotes: [],
    };
    if (this.configSetAside) snap.configSetAside = this.configSetAside;
    return snap;
  }

  /** Idempotent: a running or starting service stays as it is. */
  start(): ArbSnapshot {
    // "halted" is included: asking to start then gives up the pending scan and goes through the
    // handshake again. The last scan is kept, so until the new one its rows are shown as old.
    if (this.status === "offline" || this.status === "paused" || this.status === "halted") {
      this.setStatus("starting");
      this.log("info", "connecting to the venues");
      this.clearTimer();
      this.timer = this.deps.clock.setTimeout(() => {
        this.timer = null;
        // The running time counts from the first scan, not from the request to start.
        this.startedTs = this.deps.clock.now();
        this.runScan();
      }, CONNECT_MS);
      this.pushSnapshot();
    }
    return this.snapshot();
  }

  pause(): ArbSnapshot {
    if (this.status !== "offline" && this.status !== "paused") {
      this.clearTimer();
      // With no scan to come, nothing else would close the open alerts, so they end at the time of
      // the pause.
      this.alerts.closeAll(this.deps.clock.now());
      this.startedTs = null;
      this.setStatus("paused");
      this.log("info", "scanning paused");
      this.pushSnapshot();
    }
    return this.snapshot();
  }

  stop(): ArbSnapshot {
    if (this.status !== "offline") {
      this.clearTimer();
      this.alerts.closeAll(this.deps.clock.now());
      this.startedTs = null;
      // Dropping the scan empties the lists. It also means that the first scan after the next
      // start has no earlier links to compare, so no venue is reported as reconnected.
      this.scan = null;
      this.setStatus("offline");
      this.log("info", "disconnected from the venues");
      this.pushSnapshot();
    }
    return this.snapshot();
  }

  async getConfig(): Promise<ArbConfig> {
    await this.loaded;
    return structuredCloneConfig(this.config);
  }

  /**
   * Stores a configuration read as outside input. Saves run one at a time, each over the one
   * before, so no answered save is lost; the last scan is scored again at once.
   */
  async setConfig(raw: unknown): Promise<ArbConfig> {
    // Without this wait, a load that finishes late could replace the configuration just saved.
    await this.loaded;
    if (!isRecord(raw)) throw new Refusal("er_arbConfigInvalida");
    const save = this.configChain.then(async () => {
      // Merging inside the queue is what makes partial saves add up: `this.config` already holds
      // the result of the save before. Merged outside, two saves sent together would both start
      // from the same old state.
      const next = mergeArbConfig(this.config, raw);
      await this.deps.files.write(CONFIG_FILE, JSON.stringify(next));
      // Assigned after the write, so a failed write leaves the old settings in force and in
      // agreement with the file.
      this.config = next;
      this.rescore();
      this.log("info", "configuration saved");
      this.pushSnapshot();
      return structuredCloneConfig(next);
    });
    // The queue swallows a failure so that later saves still run, while the caller receives it
    // through `save`.
    this.configChain = save.catch(() => {});
    return save;
  }

  /** Patches one section, as the operations without a screen do. */
  async patchSection<K extends "risk" | "paper">(key: K, patch: unknown): Promise<ArbConfig[K]> {
    if (!isRecord(patch)) throw new Refusal("er_pedidoInvalido");
    const cfg = await this.setConfig({ [key]: patch });
    return cfg[key];
  }

  ackAlerts(id?: unknown): ArbSnapshot {
    // Null counts as no id, and then the whole list is acknowledged. Other types are refused
    // instead of being read as "all".
    if (id !== undefined && id !== null && typeof id !== "string") throw new Refusal("er_pedidoInvalido");
    this.alerts.ack(typeof id === "string" ? id : undefined);
    this.pushSnapshot();
    return this.snapshot();
  }

  clearAlerts(): ArbSnapshot {
    this.alerts.clear();
    this.pushSnapshot();
    return this.snapshot();
  }

  /** One JSON line per call in the trace file, which keeps its newest 256 KiB. */
  uiTrace(message: unknown, detail: unknown): Promise<void> {
    // The method is not async, so the refusal is returned as a rejected promise and callers have
    // one way of handling errors.
    if (typeof message !== "string") return Promise.reject(new Refusal("er_pedidoInvalido"));
    // Built before queuing, so the time is that of the call. The message is redacted first and cut
    // to 200 characters after, because half a key left at the cut would no longer be recognised.
    const line = JSON.stringify({
      ts: this.deps.clock.now(),
      src: "ui",
      msg: redact(message, this.secrets()).slice(0, 200),
      detail: this.cleanDetail(detail),
    });
    const write = this.traceChain.then(async () => {
      const old = (await this.deps.files.read(TRACE_FILE)) ?? "";
      let text = `${old}${line}\n`;
      // Keeps roughly the newest half and starts at a whole line. For 262 200 characters the
      // search begins at 262 200 - 131 072 = 131 128 and the text after the next newline stays.
      // One is found, since the text ends with a newline.
      if (text.length > TRACE_CAP) text = text.slice(text.indexOf("\n", text.length - TRACE_CAP / 2) + 1);
      await this.deps.files.write(TRACE_FILE, text);
    });
    this.traceChain = write.catch(() => {});
    return write;
  }

  /** The readable session report: status, venues and alerts, never a key. */
  async exportLog(): Promise<string> {
    // Built from the snapshot, where venue errors have already been through redaction.
    const s = this.snapshot();
    const lines = [
      `status ${s.status} at ${new Date(s.ts).toISOString()}`,
      ...s.exchanges.map(
        (e) => `${e.name}: ${e.connected ? `connected, ${e.latencyMs} ms` : `down${e.error ? ` (${e.error})` : ""}`}`,
      ),
      `${s.alerts.length} alerts`,
      ...s.alerts.map((a) => `${new Date(a.ts).toISOString()} ${a.pair} ${a.buyEx}->${a.sellEx} ${a.netSpreadPct.toFixed(3)}%`),
    ];
    await this.deps.files.write(REPORT_FILE, `${lines.join("\n")}\n`);
    return REPORT_FILE;
  }

  depth(ex: unknown, pair: unknown): VenueBook & { ex: ExchangeId; pair: string } {
    if (typeof ex !== "string" || !(EXCHANGE_IDS as readonly string[]).includes(ex))
      throw new Refusal("er_corretoraDesconhecida");
    if (typeof pair !== "string") throw new Refusal("er_pedidoInvalido");
    const id = ex as ExchangeId;
    // Reads the venue directly at the present time, so it also answers while the monitor is
    // offline, and may differ from the book used by the last scan.
    const book = this.venues.book(id, pair.trim().toUpperCase(), this.config.advanced.bookDepth, this.deps.clock.now());
    if (!book) throw new Refusal("er_parNaoListado", { ex: EXCHANGE_NAMES[id], par: pair.slice(0, 20) });
    return { ex: id, pair: pair.trim().toUpperCase(), ...book };
  }

  /** Figures of the latest scans, for the benchmark. */
  scanTimes(): number[] {
    return [...this.scanMs];
  }

  /** The venues as one scan sees them: each book is read once per scan. */
  market(now: number): ScanMarket {
    const depth = this.config.advanced.bookDepth;
    const cache = new Map<string, VenueBook | null>();
    return {
      book: (ex, pair) => {
        const k = `${ex}|${pair}`;
        let b = cache.get(k);
        // `undefined` means not asked yet; `null` is a remembered answer that there is no book, so
        // it is not asked again.
        if (b === undefined) {
          b = this.venues.book(ex, pair, depth, now);
          cache.set(k, b);
        }
        return b;
      },
      volume24hUsd: (ex, pair) => this.venues.volume24hUsd(ex, pair),
      transfersOpen: (ex, asset) => this.venues.transfersOpen(ex, asset),
      quoteUsd: (pair) => {
        const q = splitPair(pair)[1];
        // The three dollar quotes count as 1. For "ETH/BTC" the quote is BTC, so its simulated
        // dollar value at the scan time is used.
        return q === "USDT" || q === "USDC" || q === "USD" ? 1 : this.venues.fairUsd(q, now);
      },
    };
  }

  /** The venues' books at `ts` scored under `cfg`: the same inputs give the same rows. */
  private score(cfg: ArbConfig, ts: number, links: Map<ExchangeId, VenueLink>): ScanState & { usable: ExchangeId[] } {
    // A venue has to be both switched on and connected to take part in the scoring.
    const usable = EXCHANGE_IDS.filter((id) => cfg.exchanges[id].enabled && links.get(id)?.connected);
    const market = this.market(ts);
    // With a minimum of 2 and one usable venue, both strategies are skipped and the lists are
    // empty. `runScan` applies the same test to choose the status, so the two must stay in step.
    const halted = usable.length < cfg.markets.minVenues;
    const cross =
      !halted && cfg.strategies.cross ? scanCross(market, cfg, cfg.markets.pairs, usable, ts) : { rows: [], pairsPriced: 0 };
    const routes =
      !halted && cfg.strategies.triangular
        ? scanRoutes(
            market,
            cfg,
            usable.flatMap((id) => routeTemplates(id, this.venues.crossMarkets(id))),
            ts,
          )
        : [];
    const quoted = new Map<ExchangeId, number>();
    for (const id of usable) quoted.set(id, cfg.markets.pairs.filter((p) => this.venues.listed(id, p)).length);
    return { ts, links, rows: cross.rows, routes, pairsPriced: cross.pairsPriced, quoted, usable };
  }

  /** After a save: the last scan's books under the new settings, so no figure mixes the two. */
  private rescore(): void {
    if (this.scan) {
      // Uses the time and links of the old scan, so ages and venues do not change. Alerts and
      // status are not touched here; the next scan applies the new settings to them.
      const { usable: _, ...next } = this.score(this.config, this.scan.ts, this.scan.links);
      this.scan = next;
    }
  }

  private runScan(): void {
    if (this.disposed) return;
    const started = this.deps.clock.now();
    const t0 = monotonic();
    const cfg = this.config;
    const links = new Map<ExchangeId, VenueLink>();
    for (const id of EXCHANGE_IDS) links.set(id, this.venues.link(id, started));
    const enabled = EXCHANGE_IDS.filter((id) => cfg.exchanges[id].enabled).length;
    // Taken before `this.scan` is replaced below. On the first scan there is nothing to compare,
    // so no connection changes are logged.
    const before = this.scan?.links;
    for (const id of EXCHANGE_IDS) {
      const was = before?.get(id)?.connected;
      const now = links.get(id)?.connected;
      if (was !== undefined && was !== now) this.log(now ? "info" : "warn", now ? `${id} reconnected` : `${id} disconnected`);
    }
    const { usable, ...scan } = this.score(cfg, started, links);
    const halted = usable.length < cfg.markets.minVenues;
    this.scan = scan;
    // Runs before the status and snapshot go out, so both streams already count the alerts opened
    // or closed by this scan.
    const opened = this.alerts.update(scan.rows, cfg.alerts, cfg.filters.tradeSizeUsd, started, cfg.general.scanIntervalMs);

    if (halted) {
      this.setStatus("halted", `venues connected: ${usable.length}; at least ${cfg.markets.minVenues} are needed`, {
        key: "arb_haltFewVenues",
        vars: { n: usable.length, min: cfg.markets.minVenues },
      });
    } else {
      // Degraded means more than a quarter of the enabled venues are unusable. Of 13, three down
      // gives 12 and stays online; four down gives 16 and is degraded.
      const down = enabled - usable.length;
      const next: Status = down * 4 > enabled ? STATUS_DEGRADED : "online";
      // An empty reason is passed just when an earlier one has to be cleared; `undefined` leaves
      // the field out of the event.
      this.setStatus(next, this.reason ? "" : undefined);
    }
    for (const alert of opened) this.deps.emit({ type: "alert", alert });
    this.pushSnapshot();
    // Keeps the last 20 durations: the newest 19 and this one.
    this.scanMs = [...this.scanMs.slice(-19), monotonic() - t0];
    // Set at the end of the scan, so scans do not overlap. A changed interval does not move a
    // timer already pending; the next scan picks it up.
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null;
      this.runScan();
    }, cfg.general.scanIntervalMs);
  }

  private venueRow(id: ExchangeId, s: ScanState | null): ExchangeStatus {
    const fees = this.config.exchanges[id] ?? { ...DEFAULT_FEES[id] };
    // `seen` is what the last scan found and survives a pause, so the last contact and the error
    // can still be shown. `link` exists just while scanning and decides whether the venue counts
    // as connected.
    const seen = s && this.status !== "offline" ? s.links.get(id) : undefined;
    // a venue counts as connected only while it is being scanned
    const link = isScanning(this.status) ? seen : undefined;
    const enabled = this.config.exchanges[id]?.enabled ?? true;
    const connected = Boolean(link?.connected && enabled);
    let health: HealthLevel = "down";
    // A missing socket or a latency above the limit gives "warn"; a latency equal to the limit is
    // still "ok".
    if (connected && link) health = !link.ws || (link.latencyMs ?? 0) > this.config.risk.maxLatencyMs ? "warn" : "ok";
    const row: ExchangeStatus = {
      id,
      name: EXCHANGE_NAMES[id],
      health,
      connected,
      ws: connected && Boolean(link?.ws),
      rest: connected && Boolean(link?.rest),
      latencyMs: connected ? (link?.latencyMs ?? null) : null,
      pairsQuoted: connected ? (s?.quoted.get(id) ?? 0) : 0,
      lastSyncTs: seen?.lastSyncTs ?? null,
      makerBps: fees.makerBps,
      takerBps: fees.takerBps,
    };
    if (seen?.error && enabled) row.error = redact(seen.error, this.secrets());
    return row;
  }

  /** One status event per change; a repeated halt with the same reason sends nothing. */
  private setStatus(status: Status, reason?: string, keyed?: { key: string; vars: Record<string, string | number> }): void {
    const changed = status !== this.status;
    const newReason = reason !== undefined && reason !== this.reason;
    // `undefined` means the reason is left as it is, so it does not count as a change. This is
    // what keeps a scan with an unchanged status from sending an event each time.
    if (!changed && !newReason) return;
    this.status = status;
    if (reason !== undefined) this.reason = reason;
    const ev: ArbEvent = { type: "status", status };
    if (reason !== undefined) ev.reason = reason;
    // the page says the reason in the user's language
    if (reason && keyed) {
      ev.reasonKey = keyed.key;
      ev.reasonVars = keyed.vars;
    }
    this.deps.emit(ev);
    if (reason) this.log("warn", reason);
  }

  /** The whole state for the page, and the little the chip shows. */
  private pushSnapshot(): void {
    // Both events come from the same snapshot, so the status and the open alerts agree on the two
    // streams.
    const snapshot = this.snapshot();
    this.deps.emit({ type: "snapshot", snapshot });
    const live = snapshot.alerts.filter((a) => a.live).map((a) => a.id);
    this.deps.emit({ type: "summary", status: snapshot.status, live });
  }

  /** Log lines make every subscriber draw again: at most one a second goes out. */
  private log(level: string, message: string): void {
    const now = this.deps.clock.now();
    const text = redact(message, this.secrets());
    this.deps.log?.(`[arbitragem] ${text}`);
    // The host's log has the line by now; this limit applies to the stream. Lines at 0, 300, 700
    // and 1100 ms send the first and the last, and the last one ends with "(+2 earlier lines)".
    if (now - this.lastLogTs < LOG_GAP_MS) {
      this.droppedLogs++;
      return;
    }
    const suffix = this.droppedLogs > 0 ? ` (+${this.droppedLogs} earlier lines)` : "";
    this.droppedLogs = 0;
    this.lastLogTs = now;
    this.deps.emit({ type: CONSOLE_LINE_TYPE, level, message: text + suffix, ts: now });
  }

  /**
   * Collected anew on each call, so a key saved a moment ago is already hidden in the next line.
   */
  private secrets(): string[] {
    const out: string[] = [];
    for (const c of this.credentials.values()) out.push(c.apiKey, c.secret, ...(c.passphrase ? [c.passphrase] : []));
    return out;
  }

  private cleanDetail(detail: unknown): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    if (!isRecord(detail)) return out;
    // At most 20 fields are kept, names up to 40 characters and texts up to 200, which bounds the
    // size of a trace line. NaN, infinities and nested values are left out.
    for (const [k, v] of Object.entries(detail).slice(0, 20)) {
      const key = redact(k, this.secrets()).slice(0, 40);
      if (typeof v === "string") out[key] = redact(v, this.secrets()).slice(0, 200);
      else if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") out[key] = v;
    }
    return out;
  }

  private clearTimer(): void {
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    // Cleared even when no timer was set, so calling this twice does no harm.
    this.timer = null;
  }
}

/**
 * A copy through JSON, the same form in which the configuration is stored. Callers can change what
 * they receive without altering the settings in force.
 */
function structuredCloneConfig(c: ArbConfig): ArbConfig {
  return JSON.parse(JSON.stringify(c)) as ArbConfig;
}

/**
 * Real elapsed time for measuring a scan, since the injected clock may stand still during it.
 * Falls back to the system time where `performance` does not exist.
 */
function monotonic(): number {
  const p = (globalThis as { performance?: { now(): number } }).performance;
  return p ? p.now() : Date.now();
}
