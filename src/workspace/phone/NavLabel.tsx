/*
 * Renders a navigation label as one span per line, broken up by navLabelLines.
 */
import { navLabelLines } from "./navLabelLines";

export function NavLabel({ text }: { text: string }) {
  return (
    <span className="nav-label">
      {navLabelLines(text).map((line, i) => (
        <span key={i} className="nav-label__line">
          {line}
        </span>
      ))}
    </span>
  );
}
