// Evidence of number fields that seem frozen: each sign becomes one line of the engine's
// arbitrage trace. The probes change nothing on screen and never wait for the engine.
import { callBridge } from "../../shell/bridge";

export type Detail = Record<string, string | number | boolean>;

export const MAX_REPORTS = 40;
export const SETTLE_MS = 250;
export const FOCUS_CHECK_MS = 200;
export const LATE_FIRST_FOCUS_MS = 5000;
export const SLOW_REPLY_MS = 3000;
export const LONG_TASK_WINDOW_MS = 60_000;
export const LONG_TASK_MINUTES = 20;

/** The number field's confirm key; its cancel key is "Escape". */
export const CONFIRM_KEY = "Enter";
export const CANCEL_KEY = "Escape";

/** Keys that are not expected to change a field's text. */
export const HARMLESS: ReadonlySet<string> = new Set([
  "Tab",
  "Alt",
  "CapsLock",
  "Escape",
  "ArrowUp",
  "ArrowDown",
  "Home",
  "End",
  CONFIRM_KEY,
  "Shift",
  "Control",
  "Meta",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Insert",
  "ContextMenu",
]);

export const MSG_KEY = "tecla nao mudou o campo";
export const MSG_OVERWRITE = "campo sobrescrito com o foco dentro";
export const MSG_MOUNT = "campo montado de novo";
export const MSG_FIRST_FOCUS = "primeiro foco demorou";
export const MSG_FOCUS_MISS = "clique nao deu foco ao campo";
export const MSG_LONG_TASKS = "tarefas longas na thread da interface";
export const MSG_SLOW_REPLY = "resposta lenta do motor";
/** Sent in `ativoAgora` when no element holds the focus. */
export const NO_FOCUS = "nenhum";

/** Milliseconds of the page's monotonic clock since its time origin; 0 without one. */
export function clockNow(): number {
  return globalThis.performance?.now?.() ?? 0;
}

const whole = (ms: number) => Math.floor(ms);

let reports = 0;
let openedAt = clockNow();
let firstFocusAt = 0;
let mainThreadWatched = false;
/** How many times a number field with a key was created in this run. */
export const mounts = new Map<string, number>();
/** Each creation of a tab's screen is a visit; a field's first creation in a visit is no remount. */
let visit = 0;
const mountsInVisit = new Map<string, { visit: number; times: number }>();

export function newVisit(): void {
  visit++;
}

export function reportsSent(): number {
  return reports;
}

/** One trace line, unless the run's cap is reached; a lost or refused line still counts. */
export function say(message: string, detail: Detail): void {
  if (reports >= MAX_REPORTS) return;
  reports++;
  // no bridge, or a broken one, loses the line
  void callBridge((api) => api.arbitrage.uiTrace(message, detail));
}

/** A value arrived for a field being edited, which therefore kept its own text. */
export function watchOverwrite(fieldKey: string, had: string, becomes: string, busy: boolean): void {
  if (!busy || had === becomes) return;
  say(MSG_OVERWRITE, { campo: fieldKey, tinha: had, virou: becomes, desdeAberturaMs: whole(clockNow()) });
}

/** Called when the answer to `name`, sent at `startedAt`, arrives. */
export function watchFirstReply(name: string, startedAt: number): void {
  const took = whole(clockNow() - startedAt);
  if (took >= SLOW_REPLY_MS) say(MSG_SLOW_REPLY, { chamada: name, levouMs: took });
}

const isFunctionKey = (key: string) => key.length >= 2 && key[0] === "F";

/** A key that, once the field has settled, left its text as it was. */
export function watchKey(field: HTMLInputElement, key: string, fieldKey: string): void {
  if (HARMLESS.has(key) || isFunctionKey(key)) return;
  const before = field.value;
  const selected = Math.max(0, (field.selectionEnd ?? 0) - (field.selectionStart ?? 0));
  setTimeout(() => {
    if (field.value !== before) return;
    say(MSG_KEY, {
      campo: fieldKey,
      tecla: key,
      valor: before,
      selecionado: selected,
      focado: field.ownerDocument.activeElement === field,
      desdeAberturaMs: whole(clockNow()),
    });
  }, SETTLE_MS);
}

/** Counts creations of a field key; the second and later are reported. */
export function watchMount(fieldKey: string): void {
  const times = (mounts.get(fieldKey) ?? 0) + 1;
  mounts.set(fieldKey, times);
  const seen = mountsInVisit.get(fieldKey);
  const inVisit = seen?.visit === visit ? seen.times + 1 : 1;
  mountsInVisit.set(fieldKey, { visit, times: inVisit });
  if (inVisit >= 2) say(MSG_MOUNT, { campo: fieldKey, vezes: times, desdeAberturaMs: whole(clockNow() - openedAt) });
}

/** Whether a pointer press gave the field the focus, looked at shortly after the press. */
export function watchFocusAttempt(field: HTMLInputElement, name: string, fieldKey: string): void {
  const t0 = clockNow();
  setTimeout(() => {
    const doc = field.ownerDocument;
    const active = doc.activeElement;
    if (active === field) {
      if (firstFocusAt !== 0) return;
      firstFocusAt = t0;
      if (t0 - openedAt > LATE_FIRST_FOCUS_MS) say(MSG_FIRST_FOCUS, { campo: name, desdeAberturaMs: whole(t0 - openedAt) });
      return;
    }
    const holder = active && active !== doc.body ? active : null;
    say(MSG_FOCUS_MISS, {
      campo: name,
      desdeAberturaMs: whole(t0 - openedAt),
      ativoAgora: holder ? holder.tagName : NO_FOCUS,
      classeDoAtivo: (holder?.getAttribute("class") ?? "").slice(0, 60),
      remontagens: mounts.get(fieldKey) ?? 0,
    });
  }, FOCUS_CHECK_MS);
}

/**
 * Long tasks of the interface's thread, one line per minute that had any, for the first
 * 20 minutes. Once per run: a page created again must not double the count.
 */
export function watchMainThread(): void {
  if (mainThreadWatched) return;
  mainThreadWatched = true;
  let count = 0;
  let worst = 0;
  let sum = 0;
  let minute = 0;
  let observer: PerformanceObserver;
  try {
    if (typeof PerformanceObserver !== "function") return;
    if (!PerformanceObserver.supportedEntryTypes?.includes("longtask")) return;
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        count++;
        worst = Math.max(worst, e.duration);
        sum += e.duration;
      }
    });
    observer.observe({ type: "longtask" });
  } catch {
    return;
  }
  const timer = setInterval(() => {
    minute++;
    if (count > 0) say(MSG_LONG_TASKS, { minuto: minute, tarefasLongas: count, piorMs: whole(worst), somaMs: whole(sum) });
    count = 0;
    worst = 0;
    sum = 0;
    if (minute >= LONG_TASK_MINUTES) {
      clearInterval(timer);
      observer.disconnect();
    }
  }, LONG_TASK_WINDOW_MS);
}

/** A fresh run, for tests: no lines sent, no mounts, the interface opened now. */
export function resetDiagnosticsForTests(opened = clockNow()): void {
  reports = 0;
  openedAt = opened;
  firstFocusAt = 0;
  mainThreadWatched = false;
  mounts.clear();
  mountsInVisit.clear();
  visit = 0;
}
