// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SenhaMascarada } from "./SenhaMascarada";

// Queries search the whole document body, so a field left mounted would match the label "segredo"
// in the next test.
afterEach(cleanup);

/**
 * Plays the parent that holds the secret. The spy sees what the field reports, and the state hands
 * it back as valor, so the layout effect runs as it would in a real screen.
 */
function Field({ initial, maxLength, spy }: { initial: string; maxLength?: number; spy: (s: string) => void }) {
  const [valor, setValor] = useState(initial);
  return (
    <SenhaMascarada
      valor={valor}
      maxLength={maxLength}
      onChange={(s) => {
        spy(s);
        setValor(s);
      }}
      aria-label="segredo"
    />
  );
}

function ComEnter({ spy, onEnter }: { spy: (s: string) => void; onEnter: () => void }) {
  const [valor, setValor] = useState("");
  // The comma expression reports to the spy and then stores the value, in one arrow function.
  return <SenhaMascarada valor={valor} onChange={(s) => (spy(s), setValor(s))} onEnter={onEnter} aria-label="segredo" />;
}

// A parent that can empty the secret from outside the field.
function Parent() {
  const [valor, setValor] = useState("abc");
  return (
    <>
      <SenhaMascarada valor={valor} onChange={setValor} aria-label="segredo" />
      <button type="button" onClick={() => setValor("")}>
        clear
      </button>
    </>
  );
}

// What a browser does for one edit: the selection is in place, the key (or paste) is
// announced, the text changes, the caret lands after the insertion, then "input".
function applyEdit(
  el: HTMLInputElement,
  sel: [number, number],
  newText: (v: string) => { text: string; caret: number },
  event: "keydown" | "paste" = "keydown",
) {
  act(() => {
    el.setSelectionRange(sel[0], sel[1]);
    // The field has to learn the selection before the text changes, since afterwards the replaced
    // range can't be read from the input. The select, keydown or paste, and beforeinput events
    // each make it record that range.
    el.dispatchEvent(new Event("select"));
    el.dispatchEvent(event === "paste" ? new Event("paste") : new KeyboardEvent("keydown", { key: "x" }));
    el.dispatchEvent(new InputEvent("beforeinput", { inputType: "insertText" }));
    const { text, caret } = newText(el.value);
    el.value = text;
    // Assigning value moves the caret to the end, so it is placed afterwards. The field reads it
    // to separate inserted text from the kept tail: with "abcdefgh", selection 2 to 5 and "XYZ"
    // pasted, the text is "**XYZ***" and the caret 5, so three characters are kept on the right.
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new InputEvent("input", { bubbles: true }));
  });
}

/**
 * These helpers work on the starred text, not on the secret; the offsets fit both because there is
 * one star per UTF-16 unit.
 */
const insert = (s: number, e: number, ins: string) => (v: string) => ({
  text: v.slice(0, s) + ins + v.slice(e),
  caret: s + ins.length,
});
/**
 * A collapsed caret removes the character before it, clamped at 0 so that an empty field stays
 * empty; a selection removes just its own range.
 */
const deleteBackward = (s: number, e: number) => (v: string) =>
  s === e
    ? { text: v.slice(0, Math.max(0, s - 1)) + v.slice(s), caret: Math.max(0, s - 1) }
    : { text: v.slice(0, s) + v.slice(e), caret: s };
const deleteForward = (s: number) => (v: string) => ({ text: v.slice(0, s) + v.slice(s + 1), caret: s });

describe("SenhaMascarada edits", () => {
  const cases: {
    nome: string;
    initial: string;
    sel: [number, number];
    editing: (v: string) => { text: string; caret: number };
    paste?: boolean;
    max?: number;
    /**
     * The secret passed to onChange. For the capped paste, "abc" keeps 3 of 5 places, so "12345"
     * gives only "12"; when all of "abcde" is selected nothing is kept and five characters fit.
     */
    expected: string;
  }[] = [
    { nome: "types at the end", initial: "abc", sel: [3, 3], editing: insert(3, 3, "d"), expected: "abcd" },
    {
      nome: "select-all then type replaces the secret",
      initial: "segredo",
      sel: [0, 7],
      editing: insert(0, 7, "x"),
      expected: "x",
    },
    {
      nome: "select-all then paste replaces the secret",
      initial: "antigo",
      sel: [0, 6],
      editing: insert(0, 6, "novo!"),
      paste: true,
      expected: "novo!",
    },
    {
      nome: "paste over a middle selection",
      initial: "abcdefgh",
      sel: [2, 5],
      editing: insert(2, 5, "XYZ"),
      paste: true,
      expected: "abXYZfgh",
    },
    { nome: "paste with a star in it", initial: "ab", sel: [2, 2], editing: insert(2, 2, "*c*"), paste: true, expected: "ab*c*" },
    {
      nome: "paste beyond the room left keeps the first characters",
      initial: "abc",
      sel: [3, 3],
      editing: insert(3, 3, "12345"),
      paste: true,
      max: 5,
      expected: "abc12",
    },
    {
      nome: "paste over a selection counts the freed room",
      initial: "abcde",
      sel: [0, 5],
      editing: insert(0, 5, "1234567"),
      paste: true,
      max: 5,
      expected: "12345",
    },
    { nome: "backspace removes the last character", initial: "abc", sel: [3, 3], editing: deleteBackward(3, 3), expected: "ab" },
    {
      nome: "backspace on an empty field gives the empty text",
      initial: "",
      sel: [0, 0],
      editing: deleteBackward(0, 0),
      expected: "",
    },
    {
      nome: "backspace over a selection removes exactly it",
      initial: "abcdef",
      sel: [1, 4],
      editing: deleteBackward(1, 4),
      expected: "aef",
    },
    {
      nome: "select-all then delete empties the secret",
      initial: "abcdef",
      sel: [0, 6],
      editing: deleteBackward(0, 6),
      expected: "",
    },
    { nome: "forward delete inside the stars", initial: "abcd", sel: [1, 1], editing: deleteForward(1), expected: "acd" },
  ];

  // Rows without max pass undefined, which leaves the field on its own default cap.
  it.each(cases)("$nome", ({ initial, sel, editing, paste, max, expected }) => {
    const spy = vi.fn();
    const { getByLabelText } = render(<Field initial={initial} maxLength={max} spy={spy} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    expect(el.value).toBe("*".repeat(initial.length));
    applyEdit(el, sel, editing, paste ? "paste" : "keydown");
    // Both sides are checked: the parent gets the real secret while the input is back to stars,
    // even where the edit briefly put readable text in it.
    expect(spy).toHaveBeenLastCalledWith(expected);
    expect(el.value).toBe("*".repeat(expected.length));
  });

  // The selection 1 to 3 is recorded at compositionstart and must survive the partial texts, whose
  // input events are ignored. At the commit the text is "*你*" with the caret at 2, so "a" and "d"
  // are kept around the new character.
  it("applies a composition once, when it is committed, over the selection it started on", () => {
    const spy = vi.fn();
    const { getByLabelText } = render(<Field initial="abcd" spy={spy} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    act(() => {
      el.setSelectionRange(1, 3);
      el.dispatchEvent(new Event("select"));
      el.dispatchEvent(new CompositionEvent("compositionstart"));
      for (const partial of ["n", "ni", "你"]) {
        el.value = "*" + partial + "*";
        el.setSelectionRange(1 + partial.length, 1 + partial.length);
        el.dispatchEvent(new InputEvent("input", { isComposing: true }));
      }
    });
    expect(spy).not.toHaveBeenCalled();
    act(() => {
      el.dispatchEvent(new CompositionEvent("compositionend", { data: "你" }));
      // some browsers announce the committed text once more
      el.dispatchEvent(new InputEvent("input"));
    });
    // The repeated input event finds "***" with the caret at the end and nothing inserted, so it
    // reports the same secret again instead of adding stars to it.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(["a你d", "a你d"]);
    expect(el.value).toBe("***");
  });

  it("types key by key through the keyboard, one call per character, and Enter calls onEnter", async () => {
    const user = userEvent.setup();
    const spy = vi.fn();
    const onEnter = vi.fn();
    const { getByLabelText } = render(<ComEnter spy={spy} onEnter={onEnter} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    await user.click(el);
    await user.keyboard("p4s");
    expect(spy.mock.calls.map((c) => c[0])).toEqual(["p", "p4", "p4s"]);
    expect(el.value).toBe("***");
    await user.keyboard("{Enter}");
    expect(onEnter).toHaveBeenCalledTimes(1);
    // Enter changes no text, so it must not reach onChange.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // The input is uncontrolled, so React does not rewrite its text when valor changes; the field's
  // layout effect has to do it.
  it("shows the parent's new value when the parent empties the secret", () => {
    const { getByLabelText, getByText } = render(<Parent />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    expect(el.value).toBe("***");
    act(() => getByText("clear").click());
    expect(el.value).toBe("");
    expect(el.type).toBe("text");
    expect(el.autocomplete).toBe("off");
  });
});
