/*
 * Checks that a page is refused only when it is framed and not running in the native app.
 */
import { describe, expect, it } from "vitest";
import { inForeignFrame } from "./FrameRefused";

/** A window whose top is itself, or another window when framed. */
function win(framed: boolean): Window {
  // The check compares only self with top, so a bare object stands in for a window.
  const w = {} as { self: unknown; top: unknown };
  w.self = w;
  w.top = framed ? {} : w;
  return w as unknown as Window;
}

describe("inForeignFrame", () => {
  it.each([
    ["a page of its own", false, false, false],
    ["a page inside another site's frame", true, false, true],
    ["the native app's own frame", true, true, false],
  ])("%s: refused %s", (_name, framed, noAparelho, refused) => {
    expect(inForeignFrame(win(framed), noAparelho)).toBe(refused);
  });
});
