// The rank listener of the signed-in user's workspace: records every sale the engine reports
// closed, publishes it and every opened buy of a public trader, and works the publish queue.
import { useEffect } from "react";
import { EVENTO_RANK } from "../shell/backendSocial";
import { hasBridge, listenBridge } from "../shell/bridge";
import { perfilTrader } from "./data/rankData";
import { onBuyOpened, onSaleClosed, QUEUE_PERIOD_MS, workQueue } from "./publish/publishFlow";

export { onSaleClosed as aoFecharVenda };

export function useOuvinteRank(userId: string | undefined): void {
  useEffect(() => {
    if (!userId || !hasBridge()) return;
    let vivo = true;
    let publico = false;
    let leitura = 0;
    const lerPublico = () => {
      const minha = ++leitura;
      perfilTrader(userId).then(
        (p) => {
          if (vivo && minha === leitura) publico = p?.publico === true;
        },
        () => {
          // the flag keeps its last value
        },
      );
    };
    lerPublico();
    window.addEventListener(EVENTO_RANK, lerPublico);
    void workQueue(userId);
    const bomba = setInterval(() => void workQueue(userId), QUEUE_PERIOD_MS);
    // another account signed in to the engine: what it does is not this user's to record
    let outraConta = false;
    const parar = listenBridge("engine", (e) => {
      if (e.type === "conta") outraConta = e.userId !== userId;
      if (outraConta) return;
      if (e.type === "position" && !e.position.active && e.position.closedBySale) onSaleClosed(userId, e.position);
      else if (e.type === "abertura" && publico) onBuyOpened(userId, e.abertura);
    });
    return () => {
      vivo = false;
      window.removeEventListener(EVENTO_RANK, lerPublico);
      clearInterval(bomba);
      parar();
    };
  }, [userId]);
}
