import { useEffect, useLayoutEffect, useRef } from "react";
import { editSecret, type Selection } from "./editSecret";

export interface SenhaMascaradaProps {
  valor: string;
  onChange: (secret: string) => void;
  placeholder?: string;
  className?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  maxLength?: number;
  onEnter?: () => void;
  /** Keeps only what the secret may hold (a PIN keeps digits); applied to every edit. */
  filtro?: (segredo: string) => string;
  inputMode?: "text" | "numeric";
  id?: string;
  "aria-label"?: string;
}

const stars = (n: number) => "*".repeat(n);

/**
 * The field of every typed secret. It shows one star per character; the secret lives in
 * the parent and never stands in the field's text, so the field is a plain text input
 * that browsers and password managers leave alone.
 */
export function SenhaMascarada(props: SenhaMascaradaProps) {
  const { valor, placeholder, className, autoFocus = false, disabled = false, id } = props;
  const ref = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const segredo = useRef(valor);
  const selection = useRef<Selection>({ start: valor.length, end: valor.length });
  const composing = useRef(false);

  useLayoutEffect(() => {
    segredo.current = valor;
    const el = ref.current;
    if (el && !composing.current && el.value !== stars(valor.length)) el.value = stars(valor.length);
  }, [valor]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const rememberSelection = () => {
      if (composing.current) return;
      const fim = el.value.length;
      selection.current = { start: el.selectionStart ?? fim, end: el.selectionEnd ?? fim };
    };
    // A caret placed inside the stars goes to the end; a real selection stays, so the
    // next edit replaces exactly what is selected.
    const caretToEnd = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (document.activeElement !== el) return;
        if (el.selectionStart === el.selectionEnd) {
          const n = el.value.length;
          el.setSelectionRange(n, n);
        }
        rememberSelection();
      });
    };
    const apply = () => {
      const { maxLength = 256, onChange, filtro } = latest.current;
      const texto = el.value;
      const caret = el.selectionStart ?? texto.length;
      const edited = editSecret(segredo.current, selection.current, texto, caret, maxLength);
      const next = filtro ? filtro(edited) : edited;
      segredo.current = next;
      el.value = stars(next.length);
      el.setSelectionRange(next.length, next.length);
      selection.current = { start: next.length, end: next.length };
      onChange(next);
      caretToEnd();
    };
    const onInput = (e: Event) => {
      if (composing.current || (e as InputEvent).isComposing) return;
      apply();
    };
    const onCompositionStart = () => {
      rememberSelection();
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      apply();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      rememberSelection();
      if (e.key === "Enter" && !e.isComposing && latest.current.onEnter) {
        e.preventDefault();
        latest.current.onEnter();
      }
    };
    const listeners: [string, EventListener][] = [
      ["beforeinput", rememberSelection],
      ["keydown", onKeyDown as EventListener],
      ["paste", rememberSelection],
      ["cut", rememberSelection],
      ["select", rememberSelection],
      ["mouseup", rememberSelection],
      ["focus", caretToEnd],
      ["click", caretToEnd],
      ["input", onInput],
      ["compositionstart", onCompositionStart],
      ["compositionend", onCompositionEnd],
    ];
    for (const [name, fn] of listeners) el.addEventListener(name, fn);
    return () => {
      cancelAnimationFrame(frame);
      for (const [nome, fn] of listeners) el.removeEventListener(nome, fn);
    };
  }, []);

  return (
    <input
      ref={ref}
      id={id}
      type="text"
      className={className}
      placeholder={placeholder}
      aria-label={props["aria-label"]}
      inputMode={props.inputMode}
      // biome-ignore lint/a11y/noAutofocus: off unless the screen that opens the field asks for it
      autoFocus={autoFocus}
      disabled={disabled}
      defaultValue={stars(valor.length)}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      data-lpignore="true"
      data-1p-ignore="true"
      data-bwignore="true"
      data-form-type="other"
    />
  );
}
