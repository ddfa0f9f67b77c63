/*
 * Draws a foldable panel whose open state starts from storage and is written back on each toggle.
 * The header stays in place, while the body is mounted only when open, so state held inside the
 * content is lost on closing.
 */
import { type ReactNode, useState } from "react";
import { sectionOpenKey } from "./layoutKeys";

export interface SectionProps {
  id: string;
  title: ReactNode;
  icon?: ReactNode;
  defaultOpen?: boolean;
  /**
   * Drawn inside the toggle button, so pressing one folds the panel, unlike the actions.
   */
  badges?: ReactNode;
  /** Beside the toggle; pressing them does not fold the panel. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A collapsible panel that remembers whether it was open. Closed content is not built. */
export function Section({ id, title, icon, defaultOpen = false, badges, actions, children }: SectionProps) {
  // Storage is read once, at mount. The ?? lets a stored false win over defaultOpen; only a null
  // or undefined result falls back to it.
  const [open, setOpen] = useState(() => sectionOpenKey(id).get() ?? defaultOpen);
  const toggle = () => {
    const next = !open;
    sectionOpenKey(id).set(next);
    setOpen(next);
  };
  return (
    <section className={`ws-section${open ? " ws-section--open" : ""}`} data-section={id}>
      <div className="ws-section__head">
        <button type="button" className="ws-section__toggle" aria-expanded={open} onClick={toggle}>
          {icon}
          <span className={`ws-section__caret${open ? "" : " ws-section__caret--closed"}`} aria-hidden="true">
            ▾
          </span>
          <span className="ws-section__title">{title}</span>
          {badges}
        </button>
        {actions && <div className="ws-section__actions">{actions}</div>}
      </div>
      {open && <div className="ws-section__body">{children}</div>}
    </section>
  );
}
