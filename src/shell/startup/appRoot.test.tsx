// @vitest-environment jsdom
import { act, startTransition } from "react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";

// as in the browser, React's default for a recovered error reaches the page's error event
vi.hoisted(() => {
  globalThis.reportError = (error: unknown) => window.dispatchEvent(new ErrorEvent("error", { error }));
});

import { createAppRoot } from "./appRoot";
import { installCrashGuard } from "./crashGuard";

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  installCrashGuard();
});
afterEach(() => vi.restoreAllMocks());

let fails = true;
function FailsOnce() {
  if (fails) {
    fails = false;
    throw new Error("first try");
  }
  return <p>drawn</p>;
}

it("a render that fails once and draws on React's retry leaves the screen up, with a diagnostic line", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  const element = document.body.appendChild(document.createElement("div"));
  const root = createAppRoot(element);
  // a transition renders in slices, which React retries at once when it fails
  await act(async () => startTransition(() => root.render(<FailsOnce />)));
  expect(element.textContent).toBe("drawn");
  expect(document.querySelectorAll("[data-crash-guard]")).toHaveLength(0);
  expect(logged).toHaveBeenCalledWith("[crash-guard]", "recuperado", expect.objectContaining({ message: "first try" }));
  act(() => root.unmount());
});
