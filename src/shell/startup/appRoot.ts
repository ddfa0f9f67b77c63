// The screen tree's React root. A render that failed and then drew fine when React tried it
// again is no crash: the screen is whole, so it gets a diagnostic line and not the crash screen.
import { createRoot, type Root } from "react-dom/client";
import { CRASH_TEXTS as T } from "./crashTexts";

export function logRecoveredError(error: unknown): void {
  try {
    console.error(T.diagPrefix, T.kindRecovered, error);
  } catch {
    // console may be gone
  }
}

export function createAppRoot(element: Element): Root {
  return createRoot(element, { onRecoverableError: logRecoveredError });
}
