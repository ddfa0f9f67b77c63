import { OUTSIDE_TEXT_LIMITS, plainText, truncated } from "./outsideTextRules";
import "./outsideText.css";

export interface OutsideTextProps {
  texto: unknown;
  /** The kind of text, for its length cap. */
  tipo: keyof typeof OUTSIDE_TEXT_LIMITS;
  className?: string;
}

/** Outside text on one line: plain, isolated from the figures around it, cut with an ellipsis (the whole text in its tip). */
export function OutsideText({ texto, tipo, className }: OutsideTextProps) {
  const plain = plainText(texto);
  const shown = truncated(plain, OUTSIDE_TEXT_LIMITS[tipo]);
  return (
    <bdi className={className ? `texto-de-fora ${className}` : "texto-de-fora"} title={shown === plain ? undefined : plain}>
      {shown}
    </bdi>
  );
}
