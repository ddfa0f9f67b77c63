import type { ReactNode } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
import { CRASH_TEXTS } from "./crashTexts";

/** The root of the screen tree: the root boundary reloads the page on reset. */
export function RootTree({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary label={CRASH_TEXTS.rootLabel} resetLabel={CRASH_TEXTS.rootReset} onReset={() => window.location.reload()}>
      {children}
    </ErrorBoundary>
  );
}
