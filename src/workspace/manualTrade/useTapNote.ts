// A short note under the row that was tapped, so a phone user sees what a quick trade did
// without scrolling to the console: sent, the order's progress, and how it ended.
import { useCallback, useEffect, useRef, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import type { Sent } from "./useManualTrade";

export const NOTE_MS = 5000;

type Phase = "sent" | "order" | "ok" | "failed";
interface Note {
  where: string;
  label: string;
  phase: Phase;
  error?: string;
  /** A buy follows its order's status; a sale ends with its answer. */
  compra: boolean;
}

export function useTapNote(status: string) {
  const { t, textOf } = useI18n();
  const [note, setNote] = useState<Note | null>(null);
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const textsRef = useRef({ t, textOf });
  textsRef.current = { t, textOf };

  const end = useCallback((n: number, p: Partial<Note>) => {
    if (n !== seq.current) return;
    setNote((o) => (o ? { ...o, ...p } : o));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => n === seq.current && setNote(null), NOTE_MS);
  }, []);

  const track = (where: string, label: string, compra: boolean, sent: Sent) => {
    if (!sent) return;
    const n = ++seq.current;
    clearTimeout(timer.current);
    setNote({ where, label, phase: "sent", compra });
    void sent.then((r) => {
      if (n !== seq.current) return;
      if (!r.ok) end(n, { phase: "failed", error: textoDoErro(r, textsRef.current.textOf) || textsRef.current.t("cl_failed") });
      else if (compra) setNote((o) => (o ? { ...o, phase: "order" } : o));
      else end(n, { phase: "ok" });
    });
  };

  // a buy's order ends in done or error
  useEffect(() => {
    if (note?.phase !== "order") return;
    if (status === "done") end(seq.current, { phase: "ok" });
    else if (status === "error") end(seq.current, { phase: "failed", error: textsRef.current.t("s_error") });
  }, [status, note?.phase, end]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const text = (where: string): string | null => {
    if (!note || note.where !== where) return null;
    if (note.phase === "sent") return `⏳ ${note.label}`;
    if (note.phase === "order") return `⏳ ${note.label} · ${textOf(`s_${status}`)}`;
    if (note.phase === "ok") return `✓ ${note.label}${note.compra ? ` · ${t("s_done")}` : ""}`;
    return `✗ ${note.label}: ${note.error ?? ""}`;
  };
  const level = note?.phase === "failed" ? "error" : note?.phase === "ok" ? "success" : "info";
  return { track, text, level };
}
