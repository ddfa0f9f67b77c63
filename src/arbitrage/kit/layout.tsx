// Layout pieces of the arbitrage tabs: figure tiles, framed panels, labelled fields, switches, meters.
import { createContext, type ReactNode, useContext, useId } from "react";
import { type MeterTone, meterFill } from "./format";
import "./kit.css";

/**
 * The string & {} member accepts other strings while keeping the four literals visible to editor
 * completion.
 */
type KpiTone = "up" | "down" | "warn" | "neutral" | (string & {});

/**
 * Tones other than up, down and warn leave the figure uncoloured. The sub line is tested against
 * undefined, so a sub of 0 or an empty string still gets its line.
 */
export function Kpi({ label, value, sub, tone }: { label: ReactNode; value: ReactNode; sub?: ReactNode; tone?: KpiTone }) {
  const toned = tone === "up" || tone === "down" || tone === "warn";
  return (
    <div className="arb-kpi">
      <div className="arb-kpi__label">{label}</div>
      <div className={toned ? `arb-kpi__value arb-kpi__value--${tone}` : "arb-kpi__value"}>{value}</div>
      {sub !== undefined && <div className="arb-kpi__sub">{sub}</div>}
    </div>
  );
}

/**
 * The head appears for a title or actions; a hint alone draws nothing, because it lives inside the
 * head.
 */
export function Panel({
  title,
  hint,
  actions,
  children,
  className,
}: {
  title?: ReactNode;
  hint?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <section className={className ? `arb-panel ${className}` : "arb-panel"}>
      {(title || actions) && (
        <div className="arb-panel__head">
          <div>
            {title && <h3 className="arb-panel__title">{title}</h3>}
            {hint && <p className="arb-panel__hint">{hint}</p>}
          </div>
          {actions && <div className="arb-panel__actions">{actions}</div>}
        </div>
      )}
      <div className="arb-panel__body">{children}</div>
    </section>
  );
}

/** The id a `Field` gives its control, so a press on the label focuses it. */
export const FieldIdContext = createContext<string | undefined>(undefined);

/**
 * An id passed by the caller wins over the one from the surrounding Field; with neither, the
 * result is undefined.
 */
export function useFieldId(own?: string): string | undefined {
  const fromField = useContext(FieldIdContext);
  return own ?? fromField;
}

/**
 * useId gives each instance its own id, so two fields with the same label do not clash. The id
 * travels by context and can reach a nested control, but a Field should hold just one control that
 * reads it, or two elements would share an id.
 */
export function Field({ label, hint, children }: { label: ReactNode; hint?: ReactNode; children: ReactNode }) {
  const id = useId();
  return (
    <div className="arb-field">
      <label className="arb-field__label" htmlFor={id}>
        {label}
      </label>
      {hint && <span className="arb-field__hint">{hint}</span>}
      <FieldIdContext.Provider value={id}>{children}</FieldIdContext.Provider>
    </div>
  );
}

/**
 * A controlled switch: the owner must pass the new state back as checked, otherwise the box stays
 * as it was.
 */
export function Toggle({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: ReactNode;
}) {
  const id = useFieldId();
  // The wrapping label makes a press on the drawn track toggle the input; the track itself is
  // hidden from assistive technology.
  return (
    <label className="arb-toggle">
      <input id={id} type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span className="arb-toggle__track" aria-hidden="true">
        <span className="arb-toggle__thumb" />
      </span>
      {label !== undefined && <span className="arb-toggle__label">{label}</span>}
    </label>
  );
}

/**
 * The announced value is rounded while the bar keeps the fraction: 1 out of 3 is announced as 33
 * and drawn about 33.33% wide.
 */
export function Meter({ value, max, tone }: { value: number; max: number; tone?: MeterTone }) {
  const fill = meterFill(value, max, tone);
  return (
    <div className="arb-meter" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill.pct)}>
      <div className={`arb-meter__fill arb-meter__fill--${fill.tone}`} style={{ width: `${fill.pct}%` }} />
    </div>
  );
}
