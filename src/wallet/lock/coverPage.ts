// While the PIN pad is up nothing else on the page may take a press, a key or the focus:
// every other child of the body goes inert, screens drawn there later included, input aimed
// outside the pad is stopped before any handler of the page sees it, and what the pad takes
// goes no further than the pad (a press on it is no "press outside" for a panel beneath).
const BLOCKED_EVENTS = [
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
export function coverPage(pad: HTMLElement): () => void {
  const covered = new Set<Element>();
  const cover = (el: Element) => {
    if (el === pad || el.contains(pad) || el.hasAttribute("inert")) return;
    el.setAttribute("inert", "");
    covered.add(el);
  };
  for (const el of [...document.body.children]) cover(el);
  const observer = new MutationObserver((mutations) => {
    for (const m of mutations) for (const n of m.addedNodes) if (n instanceof Element) cover(n);
  });
  observer.observe(document.body, { childList: true });

  const stop = (e: Event) => {
    if (e.target instanceof Node && pad.contains(e.target)) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  const keep = (e: Event) => e.stopPropagation();
  // on the window's capture phase, ahead of every handler of the page
  for (const ev of BLOCKED_EVENTS) {
    window.addEventListener(ev, stop, { capture: true });
    pad.addEventListener(ev, keep);
  }

  return () => {
    observer.disconnect();
    for (const ev of BLOCKED_EVENTS) {
      window.removeEventListener(ev, stop, { capture: true });
      pad.removeEventListener(ev, keep);
    }
    for (const el of covered) el.removeAttribute("inert");
    covered.clear();
  };
}
