// The realtime channel of the followed traders' new activity rows, made again on every
// social write; a newer pass always wins over an older one that answers late.
import { useEffect, useRef } from "react";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import type { RealtimeChannel } from "../../shell/backendRealtime";
import { EVENTO_RANK, idsSeguidos } from "../../shell/backendSocial";
import { filtroDoCanal, idsValidos } from "./alertRules";

/** Calls `onLinha` with each inserted activity row of a trader the user follows, never the user's own. */
export function useCanalDosSeguidos(userId: string, onLinha: (row: Record<string, unknown>, autor: string) => void): void {
  const handler = useRef(onLinha);
  handler.current = onLinha;

  useEffect(() => {
    if (!userId || !isConfigured) return;
    const client = backendClient();
    let vivo = true;
    let passe = 0;
    let canal: RealtimeChannel | null = null;
    let seguidos = new Set<string>();

    const fechar = () => {
      if (canal) void client.removeChannel(canal);
      canal = null;
    };

    const pass = async () => {
      const n = ++passe;
      const ids = idsValidos(await idsSeguidos(userId));
      if (!vivo || n !== passe) return;
      seguidos = new Set(ids);
      fechar();
      if (ids.length === 0) return;
      const filter = filtroDoCanal(ids);
      canal = client
        .channel(`alertas-${userId}`)
        .on("db_changes", { event: "INSERT", schema: "public", table: "atividade", ...(filter ? { filter } : {}) }, (change) => {
          const autor = String(change.new.user_id ?? "");
          if (vivo && seguidos.has(autor) && autor !== userId) handler.current(change.new, autor);
        })
        .subscribe();
    };

    void pass();
    const onRank = () => void pass();
    window.addEventListener(EVENTO_RANK, onRank);
    return () => {
      vivo = false;
      window.removeEventListener(EVENTO_RANK, onRank);
      fechar();
    };
  }, [userId]);
}
