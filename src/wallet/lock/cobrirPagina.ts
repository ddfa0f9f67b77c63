// While the PIN pad is up nothing else on the page may take a press, a key or the focus:
// every other child of the body goes inert, screens drawn there later included, input aimed
// outside the pad is stopped before any handler of the page sees it, and what the pad takes
// goes no further than the pad (a press on it is no "press outside" for a panel beneath).
const BLOQUEADOS = [
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
  "auxclick",
  "contextmenu",
  "touchstart",
  "touchend",
  "keydown",
  "keypress",
  "keyup",
  "beforeinput",
  "input",
  "paste",
  "cut",
  "copy",
  "dragstart",
  "drop",
  "submit",
] as const;

/**
 * Covers everything on the page but `pad`, a child of the body whose own handlers are
 * already in place (those added later run after the stop); returns the undo.
 */
export function cobrirPagina(pad: HTMLElement): () => void {
  const marcados = new Set<Element>();
  const cobrir = (el: Element) => {
    if (el === pad || el.contains(pad) || el.hasAttribute("inert")) return;
    el.setAttribute("inert", "");
    marcados.add(el);
  };
  for (const el of [...document.body.children]) cobrir(el);
  const observador = new MutationObserver((mudancas) => {
    for (const m of mudancas) for (const n of m.addedNodes) if (n instanceof Element) cobrir(n);
  });
  observador.observe(document.body, { childList: true });

  const parar = (e: Event) => {
    if (e.target instanceof Node && pad.contains(e.target)) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  const reter = (e: Event) => e.stopPropagation();
  // on the window's capture phase, ahead of every handler of the page
  for (const ev of BLOQUEADOS) {
    window.addEventListener(ev, parar, { capture: true });
    pad.addEventListener(ev, reter);
  }

  return () => {
    observador.disconnect();
    for (const ev of BLOQUEADOS) {
      window.removeEventListener(ev, parar, { capture: true });
      pad.removeEventListener(ev, reter);
    }
    for (const el of marcados) el.removeAttribute("inert");
    marcados.clear();
  };
}
