import type { ReactNode } from "react";
import { CRASH_TEXTS } from "./crashTexts";
import { ErrorBoundary } from "./ErrorBoundary";

/** The root of the screen tree: the root boundary reloads the page on reset. */
export function RootTree({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary label={CRASH_TEXTS.rootLabel} resetLabel={CRASH_TEXTS.rootReset} onReset={() => window.location.reload()}>
      {children}
    </ErrorBoundary>
  );
}
