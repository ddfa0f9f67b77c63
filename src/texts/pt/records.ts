/**
 * Portuguese labels for a profit curve and for the verification marks on trades. `satisfies`
 * demands string values but keeps the exact key names in the type.
 */
export const ptRecords = {
  pf_curva: "Curva de lucro",
  pf_curvaVazia: "A curva aparece depois de duas operações verificadas.",
  pf_comprou: "comprou",
  pf_verificada: "Verificada",
  pf_verificadaDica: "Conferida na blockchain pelo servidor: abrir a transação de compra",
  hist_tagCopia: "CÓPIA",
  hist_tagManual: "MANUAL",
  hist_verificada: "✓ verificada",
  hist_verificadaDica: "O servidor conferiu esta operação na blockchain",
  hist_pendente: "pendente",
  hist_recusada: "✕ recusada",
} satisfies Record<string, string>;
