// Network settings (nodes, private node, mempool, DEX choice) and the phone screens.
import type { enNetwork } from "../en/network";

export const hiNetwork: Record<keyof typeof enNetwork, string> = {
  rpcLatencyBtn: "जाँचें",
  rpcInsecureWarn: "यह पता अस्वीकार कर दिया जाएगा: https:// का उपयोग करें (http:// केवल आपकी अपनी मशीन या स्थानीय नेटवर्क के नोड के लिए)।",
  rpcCustomSuffix: " (कस्टम)",
  rpcMsSep: " — ",
  mevPrivatePlaceholder: "https://… (निजी नोड)",
  dexSolanaAuto: "Jupiter (सबसे अच्छा रूट)",
};
