// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SenhaMascarada } from "./SenhaMascarada";

afterEach(cleanup);

function Campo({ inicial, maxLength, espiao }: { inicial: string; maxLength?: number; espiao: (s: string) => void }) {
  const [valor, setValor] = useState(inicial);
  return (
    <SenhaMascarada
      valor={valor}
      maxLength={maxLength}
      onChange={(s) => {
        espiao(s);
        setValor(s);
      }}
      aria-label="segredo"
    />
  );
}

function ComEnter({ espiao, onEnter }: { espiao: (s: string) => void; onEnter: () => void }) {
  const [valor, setValor] = useState("");
  return <SenhaMascarada valor={valor} onChange={(s) => (espiao(s), setValor(s))} onEnter={onEnter} aria-label="segredo" />;
}

// A parent that can empty the secret from outside the field.
function Pai() {
  const [valor, setValor] = useState("abc");
  return (
    <>
      <SenhaMascarada valor={valor} onChange={setValor} aria-label="segredo" />
      <button type="button" onClick={() => setValor("")}>
        limpar
      </button>
    </>
  );
}

// What a browser does for one edit: the selection is in place, the key (or paste) is
// announced, the text changes, the caret lands after the insertion, then "input".
function editar(
  el: HTMLInputElement,
  sel: [number, number],
  novoTexto: (v: string) => { texto: string; caret: number },
  evento: "keydown" | "paste" = "keydown",
) {
  act(() => {
    el.setSelectionRange(sel[0], sel[1]);
    el.dispatchEvent(new Event("select"));
    el.dispatchEvent(evento === "paste" ? new Event("paste") : new KeyboardEvent("keydown", { key: "x" }));
    el.dispatchEvent(new InputEvent("beforeinput", { inputType: "insertText" }));
    const { texto, caret } = novoTexto(el.value);
    el.value = texto;
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new InputEvent("input", { bubbles: true }));
  });
}

const inserir = (s: number, e: number, ins: string) => (v: string) => ({
  texto: v.slice(0, s) + ins + v.slice(e),
  caret: s + ins.length,
});
const apagarAtras = (s: number, e: number) => (v: string) =>
  s === e
    ? { texto: v.slice(0, Math.max(0, s - 1)) + v.slice(s), caret: Math.max(0, s - 1) }
    : { texto: v.slice(0, s) + v.slice(e), caret: s };
const apagarFrente = (s: number) => (v: string) => ({ texto: v.slice(0, s) + v.slice(s + 1), caret: s });

describe("SenhaMascarada edits", () => {
  const casos: {
    nome: string;
    inicial: string;
    sel: [number, number];
    edicao: (v: string) => { texto: string; caret: number };
    paste?: boolean;
    max?: number;
    espera: string;
  }[] = [
    { nome: "types at the end", inicial: "abc", sel: [3, 3], edicao: inserir(3, 3, "d"), espera: "abcd" },
    {
      nome: "select-all then type replaces the secret",
      inicial: "segredo",
      sel: [0, 7],
      edicao: inserir(0, 7, "x"),
      espera: "x",
    },
    {
      nome: "select-all then paste replaces the secret",
      inicial: "antigo",
      sel: [0, 6],
      edicao: inserir(0, 6, "novo!"),
      paste: true,
      espera: "novo!",
    },
    {
      nome: "paste over a middle selection",
      inicial: "abcdefgh",
      sel: [2, 5],
      edicao: inserir(2, 5, "XYZ"),
      paste: true,
      espera: "abXYZfgh",
    },
    { nome: "paste with a star in it", inicial: "ab", sel: [2, 2], edicao: inserir(2, 2, "*c*"), paste: true, espera: "ab*c*" },
    {
      nome: "paste beyond the room left keeps the first characters",
      inicial: "abc",
      sel: [3, 3],
      edicao: inserir(3, 3, "12345"),
      paste: true,
      max: 5,
      espera: "abc12",
    },
    {
      nome: "paste over a selection counts the freed room",
      inicial: "abcde",
      sel: [0, 5],
      edicao: inserir(0, 5, "1234567"),
      paste: true,
      max: 5,
      espera: "12345",
    },
    { nome: "backspace removes the last character", inicial: "abc", sel: [3, 3], edicao: apagarAtras(3, 3), espera: "ab" },
    { nome: "backspace on an empty field gives the empty text", inicial: "", sel: [0, 0], edicao: apagarAtras(0, 0), espera: "" },
    {
      nome: "backspace over a selection removes exactly it",
      inicial: "abcdef",
      sel: [1, 4],
      edicao: apagarAtras(1, 4),
      espera: "aef",
    },
    { nome: "select-all then delete empties the secret", inicial: "abcdef", sel: [0, 6], edicao: apagarAtras(0, 6), espera: "" },
    { nome: "forward delete inside the stars", inicial: "abcd", sel: [1, 1], edicao: apagarFrente(1), espera: "acd" },
  ];

  it.each(casos)("$nome", ({ inicial, sel, edicao, paste, max, espera }) => {
    const espiao = vi.fn();
    const { getByLabelText } = render(<Campo inicial={inicial} maxLength={max} espiao={espiao} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    expect(el.value).toBe("*".repeat(inicial.length));
    editar(el, sel, edicao, paste ? "paste" : "keydown");
    expect(espiao).toHaveBeenLastCalledWith(espera);
    expect(el.value).toBe("*".repeat(espera.length));
  });

  it("applies a composition once, when it is committed, over the selection it started on", () => {
    const espiao = vi.fn();
    const { getByLabelText } = render(<Campo inicial="abcd" espiao={espiao} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    act(() => {
      el.setSelectionRange(1, 3);
      el.dispatchEvent(new Event("select"));
      el.dispatchEvent(new CompositionEvent("compositionstart"));
      for (const parcial of ["n", "ni", "你"]) {
        el.value = "*" + parcial + "*";
        el.setSelectionRange(1 + parcial.length, 1 + parcial.length);
        el.dispatchEvent(new InputEvent("input", { isComposing: true }));
      }
    });
    expect(espiao).not.toHaveBeenCalled();
    act(() => {
      el.dispatchEvent(new CompositionEvent("compositionend", { data: "你" }));
      // some browsers announce the committed text once more
      el.dispatchEvent(new InputEvent("input"));
    });
    expect(espiao.mock.calls.map((c) => c[0])).toEqual(["a你d", "a你d"]);
    expect(el.value).toBe("***");
  });

  it("types key by key through the keyboard, one call per character, and Enter calls onEnter", async () => {
    const user = userEvent.setup();
    const espiao = vi.fn();
    const onEnter = vi.fn();
    const { getByLabelText } = render(<ComEnter espiao={espiao} onEnter={onEnter} />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    await user.click(el);
    await user.keyboard("p4s");
    expect(espiao.mock.calls.map((c) => c[0])).toEqual(["p", "p4", "p4s"]);
    expect(el.value).toBe("***");
    await user.keyboard("{Enter}");
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(espiao).toHaveBeenCalledTimes(3);
  });

  it("shows the parent's new value when the parent empties the secret", () => {
    const { getByLabelText, getByText } = render(<Pai />);
    const el = getByLabelText("segredo") as HTMLInputElement;
    expect(el.value).toBe("***");
    act(() => getByText("limpar").click());
    expect(el.value).toBe("");
    expect(el.type).toBe("text");
    expect(el.autocomplete).toBe("off");
  });
});
