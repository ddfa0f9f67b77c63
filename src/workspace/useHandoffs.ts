import { useEffect } from "react";
import { EVENTO_ABRIR_PERFIL, EVENTO_COPIAR, verCopiaPendente } from "../shell/handoffs";
import { getNetwork } from "../shell/networks";
import type { WorkspaceView } from "./views";

/**
 * The two screen hand-offs: a profile request shows the ranking board, a copy request
 * the trading grid on the request's network. The serving screens take the requests
 * from their slots themselves; a copy for a network we do not know is ignored.
 */
export function useHandoffs(navigate: (v: WorkspaceView) => void, setChainId: (chainId: number) => void): void {
  useEffect(() => {
    const onOpenProfile = () => navigate("ranking");
    const onCopy = () => {
      const req = verCopiaPendente();
      if (!req || !getNetwork(req.chainId)) return;
      navigate("trading");
      setChainId(req.chainId);
    };
    window.addEventListener(EVENTO_ABRIR_PERFIL, onOpenProfile);
    window.addEventListener(EVENTO_COPIAR, onCopy);
    return () => {
      window.removeEventListener(EVENTO_ABRIR_PERFIL, onOpenProfile);
      window.removeEventListener(EVENTO_COPIAR, onCopy);
    };
  }, [navigate, setChainId]);
}
