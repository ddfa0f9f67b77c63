import { OUTSIDE_TEXT_LIMITS, plainText, truncated } from "./outsideTextRules";
import "./outsideText.css";

export interface OutsideTextProps {
  text: unknown;
  /** The kind of text, for its length cap. */
  kind: keyof typeof OUTSIDE_TEXT_LIMITS;
  className?: string;
}

/** Outside text on one line: plain, isolated from the figures around it, cut with an ellipsis (the whole text in its tip). */
export function OutsideText({ text, kind, className }: OutsideTextProps) {
  const plain = plainText(text);
  const shown = truncated(plain, OUTSIDE_TEXT_LIMITS[kind]);
  return (
    <bdi className={className ? `texto-de-fora ${className}` : "texto-de-fora"} title={shown === plain ? undefined : plain}>
      {shown}
    </bdi>
  );
}
