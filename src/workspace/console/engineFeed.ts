// The one subscriber of the workspace to the engine stream. Lines and position
// updates arrive in bursts (a position event on every P&L refresh), so they are queued
// and applied once per window; a closing skips the wait so its card opens at once.
import {
  CONSOLE_LINE_TYPE,
  type ConsoleLine,
  type EngineEvent,
  type EngineStatus,
  type TrackedPosition,
} from "../../../common/contract";
import { positionKey } from "./positionKey";

/** The origin the engine gives a copy trade's position. */
const COPY_ORIGIN = "copia";

export const FLUSH_MS = 200;
export const CONSOLE_MAX = 400;
export const ERROR_IDLE_MS = 15_000;
export const LOOP_REFIRE_MS = 3_000;
export const LOOP_MAX_ERROS = 10;

export const loopOffMessage = (limit: number) =>
  `Loop desligado: ${limit} ordens seguidas falharam. Confira o saldo e o token antes de religar.`;

export type Positions = ReadonlyMap<string, TrackedPosition>;
type Update<T> = (prev: T) => T;

export interface FeedSink {
  setConsole(fn: Update<ConsoleLine[]>): void;
  setStatus(fn: Update<string>): void;
  setPositions(fn: Update<Positions>): void;
  setSharePosition(p: TrackedPosition): void;
  /** Runs a flush from the window's timer (one at once, for a closing, runs plainly). */
  timed?(flush: () => void): void;
  dropPauseRequest(key: string): void;
  /** Read at the moment of need, never copied at subscription. */
  loopOn(): boolean;
  switchLoopOff(): void;
  formKey(): string;
  fire(): void;
}

export function trimConsole(lines: ConsoleLine[]): ConsoleLine[] {
  return lines.length > CONSOLE_MAX ? lines.slice(lines.length - CONSOLE_MAX) : lines;
}

function isRecordValue(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A console line as it arrives, or null when its fields are not what a line carries. */
export function readConsoleLine(e: Record<string, unknown>): ConsoleLine | null {
  if (typeof e.level !== "string" || typeof e.ts !== "number") return null;
  const line: ConsoleLine = { level: e.level, message: typeof e.message === "string" ? e.message : "", ts: e.ts };
  if (typeof e.key === "string") line.key = e.key;
  if (isRecordValue(e.vars)) {
    const vars: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(e.vars)) if (typeof v === "string" || typeof v === "number") vars[k] = v;
    line.vars = vars;
  }
  return line;
}

/** The fields the feed reads of a position; anything else is the cards' to show. */
export function isReadablePosition(p: unknown): p is TrackedPosition {
  return isRecordValue(p) && typeof p.chainId === "number" && typeof p.token === "string" && typeof p.active === "boolean";
}

export interface EngineFeed {
  handle(e: EngineEvent): void;
  dispose(): void;
}

export function createEngineFeed(sink: FeedSink): EngineFeed {
  let lines: ConsoleLine[] = [];
  // a removal is stored as null; Map keeps the order keys were first queued
  let changes = new Map<string, TrackedPosition | null>();
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      if (!disposed) fn();
    }, ms);
    timers.add(id);
  };

  const flush = () => {
    flushTimer = null;
    if (lines.length) {
      const taken = lines;
      lines = [];
      sink.setConsole((prev) => trimConsole([...prev, ...taken]));
    }
    if (changes.size) {
      const taken = changes;
      changes = new Map();
      sink.setPositions((prev) => {
        const next = new Map(prev);
        for (const [k, p] of taken) {
          if (p) next.set(k, p);
          else next.delete(k);
        }
        return next;
      });
    }
  };

  const scheduleFlush = () => {
    if (flushTimer !== null) return;
    flushTimer = setTimeout(() => {
      if (disposed) return;
      if (sink.timed) sink.timed(flush);
      else flush();
    }, FLUSH_MS);
  };

  const refireLater = () =>
    later(LOOP_REFIRE_MS, () => {
      if (sink.loopOn()) sink.fire();
    });

  const onStatus = (status: EngineStatus | string) => {
    sink.setStatus(() => status);
    if (status === "error") later(ERROR_IDLE_MS, () => sink.setStatus((s) => (s === "error" ? "idle" : s)));
    if (status === "done") failures = 0;
    if (status !== "error" || !sink.loopOn()) return;
    failures += 1;
    if (failures >= LOOP_MAX_ERROS) {
      sink.switchLoopOff();
      failures = 0;
      const line: ConsoleLine = { level: "error", message: loopOffMessage(LOOP_MAX_ERROS), ts: Date.now() };
      sink.setConsole((prev) => [...prev, line]);
      return;
    }
    refireLater();
  };

  const onPosition = (p: TrackedPosition) => {
    const key = positionKey(p.chainId, p.token);
    // a newer change replaces the pending one but keeps its queue place
    changes.set(key, p.active ? p : null);
    if (p.active) {
      scheduleFlush();
      return;
    }
    flush();
    sink.dropPauseRequest(key);
    // a copy trade closes on its own, often while the user works the copy panel: its card would
    // cover the panel's controls, so it waits in the history instead
    if (p.closedBySale && p.origem !== COPY_ORIGIN) sink.setSharePosition(p);
    if (sink.loopOn() && key === sink.formKey()) refireLater();
  };

  return {
    handle(e) {
      if (disposed || !e || typeof e !== "object") return;
      switch (e.type) {
        case CONSOLE_LINE_TYPE: {
          const line = readConsoleLine(e as unknown as Record<string, unknown>);
          if (!line) return;
          lines.push(line);
          scheduleFlush();
          return;
        }
        case "status":
          if (typeof e.status === "string") onStatus(e.status);
          return;
        case "position":
          if (isReadablePosition(e.position)) onPosition(e.position);
          return;
      }
    },
    dispose() {
      disposed = true;
      if (flushTimer !== null) clearTimeout(flushTimer);
      for (const id of timers) clearTimeout(id);
      timers.clear();
      lines = [];
      changes = new Map();
    },
  };
}
