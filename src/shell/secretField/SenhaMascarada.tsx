import { useEffect, useLayoutEffect, useRef } from "react";
import { editSecret, type Selection } from "./editSecret";

export interface SenhaMascaradaProps {
  valor: string;
  onChange: (segredo: string) => void;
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

const estrelas = (n: number) => "*".repeat(n);

/**
 * The field of every typed secret. It shows one star per character; the secret lives in
 * the parent and never stands in the field's text, so the field is a plain text input
 * that browsers and password managers leave alone.
 */
export function SenhaMascarada(props: SenhaMascaradaProps) {
  const { valor, placeholder, className, autoFocus = false, disabled = false, id } = props;
  const ref = useRef<HTMLInputElement>(null);
  const atual = useRef(props);
  atual.current = props;
  const segredo = useRef(valor);
  const selecao = useRef<Selection>({ inicio: valor.length, fim: valor.length });
  const compondo = useRef(false);

  useLayoutEffect(() => {
    segredo.current = valor;
    const el = ref.current;
    if (el && !compondo.current && el.value !== estrelas(valor.length)) el.value = estrelas(valor.length);
  }, [valor]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const lembrar = () => {
      if (compondo.current) return;
      const fim = el.value.length;
      selecao.current = { inicio: el.selectionStart ?? fim, fim: el.selectionEnd ?? fim };
    };
    // A caret placed inside the stars goes to the end; a real selection stays, so the
    // next edit replaces exactly what is selected.
    const caretAoFim = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (document.activeElement !== el) return;
        if (el.selectionStart === el.selectionEnd) {
          const n = el.value.length;
          el.setSelectionRange(n, n);
        }
        lembrar();
      });
    };
    const aplicar = () => {
      const { maxLength = 256, onChange, filtro } = atual.current;
      const texto = el.value;
      const caret = el.selectionStart ?? texto.length;
      const editado = editSecret(segredo.current, selecao.current, texto, caret, maxLength);
      const novo = filtro ? filtro(editado) : editado;
      segredo.current = novo;
      el.value = estrelas(novo.length);
      el.setSelectionRange(novo.length, novo.length);
      selecao.current = { inicio: novo.length, fim: novo.length };
      onChange(novo);
      caretAoFim();
    };
    const onInput = (e: Event) => {
      if (compondo.current || (e as InputEvent).isComposing) return;
      aplicar();
    };
    const onCompositionStart = () => {
      lembrar();
      compondo.current = true;
    };
    const onCompositionEnd = () => {
      compondo.current = false;
      aplicar();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      lembrar();
      if (e.key === "Enter" && !e.isComposing && atual.current.onEnter) {
        e.preventDefault();
        atual.current.onEnter();
      }
    };
    const eventos: [string, EventListener][] = [
      ["beforeinput", lembrar],
      ["keydown", onKeyDown as EventListener],
      ["paste", lembrar],
      ["cut", lembrar],
      ["select", lembrar],
      ["mouseup", lembrar],
      ["focus", caretAoFim],
      ["click", caretAoFim],
      ["input", onInput],
      ["compositionstart", onCompositionStart],
      ["compositionend", onCompositionEnd],
    ];
    for (const [nome, fn] of eventos) el.addEventListener(nome, fn);
    return () => {
      cancelAnimationFrame(frame);
      for (const [nome, fn] of eventos) el.removeEventListener(nome, fn);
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
      defaultValue={estrelas(valor.length)}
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
