/*
 * Draws one theme as a button with a two-colour swatch, its emoji and name, and a check mark while
 * it is active. It keeps no state: the parent says which theme is active and reacts to `onPick`.
 */
import type { ThemeRecord } from "./THEMES";

export function ThemeButton({ th, active, onPick }: { th: ThemeRecord; active: boolean; onPick: () => void }) {
  // Empty strings are filtered out before joining, so an inactive, ordinary theme gets just
  // "theme-btn" with no stray spaces.
  const cls = ["theme-btn", active ? "theme-btn--active" : "", th.special ? "theme-btn--special" : ""].filter(Boolean);
  return (
    <button type="button" className={cls.join(" ")} title={th.name} aria-pressed={active} onClick={onPick}>
      <span className="theme-btn__swatch" style={{ background: `linear-gradient(135deg, ${th.primary}, ${th.dim})` }} />
      <span className="theme-btn__name">{`${th.emoji} ${th.name}`}</span>
      {active && <span className="theme-btn__check">✓</span>}
    </button>
  );
}
