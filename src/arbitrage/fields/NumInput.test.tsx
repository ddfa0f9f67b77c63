// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installEngineDouble } from "../../testing/engineDouble";
import { Field } from "../kit/layout";
import { activeField, drafts, setActiveField } from "../state/fieldMemory";
import { MSG_MOUNT, MSG_OVERWRITE, resetDiagnosticsForTests } from "./diagnostics";
import { ACCEPTED_MS, NumInput } from "./NumInput";

/**
 * Drives NumInput in jsdom through what a user and a live screen do to it: typing, Enter, Escape,
 * leaving the field, and redraws that bring a new value. Results are read from the commits array,
 * the input's own text, the drafts and active key of fieldMemory, and the trace lines the engine
 * double records. Drafts and active key outlive a component, so they are reset before each test;
 * without that, text left under set.x would reach the next Host.
 */
const engine = installEngineDouble();
const traced = (msg: string) => (engine.callsOf("arbitrage.uiTrace") as [string, unknown][]).filter(([m]) => m === msg);

beforeEach(() => {
  // Mount counts last as long as the module, so without this a set.x created in an earlier test
  // would make the next one count as a remount.
  resetDiagnosticsForTests();
  drafts.clear();
  setActiveField("");
});
afterEach(() => {
  // Unmounting comes first, so the field clears its accepted-look timer while the clock that
  // created it is still installed.
  cleanup();
  vi.useRealTimers();
});

const commits: number[] = [];
beforeEach(() => {
  // Emptied in place, because the callbacks push to this one array.
  commits.length = 0;
});

/** A screen that keeps the committed value, as the tabs do. */
function Host({ start = 5, min, max, fieldKey = "set.x" }: { start?: number; min?: number; max?: number; fieldKey?: string }) {
  const [value, setValue] = useState(start);
  return (
    <NumInput
      aria-label="amount"
      value={value}
      min={min}
      max={max}
      fieldKey={fieldKey}
      onCommit={(n) => {
        commits.push(n);
        setValue(n);
      }}
    />
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>("amount");

function type(el: HTMLInputElement, text: string) {
  act(() => el.focus());
  // Assigning the value fires no event. The input event is what stores the draft, and without a
  // draft the blur counts as untyped and commits nothing.
  el.value = text;
  fireEvent.input(el);
}

describe("number field commits", () => {
  // Only the first comma becomes a point, so "1,234.5" turns into "1.234.5", fails the number form
  // and the old 5 returns. " 5.0 " reads as 5, equal to the held value: the text is tidied but
  // nothing is committed.
  it.each([
    ["12,5", {}, [12.5], "12.5"],
    ["1,234.5", {}, [], "5"],
    ["1,2,3", {}, [], "5"],
    ["", {}, [], "5"],
    ["abc", {}, [], "5"],
    ["3", { min: 10 }, [10], "10"],
    ["1000", { min: 1500 }, [1500], "1500"],
    ["70", { max: 50 }, [50], "50"],
    ["-42", {}, [-42], "-42"],
    ["5", {}, [], "5"],
    [" 5.0 ", {}, [], "5"],
  ])("typing %j with %o commits %j and shows %j", (text, bounds, want, shown) => {
    render(<Host {...bounds} />);
    type(input(), text);
    act(() => input().blur());
    expect(commits).toEqual(want);
    expect(input().value).toBe(shown);
    expect(drafts.has("set.x")).toBe(false);
  });

  it("commits on the confirm key and shows the accepted look for a while; an equal number shows none", () => {
    vi.useFakeTimers();
    render(<Host />);
    type(input(), "8");
    // Enter only blurs the field; the blur handler does the commit, so one key press gives one
    // commit.
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(commits).toEqual([8]);
    expect(document.activeElement).not.toBe(input());
    expect(input().className).toBe("arb-input arb-input--accepted");
    act(() => vi.advanceTimersByTime(ACCEPTED_MS));
    expect(input().className).toBe("arb-input");
    // Host now holds 8, so this commit stops at the equality check, before the accepted look is
    // set.
    type(input(), "8");
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(commits).toEqual([8]);
    expect(input().className).toBe("arb-input");
  });

  it("puts the value back on the cancel key and commits nothing, even a value outside the bounds", () => {
    render(<Host start={3} min={10} />);
    type(input(), "25");
    // Escape deletes the draft before it blurs, so the blur finds nothing typed. The bounds apply
    // to typed text only, which is why 3 stays although the minimum is 10.
    fireEvent.keyDown(input(), { key: "Escape" });
    expect(commits).toEqual([]);
    expect(input().value).toBe("3");
    expect(document.activeElement).not.toBe(input());
  });

  it("commits nothing on a blur without typing, and then shows a value that arrived meanwhile", () => {
    const { rerender } = render(<NumInput aria-label="amount" value={5} min={10} onCommit={(n) => commits.push(n)} />);
    act(() => input().focus());
    // The focused field is busy, so 7 is not written yet; the blur then restores the current
    // value, 7, not the 5 it started with.
    rerender(<NumInput aria-label="amount" value={7} min={10} onCommit={(n) => commits.push(n)} />);
    expect(input().value).toBe("5");
    act(() => input().blur());
    expect(commits).toEqual([]);
    expect(input().value).toBe("7");
  });
});

describe("number field under live updates", () => {
  it("keeps typed text when a value arrives, commits it on leaving, and traces the overwrite it refused", () => {
    const onCommit = (n: number) => commits.push(n);
    const { rerender } = render(<NumInput aria-label="amount" fieldKey="set.y" value={5} onCommit={onCommit} />);
    type(input(), "9");
    rerender(<NumInput aria-label="amount" fieldKey="set.y" value={6} onCommit={onCommit} />);
    expect(input().value).toBe("9");
    expect(traced(MSG_OVERWRITE).map(([, d]) => d)).toEqual([
      expect.objectContaining({ campo: "set.y", tinha: "9", virou: "6" }),
    ]);
    act(() => input().blur());
    expect(commits).toEqual([9]);
    // The blur ended the edit, so this value is written to the field at once.
    rerender(<NumInput aria-label="amount" fieldKey="set.y" value={11} onCommit={onCommit} />);
    expect(input().value).toBe("11");
  });

  it("drawn again while the user types, shows the typed text with the focus and the caret at the end", () => {
    const { unmount } = render(<Host />);
    type(input(), "123");
    // Unmounting marks the field as leaving, so a blur caused by the removal would neither commit
    // nor drop the draft.
    unmount();
    expect(drafts.get("set.x")).toBe("123");
    expect(activeField()).toBe("set.x");
    render(<Host />);
    expect(input().value).toBe("123");
    expect(document.activeElement).toBe(input());
    // Taking the focus selects the whole text; the field then collapses the selection to its end,
    // 3 for "123", so the next key does not replace what was typed.
    expect([input().selectionStart, input().selectionEnd]).toEqual([3, 3]);
    expect(traced(MSG_MOUNT).map(([, d]) => d)).toEqual([expect.objectContaining({ campo: "set.x", vezes: 2 })]);
    act(() => input().blur());
    expect(commits).toEqual([123]);
    expect(activeField()).toBe("");
  });

  it("takes its control id from the field around it, so the label focuses it", () => {
    render(
      <Field label="Trade size">
        <NumInput value={1000} onCommit={() => {}} />
      </Field>,
    );
    const el = screen.getByLabelText<HTMLInputElement>("Trade size");
    expect(el.value).toBe("1000");
    expect(el.getAttribute("inputmode")).toBe("decimal");
    expect(el.getAttribute("spellcheck")).toBe("false");
  });
});
