// Network settings (nodes, private node, mempool, DEX choice) and the phone screens.
export const enNetwork = {
  rpcLatencyBtn: "Test",
  rpcInsecureWarn: "This address will be refused: use https:// (http:// only for a node on your own machine or local network).",
  rpcCustomSuffix: " (custom)",
  rpcMsSep: " — ",
  mevPrivatePlaceholder: "https://… (private node)",
  dexSolanaAuto: "Jupiter (best route)",
} satisfies Record<string, string>;
