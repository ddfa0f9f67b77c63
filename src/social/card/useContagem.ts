// The auto-close countdown: the time that really passed is taken off at every step, and
// nothing counts while it is stopped (hovered, pinned, or not auto-closing).
import { useEffect, useRef, useState } from "react";
import { PASSO_MS, TEMPO_NA_TELA_MS } from "./cardConstants";

export function descontar(restante: number, passou: number): number {
  return Math.max(0, restante - Math.max(0, passou));
}

/** Remaining ms; `aoZerar` runs once, after the render that reached 0. */
export function useContagem(contando: boolean, aoZerar: () => void): number {
  const [restante, setRestante] = useState(TEMPO_NA_TELA_MS);
  useEffect(() => {
    if (!contando) return;
    let ultimo = Date.now();
    const id = setInterval(() => {
      const agora = Date.now();
      const passou = agora - ultimo;
      ultimo = agora;
      setRestante((r) => descontar(r, passou));
    }, PASSO_MS);
    return () => clearInterval(id);
  }, [contando]);
  // the owner's close action may be a new function on every render: only reaching 0 calls it
  const aoZerarAtual = useRef(aoZerar);
  useEffect(() => {
    aoZerarAtual.current = aoZerar;
  });
  const zerou = contando && restante === 0;
  useEffect(() => {
    if (zerou) aoZerarAtual.current();
  }, [zerou]);
  return restante;
}
