// The realtime channel of the followed traders' new activity rows, made again on every
// social write; a newer pass always wins over an older one that answers late.
import { useEffect, useRef } from "react";
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";
import type { RealtimeChannel } from "../../shell/backendRealtime";
import { EVENTO_RANK, idsSeguidos } from "../../shell/backendSocial";
import { channelFilter, validIds } from "./alertRules";

/** Calls `onRow` with each inserted activity row of a trader the user follows, never the user's own. */
export function useFollowedChannel(userId: string, onRow: (row: Record<string, unknown>, author: string) => void): void {
  const handler = useRef(onRow);
  handler.current = onRow;

  useEffect(() => {
    if (!userId || !isConfigured) return;
    const client = backendClient();
    let live = true;
    let passCount = 0;
    let channel: RealtimeChannel | null = null;
    let followed = new Set<string>();

    const closeChannel = () => {
      if (channel) void client.removeChannel(channel);
      channel = null;
    };

    const pass = async () => {
      const n = ++passCount;
      const ids = validIds(await idsSeguidos(userId));
      if (!live || n !== passCount) return;
      followed = new Set(ids);
      closeChannel();
      if (ids.length === 0) return;
      const filter = channelFilter(ids);
      channel = client
        .channel(`alertas-${userId}`)
        .on("db_changes", { event: "INSERT", schema: "public", table: "atividade", ...(filter ? { filter } : {}) }, (change) => {
          const author = String(change.new.user_id ?? "");
          if (live && followed.has(author) && author !== userId) handler.current(change.new, author);
        })
        .subscribe();
    };

    void pass();
    const onRank = () => void pass();
    window.addEventListener(EVENTO_RANK, onRank);
    return () => {
      live = false;
      window.removeEventListener(EVENTO_RANK, onRank);
      closeChannel();
    };
  }, [userId]);
}
