// Fixed Portuguese: these must show even when the language provider is what failed.
export const CRASH_TEXTS = {
  heading: "O aplicativo encontrou um erro",
  paragraph:
    "Algo deu errado e a tela não pôde continuar. O erro foi registrado. Recarregue para voltar ao trabalho; se o erro se repetir, copie o texto abaixo e envie ao suporte.",
  noStack: "(sem pilha de chamadas)",
  fallbackPrefix: "O aplicativo encontrou um erro: ",
  emptyValue: "erro sem mensagem",
  rootLabel: "Vondrel",
  rootReset: "Recarregar o aplicativo",
  defaultReset: "Tentar de novo",
  copy: "Copiar erro",
  copied: "Copiado ✓",
  boundaryLead: "Esta parte da tela falhou. O resto do aplicativo continua funcionando, e o motor de arbitragem",
  boundaryBold: " continua rodando no motor",
  boundaryTail: ", sem perder ordens nem posições.",
  details: "Detalhes técnicos",
  copySeparator: "\n--- componentes ---\n",
  diagPrefix: "[crash-guard]",
  kindError: "erro",
  kindRejection: "rejeicao",
  kindThirdParty: "third-party",
  kindRecovered: "recuperado",
} as const;
