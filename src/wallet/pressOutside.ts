// A press outside a panel closes it. A press inside a frame (the chart) never reaches this
// document: the window only loses the focus to the frame, and that counts as a press outside.
export function listenPressOutside(isInside: (target: Node) => boolean, close: () => void): () => void {
  const onPress = (e: MouseEvent) => {
    if (e.target instanceof Node && !isInside(e.target)) close();
  };
  let blurTimer: ReturnType<typeof setTimeout> | undefined;
  const onWindowBlur = () => {
    clearTimeout(blurTimer);
    // the frame holds the focus only once the window's blur is over
    blurTimer = setTimeout(() => {
      if (document.activeElement instanceof HTMLIFrameElement) close();
    }, 0);
  };
  document.addEventListener("mousedown", onPress);
  window.addEventListener("blur", onWindowBlur);
  return () => {
    clearTimeout(blurTimer);
    document.removeEventListener("mousedown", onPress);
    window.removeEventListener("blur", onWindowBlur);
  };
}
