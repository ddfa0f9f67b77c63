// The last line of defence: every uncaught error and unhandled rejection of the page is
// recorded through the bridge and paints one full-window crash screen. Nothing here may
// throw.
import type { CrashRecord } from "../../../common/contract";
import { callBridge } from "../bridge";
import { CRASH_TEXTS as T } from "./crashTexts";

/**
 * Set by the first paint and kept while the page lives, so later errors are recorded without a
 * second screen. A reload loads the module again and starts from false.
 */
let shown = false;

/** Only for tests: a new page life. */
export function resetCrashGuardForTests(): void {
  shown = false;
}

export function isThirdParty(address: string | null | undefined): boolean {
  // No address means the source is unknown, and unknown counts as the page's own so that the error
  // still reaches the screen.
  if (!address) return false;
  try {
    const u = new URL(address, window.location.href);
    // Origin covers scheme, host and port, so the same host on another port is foreign. A file:
    // address counts as own although its origin differs from an http page's.
    return u.origin !== window.location.origin && u.protocol !== "file:";
  } catch {
    return false;
  }
}

/**
 * An error with an empty message falls through to String, so new Error("") gives "Error"; a plain
 * object without a message gives "[object Object]".
 */
function messageOf(value: unknown): string {
  if (value && typeof value === "object" && "message" in value) {
    const m = (value as { message: unknown }).message;
    if (typeof m === "string" && m) return m;
  }
  if (value === undefined || value === null || value === "") return T.emptyValue;
  try {
    return String(value);
  } catch {
    return T.emptyValue;
  }
}

function stackOf(value: unknown): string | undefined {
  if (value && typeof value === "object" && "stack" in value) {
    const s = (value as { stack: unknown }).stack;
    if (typeof s === "string" && s) return s;
  }
  return undefined;
}

export function persist(record: CrashRecord): void {
  // Not awaited, so the crash screen does not wait for the bridge's answer.
  void callBridge((api) => api.app.logCrash(JSON.stringify(record)));
}

export function recordText(r: CrashRecord): string {
  return `${r.kind}\n${r.message}\n\n${r.stack ?? T.noStack}\n\n${r.at}`;
}

export function paint(record: CrashRecord): void {
  if (shown) return;
  // Set before the building starts: if that fails, the plain-text branch below takes the place of
  // the one screen, and later errors do not try again.
  shown = true;
  try {
    const layer = document.createElement("div");
    layer.setAttribute("data-crash-guard", "1");
    layer.setAttribute("role", "alertdialog");
    Object.assign(layer.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      background: "#0b1410",
      color: "#e6f0ea",
      overflow: "auto",
      fontFamily: "system-ui, sans-serif",
      padding: "32px 16px",
    });
    const column = document.createElement("div");
    Object.assign(column.style, { maxWidth: "820px", margin: "0 auto" });
    const h = document.createElement("h1");
    h.textContent = T.heading;
    const p = document.createElement("p");
    p.textContent = T.paragraph;
    const box = document.createElement("pre");
    // As textContent, markup inside an error message is shown literally and not parsed.
    box.textContent = recordText(record);
    Object.assign(box.style, {
      whiteSpace: "pre-wrap",
      wordBreak: "break-word",
      maxHeight: "46vh",
      overflow: "auto",
      background: "#13211b",
      padding: "12px",
      borderRadius: "8px",
    });
    const row = document.createElement("div");
    Object.assign(row.style, { display: "flex", gap: "12px", marginTop: "16px" });
    const reload = document.createElement("button");
    reload.textContent = T.rootReset;
    Object.assign(reload.style, {
      background: "#2fbf71",
      color: "#0b1410",
      border: "0",
      padding: "10px 16px",
      borderRadius: "8px",
      fontWeight: "700",
      cursor: "pointer",
    });
    reload.addEventListener("click", () => window.location.reload());
    const copy = document.createElement("button");
    copy.textContent = T.copy;
    Object.assign(copy.style, {
      background: "transparent",
      color: "#e6f0ea",
      border: "1px solid #3a5a4b",
      padding: "10px 16px",
      borderRadius: "8px",
      cursor: "pointer",
    });
    copy.addEventListener("click", () => {
      // A missing clipboard throws here at once and goes to the outer catch; a refused write
      // rejects later and goes to the promise's own.
      try {
        void navigator.clipboard
          .writeText(box.textContent ?? "")
          .then(() => {
            copy.textContent = T.copied;
          })
          .catch(() => {});
      } catch {
        // no clipboard: the label stays
      }
    });
    row.append(reload, copy);
    column.append(h, p, box, row);
    layer.append(column);
    // The layer joins the page only when complete, so a failure above leaves no half-built screen.
    document.body.appendChild(layer);
  } catch {
    try {
      document.body.textContent = `${T.fallbackPrefix}${record.message}\n\n${record.stack ?? ""}`;
    } catch {
      // nothing left to do
    }
  }
}

export function report(kind: string, value: unknown): void {
  const record: CrashRecord = { kind, message: messageOf(value), at: new Date().toISOString() };
  const stack = stackOf(value);
  if (stack) record.stack = stack;
  try {
    console.error(T.diagPrefix, kind, value);
  } catch {
    // console may be gone
  }
  // The record goes out before painting, so it is on its way even if painting fails.
  persist(record);
  paint(record);
}

/**
 * Stops at a space or closing bracket, so a frame written "f (address:1:2)" yields "address:1:2"
 * without the bracket. There is no g flag, so each exec searches from the start of the text.
 */
const FIRST_URL = /https?:\/\/[^\s)]+/;

export function onWindowError(ev: ErrorEvent): void {
  try {
    if (!ev.error) return;
    if (isThirdParty(ev.filename)) {
      console.error(T.diagPrefix, T.kindThirdParty, ev.filename, ev.error);
      const rec: CrashRecord = {
        kind: T.kindThirdParty,
        message: `${ev.filename}: ${messageOf(ev.error)}`,
        at: new Date().toISOString(),
      };
      const stack = stackOf(ev.error);
      if (stack) rec.stack = stack;
      // Recorded but not painted: a foreign script's failure leaves the page's own screen in
      // place.
      persist(rec);
      return;
    }
    report(T.kindError, ev.error);
  } catch {
    // never throw from the guard
  }
}

export function onUnhandledRejection(ev: PromiseRejectionEvent): void {
  try {
    // A rejection event names no file, so the first address in the stack is used for the origin
    // check. A reason with no stack or no address goes on to report.
    const stack = stackOf(ev.reason) ?? "";
    const first = FIRST_URL.exec(stack)?.[0];
    if (first && isThirdParty(first)) {
      console.error(T.diagPrefix, T.kindThirdParty, first, ev.reason);
      return;
    }
    report(T.kindRejection, ev.reason);
  } catch {
    // never throw from the guard
  }
}

export function installCrashGuard(): void {
  // Both handlers are module-level functions, so a second install adds nothing: the same listener
  // is registered once.
  window.addEventListener("error", onWindowError);
  window.addEventListener("unhandledrejection", onUnhandledRejection);
}
