import { type ReactNode, useEffect, useState } from "react";
import { callBridge, isUnanswered } from "../../shell/bridge";
import { CofreDesbloqueio } from "./CofreDesbloqueio";
import { DamagedNotice } from "./DamagedNotice";
import { EVENTO_COFRE_TRANCADO } from "./EVENTO_COFRE_TRANCADO";

type GateState = "loading" | "locked" | "open";

export interface CofreGateProps {
  userId?: string;
  children?: ReactNode;
}

/** Keeps the workspace away while the engine's vault is locked for the active user. */
export function CofreGate({ userId, children }: CofreGateProps) {
  const [gate, setGate] = useState<GateState>("loading");
  // damaged entries the engine set aside: told once per check, the settings keep the rest
  const [damaged, setDamaged] = useState(0);

  useEffect(() => {
    let current = true;
    void (async () => {
      // The engine must know the user before it can answer for that user's vault. Without a
      // bridge, or a call that never answered as the contract says, the gate stays as it is.
      if (isUnanswered(await callBridge((api) => api.wallet.setUser(userId ?? "")))) return;
      const r = await callBridge((api) => api.cofre.estado());
      if (!current || isUnanswered(r)) return;
      setGate(r.ok && r.data?.estado === "trancado" ? "locked" : "open");
      setDamaged(r.ok && typeof r.data?.avariados === "number" ? r.data.avariados : 0);
    })();
    return () => {
      current = false;
    };
  }, [userId]);

  useEffect(() => {
    const lock = () => setGate("locked");
    window.addEventListener(EVENTO_COFRE_TRANCADO, lock);
    return () => window.removeEventListener(EVENTO_COFRE_TRANCADO, lock);
  }, []);

  if (gate === "loading") return null;
  if (gate === "locked") return <CofreDesbloqueio onAberto={() => setGate("open")} />;
  return (
    <>
      {children}
      {damaged > 0 && <DamagedNotice n={damaged} onClose={() => setDamaged(0)} />}
    </>
  );
}
