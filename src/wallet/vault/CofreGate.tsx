import { type ReactNode, useEffect, useState } from "react";
import { callBridge, hasBridge } from "../../shell/bridge";
import { AvisoAvariados } from "./AvisoAvariados";
import { CofreDesbloqueio } from "./CofreDesbloqueio";
import { EVENTO_COFRE_TRANCADO } from "./eventoCofre";

type EstadoGate = "carregando" | "trancado" | "aberto";

export interface CofreGateProps {
  userId?: string;
  children?: ReactNode;
}

/** Keeps the workspace away while the engine's vault is locked for the active user. */
export function CofreGate({ userId, children }: CofreGateProps) {
  const [estado, setEstado] = useState<EstadoGate>("carregando");
  // damaged entries the engine set aside: told once per check, the settings keep the rest
  const [avariados, setAvariados] = useState(0);

  useEffect(() => {
    // without a bridge there is no vault to ask about: the gate stays as it is
    if (!hasBridge()) return;
    let atual = true;
    void (async () => {
      // The engine must know the user before it can answer for that user's vault.
      await callBridge((api) => api.wallet.setUser(userId ?? ""));
      const r = await callBridge((api) => api.cofre.estado());
      if (!atual) return;
      setEstado(r.ok && r.data?.estado === "trancado" ? "trancado" : "aberto");
      setAvariados(r.ok && typeof r.data?.avariados === "number" ? r.data.avariados : 0);
    })();
    return () => {
      atual = false;
    };
  }, [userId]);

  useEffect(() => {
    const trancar = () => setEstado("trancado");
    window.addEventListener(EVENTO_COFRE_TRANCADO, trancar);
    return () => window.removeEventListener(EVENTO_COFRE_TRANCADO, trancar);
  }, []);

  if (estado === "carregando") return null;
  if (estado === "trancado") return <CofreDesbloqueio onAberto={() => setEstado("aberto")} />;
  return (
    <>
      {children}
      {avariados > 0 && <AvisoAvariados n={avariados} onClose={() => setAvariados(0)} />}
    </>
  );
}
