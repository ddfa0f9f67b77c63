import { cortado, LIMITES_DE_FORA, textoPlano } from "./textoDeFora";
import "./outsideText.css";

export interface TextoDeForaProps {
  texto: unknown;
  /** The kind of text, for its length cap. */
  tipo: keyof typeof LIMITES_DE_FORA;
  className?: string;
}

/** Outside text on one line: plain, isolated from the figures around it, cut with an ellipsis (the whole text in its tip). */
export function TextoDeFora({ texto, tipo, className }: TextoDeForaProps) {
  const plano = textoPlano(texto);
  const visto = cortado(plano, LIMITES_DE_FORA[tipo]);
  return (
    <bdi className={className ? `texto-de-fora ${className}` : "texto-de-fora"} title={visto === plano ? undefined : plano}>
      {visto}
    </bdi>
  );
}
