// The opening intro: up for INTRO_MS (or until clicked), with a count-up of the result
// from 1.5 s to 2.5 s, eased out; none at all when the system asks for reduced motion.
import { useEffect, useRef, useState } from "react";
import { INTRO_MS } from "./cardConstants";

const INICIO_CONTAGEM_MS = 1_500;
const DURACAO_CONTAGEM_MS = 1_000;

/** The percentage shown `decorrido` ms after the opening. */
export function valorContado(pnlPct: number, decorrido: number): number {
  const p = Math.min(1, Math.max(0, (decorrido - INICIO_CONTAGEM_MS) / DURACAO_CONTAGEM_MS));
  return pnlPct * (1 - (1 - p) ** 3);
}

export function pedeMenosMovimento(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

const proximoQuadro = (f: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(f);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(f, 16);
  return () => clearTimeout(id);
};

export interface Intro {
  ativa: boolean;
  mostrado: number;
  encerrar: () => void;
}

/** Starts when the component mounts; a new trade mounts it anew. */
export function useIntro(pnlPct: number): Intro {
  const [semMovimento] = useState(pedeMenosMovimento);
  const [ativa, setAtiva] = useState(!semMovimento);
  const [mostrado, setMostrado] = useState(semMovimento ? pnlPct : 0);
  const abertura = useRef(Date.now());
  const pnl = useRef(pnlPct);
  useEffect(() => {
    if (!ativa) return;
    let cancelar = () => {};
    const quadro = () => {
      const decorrido = Date.now() - abertura.current;
      setMostrado(valorContado(pnl.current, decorrido));
      if (decorrido < INICIO_CONTAGEM_MS + DURACAO_CONTAGEM_MS) cancelar = proximoQuadro(quadro);
    };
    cancelar = proximoQuadro(quadro);
    const fim = setTimeout(() => setAtiva(false), Math.max(0, INTRO_MS - (Date.now() - abertura.current)));
    return () => {
      cancelar();
      clearTimeout(fim);
    };
  }, [ativa]);
  return { ativa, mostrado, encerrar: () => setAtiva(false) };
}
