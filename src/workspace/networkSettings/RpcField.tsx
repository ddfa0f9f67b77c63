/*
 * Shows a node address masked at rest and in full while the box has focus. The text itself belongs
 * to the parent: only the focus flag lives here, and each change is handed up at once.
 */
import { useState } from "react";
import { maskRpc } from "./maskRpc";

export interface RpcFieldProps {
  value: string;
  /**
   * Runs on every change, so surrounding spaces never reach the parent.
   */
  onChange: (trimmed: string) => void;
  placeholder: string;
  className?: string;
  id?: string;
  "aria-label": string;
}

/** A node address box: the full address only while it is being edited, masked otherwise. */
export function RpcField({ value, onChange, placeholder, className = "", id, ...rest }: RpcFieldProps) {
  const [editing, setEditing] = useState(false);
  return (
    <input
      id={id}
      type="text"
      className={`ns-input ns-mono ${className}`}
      spellCheck={false}
      autoComplete="off"
      placeholder={placeholder}
      aria-label={rest["aria-label"]}
      value={editing ? value : maskRpc(value)}
      onFocus={() => setEditing(true)}
      onBlur={() => setEditing(false)}
      onChange={(e) => onChange(e.target.value.trim())}
    />
  );
}
