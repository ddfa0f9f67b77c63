// On a phone the card takes the tallest stretch of the screen that no keep-clear control
// (the fire button) occupies, so that control stays visible and clickable.
import type { Band } from "../../shell/viewport/keepClear";

const FOLGA = 6;

export function faixaLivre(altura: number, ocupadas: readonly Band[]): Band {
  const cortadas = ocupadas
    .map((b) => ({ top: Math.max(0, b.top - FOLGA), bottom: Math.min(altura, b.bottom + FOLGA) }))
    .filter((b) => b.bottom > b.top)
    .sort((a, b) => a.top - b.top);
  let melhor: Band = { top: 0, bottom: 0 };
  let inicio = 0;
  const considerar = (fim: number) => {
    if (fim - inicio > melhor.bottom - melhor.top) melhor = { top: inicio, bottom: fim };
  };
  for (const b of cortadas) {
    considerar(b.top);
    inicio = Math.max(inicio, b.bottom);
  }
  considerar(altura);
  return melhor;
}
