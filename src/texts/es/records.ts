/**
 * Spanish texts for the profit curve and the marks of closed trades. `satisfies` checks only that
 * values are strings, so a key renamed in English must be renamed here by hand.
 */
export const esRecords = {
  pf_curva: "Curva de ganancias",
  pf_curvaVazia: "La curva aparece después de dos operaciones verificadas.",
  pf_comprou: "compró",
  pf_verificada: "Verificada",
  pf_verificadaDica: "Comprobada en la cadena por el servidor: abrir la transacción de compra",
  hist_tagCopia: "COPIA",
  hist_tagManual: "MANUAL",
  hist_verificada: "✓ verificada",
  hist_verificadaDica: "El servidor comprobó esta operación en la cadena",
  hist_pendente: "pendiente",
  hist_recusada: "✕ rechazada",
} satisfies Record<string, string>;
