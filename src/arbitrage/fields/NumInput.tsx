// The page's one number field. Its text lives in the field itself, so snapshots that redraw
// the screen never touch what the user is typing; typed text outlives the field by its key,
// and only typed text is ever committed.
import {
  type FocusEvent,
  type FormEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useFieldId } from "../kit/layout";
import { activeField, drafts, setActiveField } from "../state/fieldMemory";
import { CANCEL_KEY, CONFIRM_KEY, watchFocusAttempt, watchKey, watchMount, watchOverwrite } from "./diagnostics";
import { numberText, readCommit } from "./readCommit";

export const ACCEPTED_MS = 900;

type OwnSettings = "value" | "defaultValue" | "type" | "inputMode" | "spellCheck" | "min" | "max";

export interface NumInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, OwnSettings> {
  value: number;
  onCommit: (value: number) => void;
  min?: number;
  max?: number;
  /** Identity of the field across re-creation; unique among the fields shown at once. */
  fieldKey?: string;
  /** Names the field in the focus probe's lines; else its style class does. */
  "data-field"?: string;
}

export function NumInput({
  value,
  onCommit,
  min,
  max,
  fieldKey,
  className = "arb-input",
  id,
  onFocus,
  onPointerDown,
  onMouseUp,
  onInput,
  onKeyDown,
  onBlur,
  ...rest
}: NumInputProps) {
  const ownKey = useId();
  const key = fieldKey ?? `num${ownKey}`;
  const ref = useRef<HTMLInputElement>(null);
  const editing = useRef(false);
  const selectOnRelease = useRef(false);
  const leaving = useRef(false);
  const [initialText] = useState(() => drafts.get(key) ?? numberText(value));
  const [accepted, setAccepted] = useState(false);
  const acceptedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controlId = useFieldId(id);

  // A busy field keeps its text whatever value arrives.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shown = numberText(value);
    const busy = editing.current || el.ownerDocument.activeElement === el || activeField() === key;
    watchOverwrite(key, el.value, shown, busy);
    if (!busy) el.value = shown;
  }, [value, key]);

  // Typed text comes back when the field is drawn again, with the focus if it had it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const draft = drafts.get(key);
    if (draft !== undefined) {
      if (draft !== el.value) el.value = draft;
      if (activeField() === key && el.ownerDocument.activeElement !== el) {
        try {
          el.focus({ preventScroll: true });
          el.setSelectionRange(el.value.length, el.value.length);
          selectOnRelease.current = false;
        } catch {
          // a field that cannot take the focus keeps its text
        }
      }
    }
    watchMount(key);
  }, [key]);

  // Being destroyed is not a focus loss: the draft and the active key stay.
  useLayoutEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);

  useEffect(() => () => clearTimeout(acceptedTimer.current), []);

  const commit = (el: HTMLInputElement, typed: boolean) => {
    editing.current = false;
    // a blur without typing leaves the value as it stands, even one that arrived meanwhile
    const n = typed ? readCommit(el.value, min, max) : null;
    if (n === null) {
      el.value = numberText(value);
      return;
    }
    el.value = numberText(n);
    if (n === value) return;
    onCommit(n);
    setAccepted(true);
    clearTimeout(acceptedTimer.current);
    acceptedTimer.current = setTimeout(() => setAccepted(false), ACCEPTED_MS);
  };

  const handleFocus = (e: FocusEvent<HTMLInputElement>) => {
    editing.current = true;
    selectOnRelease.current = true;
    setActiveField(key);
    e.currentTarget.select();
    onFocus?.(e);
  };

  const handlePointerDown = (e: PointerEvent<HTMLInputElement>) => {
    watchFocusAttempt(e.currentTarget, rest["data-field"] ?? className, key);
    onPointerDown?.(e);
  };

  // keeps the whole-text selection made at focus through the click that gave the focus
  const handleMouseUp = (e: MouseEvent<HTMLInputElement>) => {
    if (selectOnRelease.current) {
      selectOnRelease.current = false;
      e.preventDefault();
    }
    onMouseUp?.(e);
  };

  const handleInput = (e: FormEvent<HTMLInputElement>) => {
    drafts.set(key, e.currentTarget.value);
    onInput?.(e);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    if (e.key === CONFIRM_KEY) el.blur();
    else if (e.key === CANCEL_KEY) {
      editing.current = false;
      drafts.delete(key);
      el.value = numberText(value);
      el.blur();
    }
    watchKey(el, e.key, key);
    onKeyDown?.(e);
  };

  const handleBlur = (e: FocusEvent<HTMLInputElement>) => {
    if (leaving.current) return;
    selectOnRelease.current = false;
    if (activeField() === key) setActiveField("");
    commit(e.currentTarget, drafts.has(key));
    drafts.delete(key);
    onBlur?.(e);
  };

  return (
    <input
      {...rest}
      ref={ref}
      id={controlId}
      type="text"
      inputMode="decimal"
      spellCheck={false}
      autoComplete="off"
      defaultValue={initialText}
      className={accepted ? `${className} arb-input--accepted` : className}
      onFocus={handleFocus}
      onPointerDown={handlePointerDown}
      onMouseUp={handleMouseUp}
      onInput={handleInput}
      onKeyDown={handleKeyDown}
      onBlur={handleBlur}
    />
  );
}
