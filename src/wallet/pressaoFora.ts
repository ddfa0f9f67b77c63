// A press outside a panel closes it. A press inside a frame (the chart) never reaches this
// document: the window only loses the focus to the frame, and that counts as a press outside.
export function ouvirPressaoFora(dentro: (alvo: Node) => boolean, fechar: () => void): () => void {
  const aoPressionar = (e: MouseEvent) => {
    if (e.target instanceof Node && !dentro(e.target)) fechar();
  };
  let espera: ReturnType<typeof setTimeout> | undefined;
  const aoSairDaJanela = () => {
    clearTimeout(espera);
    // the frame holds the focus only once the window's blur is over
    espera = setTimeout(() => {
      if (document.activeElement instanceof HTMLIFrameElement) fechar();
    }, 0);
  };
  document.addEventListener("mousedown", aoPressionar);
  window.addEventListener("blur", aoSairDaJanela);
  return () => {
    clearTimeout(espera);
    document.removeEventListener("mousedown", aoPressionar);
    window.removeEventListener("blur", aoSairDaJanela);
  };
}
