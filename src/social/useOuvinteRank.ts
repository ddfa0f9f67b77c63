// The rank listener of the signed-in user's workspace: records every sale the engine reports
// closed, publishes it and every opened buy of a public trader, and works the publish queue.
import { useEffect } from "react";
import { EVENTO_RANK } from "../shell/backendSocial";
import { hasBridge, listenBridge } from "../shell/bridge";
import { perfilTrader } from "./data/rankData";
import { onBuyOpened, onSaleClosed, QUEUE_PERIOD_MS, workQueue } from "./publish/publishFlow";

export { onSaleClosed };

export function useOuvinteRank(userId: string | undefined): void {
  useEffect(() => {
    if (!userId || !hasBridge()) return;
    let live = true;
    let isPublic = false;
    let reads = 0;
    const readPublic = () => {
      const mine = ++reads;
      perfilTrader(userId).then(
        (p) => {
          if (live && mine === reads) isPublic = p?.publico === true;
        },
        () => {
          // the flag keeps its last value
        },
      );
    };
    readPublic();
    window.addEventListener(EVENTO_RANK, readPublic);
    void workQueue(userId);
    const queueTimer = setInterval(() => void workQueue(userId), QUEUE_PERIOD_MS);
    // another account signed in to the engine: what it does is not this user's to record
    let otherAccount = false;
    const stop = listenBridge("engine", (e) => {
      if (e.type === "conta") otherAccount = e.userId !== userId;
      if (otherAccount) return;
      if (e.type === "position" && !e.position.active && e.position.closedBySale) onSaleClosed(userId, e.position);
      else if (e.type === "abertura" && isPublic) onBuyOpened(userId, e.abertura);
    });
    return () => {
      live = false;
      window.removeEventListener(EVENTO_RANK, readPublic);
      clearInterval(queueTimer);
      stop();
    };
  }, [userId]);
}
