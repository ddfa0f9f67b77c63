// Network settings (nodes, private node, mempool, DEX choice) and the phone screens.
import type { enNetwork } from "../en/network";

export const ptNetwork: Record<keyof typeof enNetwork, string> = {
  rpcLatencyBtn: "Testar",
  rpcInsecureWarn: "Este endereço será recusado: use https:// (http:// só para um node na sua máquina ou na rede local).",
  rpcCustomSuffix: " (personalizado)",
  rpcMsSep: " — ",
  mevPrivatePlaceholder: "https://… (node privado)",
  dexSolanaAuto: "Jupiter (melhor rota)",
};
