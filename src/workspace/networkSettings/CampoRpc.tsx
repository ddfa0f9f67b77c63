/*
 * Shows a node address masked until the box gets focus, and masks it again on blur. The value
 * belongs to the parent, which receives each change already trimmed.
 */
import { useState } from "react";
import { mascararRpc } from "./mascararRpc";

export interface CampoRpcProps {
  value: string;
  onChange: (trimmed: string) => void;
  placeholder: string;
  className?: string;
  id?: string;
  "aria-label": string;
}

/** A node address box: the full address only while it is being edited, masked otherwise. */
export function CampoRpc({ value, onChange, placeholder, className = "", id, ...rest }: CampoRpcProps) {
  // Typing needs the real text in the box: editing the masked form would send the mask to
  // onChange.
  const [editando, setEditando] = useState(false);
  return (
    <input
      id={id}
      type="text"
      className={`ns-input ns-mono ${className}`}
      spellCheck={false}
      autoComplete="off"
      placeholder={placeholder}
      aria-label={rest["aria-label"]}
      value={editando ? value : mascararRpc(value)}
      onFocus={() => setEditando(true)}
      onBlur={() => setEditando(false)}
      onChange={(e) => onChange(e.target.value.trim())}
    />
  );
}
