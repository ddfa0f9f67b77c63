// The stretch of a phone screen the card may take: it follows scrolling and resizing, so a
// fire button that moves stays uncovered. Null off the phone layout (the card is centred).
import { useEffect, useState } from "react";
import { type Band, keepClearBands } from "../../shell/viewport/keepClear";
import { faixaLivre } from "./faixaLivre";

const igual = (a: Band | null, b: Band) => a !== null && a.top === b.top && a.bottom === b.bottom;

export function useFaixaDoTelefone(ativo: boolean): Band | null {
  const [faixa, setFaixa] = useState<Band | null>(null);
  useEffect(() => {
    if (!ativo) {
      setFaixa(null);
      return;
    }
    let quadro = 0;
    const medir = () => {
      quadro = 0;
      const nova = faixaLivre(window.innerHeight, keepClearBands());
      setFaixa((f) => (igual(f, nova) ? f : nova));
    };
    const pedir = () => {
      if (!quadro) quadro = requestAnimationFrame(medir);
    };
    medir();
    window.addEventListener("scroll", pedir, true);
    window.addEventListener("resize", pedir);
    // the order form can grow or fold under the card without any scroll
    const vigia = setInterval(pedir, 500);
    return () => {
      if (quadro) cancelAnimationFrame(quadro);
      window.removeEventListener("scroll", pedir, true);
      window.removeEventListener("resize", pedir);
      clearInterval(vigia);
    };
  }, [ativo]);
  return faixa;
}
