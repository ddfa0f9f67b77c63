// A small labelled field of a tab's toolbar; the label names the control inside it.
import { type ReactNode, useId } from "react";
import { FieldIdContext } from "../kit/layout";

export function ToolField({ label, children }: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <span className="arb-toolbar__field">
      <label htmlFor={id}>{label}</label>
      <FieldIdContext.Provider value={id}>{children}</FieldIdContext.Provider>
    </span>
  );
}
