// The one client copy of the engine's arbitrage state, shared by the page and the top-bar
// chip. The first subscriber makes the engine link, which then lasts for the whole run; the
// whole snapshot, large and read only by the page, streams only while the page is seen.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { type ArbAlert, type ArbLogEntry, type ArbSnapshot, CONSOLE_LINE_TYPE, isRecord } from "../../../common/contract";
import { callBridge, hasBridge, isUnanswered, listenBridge } from "../../shell/bridge";
import { usePageShown } from "../../shell/viewport/pageShown";
import { emptyArbSnapshot, normalize } from "../records";
import { chime } from "./chime";

export interface ArbState {
  snapshot: ArbSnapshot;
  logs: ArbLogEntry[];
  error: string;
  /** The key that says `error` in the user's language, when the engine named one. */
  errorKey?: string;
  errorVars?: Record<string, string | number>;
}

export const MAX_ALERTS = 150;
export const MAX_LOGS = 200;
/** Shown when a control is refused without a text of its own. */
export const REFUSED_WITHOUT_TEXT = "O motor de arbitragem recusou o pedido.";

/** The error fields together, so a new text never keeps an older key. */
function errorPatch(error: string, key?: unknown, vars?: unknown): Pick<ArbState, "error" | "errorKey" | "errorVars"> {
  const out: Pick<ArbState, "error" | "errorKey" | "errorVars"> = { error, errorKey: undefined, errorVars: undefined };
  if (error && typeof key === "string" && key) {
    out.errorKey = key;
    if (isRecord(vars)) out.errorVars = vars as Record<string, string | number>;
  }
  return out;
}

let state: ArbState = { snapshot: emptyArbSnapshot(), logs: [], error: "" };
const listeners: Array<() => void> = [];
let wired = false;
let soundEnabled = true;
/** False while the saved sound flag is being read: no alert chimes before it is known. */
let soundKnown = true;
/** Moves on with every switch of the sound, so a read that answers later changes nothing. */
let soundTurn = 0;

export function getState(): ArbState {
  return state;
}

/** A new record every time, equal or not, and every listener told before it returns. */
export function set(patch: Partial<ArbState>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

export function isWired(): boolean {
  return wired;
}

/** The sound switch of the settings tab, and the saved flag as read at the start. */
export function setAlertSound(on: boolean): void {
  soundTurn++;
  soundEnabled = on;
  soundKnown = true;
}

function readSavedSound(): void {
  const turn = ++soundTurn;
  soundKnown = false;
  const settle = (on: boolean | undefined) => {
    if (turn !== soundTurn) return;
    if (on !== undefined) soundEnabled = on;
    soundKnown = true;
  };
  void callBridge((api) => api.arbitrage.getConfig()).then((r) => {
    const alerts = r.ok && isRecord(r.data) ? r.data.alerts : undefined;
    settle(isRecord(alerts) && typeof alerts.sound === "boolean" ? alerts.sound : undefined);
  });
}

/** Marks the alerts the engine still holds open; asks for the whole state when one is new here. */
function foldSummary(status: unknown, live: unknown): void {
  if (typeof status !== "string" || !Array.isArray(live)) return;
  const open = new Set(live.filter((id): id is string => typeof id === "string"));
  const snap = state.snapshot;
  let changed = status !== snap.status;
  let known = 0;
  const alerts = snap.alerts.map((a) => {
    const on = open.has(a.id);
    if (on) known++;
    if (a.live === on) return a;
    changed = true;
    return { ...a, live: on };
  });
  if (changed) set({ snapshot: { ...snap, status, alerts } });
  // an alert this copy never heard of (a dropped connection, a window that fell behind)
  if (known < open.size) catchUp();
}

export function handleEvent(ev: unknown): void {
  if (!isRecord(ev)) return;
  switch (ev.type) {
    case "summary":
      foldSummary(ev.status, ev.live);
      return;
    case "snapshot":
      set({ snapshot: normalize(ev.snapshot) });
      return;
    case "status": {
      if (typeof ev.status !== "string") return;
      const patch: Partial<ArbState> = { snapshot: { ...state.snapshot, status: ev.status } };
      if (typeof ev.reason === "string") Object.assign(patch, errorPatch(ev.reason, ev.reasonKey, ev.reasonVars));
      set(patch);
      return;
    }
    case "alert": {
      if (!isRecord(ev.alert)) return;
      const alert = ev.alert as unknown as ArbAlert;
      const alerts = [alert, ...state.snapshot.alerts.filter((a) => a.id !== alert.id)].slice(0, MAX_ALERTS);
      set({ snapshot: { ...state.snapshot, alerts } });
      if (soundKnown && soundEnabled) chime();
      return;
    }
    case CONSOLE_LINE_TYPE: {
      const line: ArbLogEntry = { level: String(ev.level), message: String(ev.message), ts: Number(ev.ts) };
      set({ logs: [line, ...state.logs].slice(0, MAX_LOGS) });
      return;
    }
    default:
      return;
  }
}

let catchingUp = false;

/** One request for the whole state at a time; its answer comes after every event pushed before it. */
function catchUp(): void {
  if (catchingUp || !hasBridge()) return;
  catchingUp = true;
  void callBridge((api) => api.arbitrage.snapshot()).then((r) => {
    catchingUp = false;
    if (r.ok) set({ snapshot: normalize(r.data) });
  });
}

/**
 * Follows the chip's stream (status, alerts, log lines) for the whole run and asks once for
 * the snapshot; the whole snapshot streams only while the page holds it (below). Never undone.
 */
export function wire(): void {
  if (wired || !hasBridge()) return;
  wired = true;
  try {
    // listening first: the host sends the stream only from then on
    listenBridge("arbitrage-status", handleEvent);
    catchUp();
    readSavedSound();
  } catch {
    // a broken bridge leaves the empty snapshot in place
  }
}

// The page's hold on the whole snapshot: the stream of it, and how many hold it.
let holders = 0;
let offSnapshots: (() => void) | null = null;

/** Takes the whole snapshots while held: the page's other events come on the chip's stream. */
export function holdSnapshots(): () => void {
  if (!hasBridge()) return () => {};
  wire();
  if (holders++ === 0) {
    try {
      offSnapshots = listenBridge("arbitrage", (ev) => {
        if (isRecord(ev) && ev.type === "snapshot") handleEvent(ev);
      });
    } catch {
      offSnapshots = null;
    }
    // what changed while nobody held it
    catchUp();
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--holders === 0) {
      offSnapshots?.();
      offSnapshots = null;
    }
  };
}

export function subscribe(listener: () => void): () => void {
  wire();
  listeners.push(listener);
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

// A hidden page keeps the link but is told of no change: it shows the state it last saw
// and catches up at once when it is seen again.
const wireOnly = () => {
  wire();
  return () => {};
};

/** The state for the page's screens: the whole snapshot streams while one of them is seen. */
export function useArbState(): ArbState {
  const shown = usePageShown();
  useEffect(() => (shown ? holdSnapshots() : undefined), [shown]);
  return useSeenState(shown);
}

/** The state for the top-bar chip, which reads only the status and the alerts. */
export function useArbChipState(): ArbState {
  return useSeenState(usePageShown());
}

function useSeenState(shown: boolean): ArbState {
  const seen = useRef(state);
  const current = useSyncExternalStore(shown ? subscribe : wireOnly, shown ? getState : () => seen.current, getState);
  seen.current = current;
  return current;
}

type Control = "start" | "pause" | "stop" | "ackAlerts" | "clearAlerts";

async function control(op: Control, id?: string): Promise<void> {
  const r = await callBridge((api) =>
    op === "ackAlerts" ? (id === undefined ? api.arbitrage.ackAlerts() : api.arbitrage.ackAlerts(id)) : api.arbitrage[op](),
  );
  // no bridge, or a call that failed instead of answering: nothing to say
  if (isUnanswered(r)) return;
  if (!r.ok) {
    set(errorPatch(r.error || REFUSED_WITHOUT_TEXT, r.errorKey, r.errorVars));
    return;
  }
  const patch: Partial<ArbState> = errorPatch("");
  if (isRecord(r.data) && "status" in r.data) patch.snapshot = normalize(r.data);
  set(patch);
}

const CONTROLS = Object.freeze({
  start: () => void control("start"),
  pause: () => void control("pause"),
  stop: () => void control("stop"),
  ackAlerts: (id?: string) => void control("ackAlerts", id),
  clearAlerts: () => void control("clearAlerts"),
  clearError: () => set(errorPatch("")),
});

export type ArbControls = typeof CONTROLS;

export function useArbControls(): ArbControls {
  return CONTROLS;
}

/** Back to a fresh run, for tests. */
export function resetArbStoreForTests(): void {
  state = { snapshot: emptyArbSnapshot(), logs: [], error: "" };
  listeners.length = 0;
  wired = false;
  soundEnabled = true;
  soundKnown = true;
  soundTurn = 0;
  catchingUp = false;
  offSnapshots?.();
  offSnapshots = null;
  holders = 0;
}
