// Network settings (nodes, private node, mempool, DEX choice) and the phone screens.
import type { enNetwork } from "../en/network";

export const esNetwork: Record<keyof typeof enNetwork, string> = {
  rpcLatencyBtn: "Probar",
  rpcInsecureWarn:
    "Esta dirección será rechazada: usa https:// (http:// solo para un nodo en tu propia máquina o en la red local).",
  rpcCustomSuffix: " (personalizado)",
  rpcMsSep: " — ",
  mevPrivatePlaceholder: "https://… (nodo privado)",
  dexSolanaAuto: "Jupiter (mejor ruta)",
};
