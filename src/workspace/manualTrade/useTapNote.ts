// A short note under the row that was tapped, so a phone user sees what a quick trade did
// without scrolling to the console: sent, the order's progress, and how it ended.
import { useCallback, useEffect, useRef, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import type { Sent } from "./useManualTrade";

export const NOTE_MS = 5000;

type Fase = "sent" | "order" | "ok" | "failed";
interface Nota {
  where: string;
  label: string;
  fase: Fase;
  erro?: string;
  /** A buy follows its order's status; a sale ends with its answer. */
  compra: boolean;
}

export function useTapNote(status: string) {
  const { t, textOf } = useI18n();
  const [nota, setNota] = useState<Nota | null>(null);
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const textsRef = useRef({ t, textOf });
  textsRef.current = { t, textOf };

  const fim = useCallback((n: number, p: Partial<Nota>) => {
    if (n !== seq.current) return;
    setNota((o) => (o ? { ...o, ...p } : o));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => n === seq.current && setNota(null), NOTE_MS);
  }, []);

  const track = (where: string, label: string, compra: boolean, sent: Sent) => {
    if (!sent) return;
    const n = ++seq.current;
    clearTimeout(timer.current);
    setNota({ where, label, fase: "sent", compra });
    void sent.then((r) => {
      if (n !== seq.current) return;
      if (!r.ok) fim(n, { fase: "failed", erro: textoDoErro(r, textsRef.current.textOf) || textsRef.current.t("cl_failed") });
      else if (compra) setNota((o) => (o ? { ...o, fase: "order" } : o));
      else fim(n, { fase: "ok" });
    });
  };

  // a buy's order ends in done or error
  useEffect(() => {
    if (nota?.fase !== "order") return;
    if (status === "done") fim(seq.current, { fase: "ok" });
    else if (status === "error") fim(seq.current, { fase: "failed", erro: textsRef.current.t("s_error") });
  }, [status, nota?.fase, fim]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const text = (where: string): string | null => {
    if (!nota || nota.where !== where) return null;
    if (nota.fase === "sent") return `⏳ ${nota.label}`;
    if (nota.fase === "order") return `⏳ ${nota.label} · ${textOf(`s_${status}`)}`;
    if (nota.fase === "ok") return `✓ ${nota.label}${nota.compra ? ` · ${t("s_done")}` : ""}`;
    return `✗ ${nota.label}: ${nota.erro ?? ""}`;
  };
  const level = nota?.fase === "failed" ? "error" : nota?.fase === "ok" ? "success" : "info";
  return { track, text, level };
}
