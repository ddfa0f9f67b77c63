// The rank listener: every position the engine reports closed by a sale goes into the
// signed-in user's trade history the moment the interface hears of it.
import { useEffect } from "react";
import type { TrackedPosition } from "../../common/contract";
import { bridge } from "../shell/bridge";
import { registrarOperacao } from "./history/historyStore";
import type { TradeRecord } from "./history/tradeRecord";

/** What happens to one closed sale; returns the stored record, or null when none was stored. */
export function aoFecharVenda(userId: string, position: TrackedPosition, now = Date.now()): TradeRecord | null {
  return registrarOperacao(userId, position, now);
}

export function useOuvinteRank(userId: string | undefined): void {
  useEffect(() => {
    const api = bridge();
    if (!userId || !api) return;
    return api.onEngineEvent((e) => {
      if (e.type !== "position" || e.position.active || !e.position.closedBySale) return;
      aoFecharVenda(userId, e.position);
    });
  }, [userId]);
}
