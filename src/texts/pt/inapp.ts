// Refusals of the in-app engine link (web and phone package).
import type { enInApp } from "../en/inapp";

/**
 * The annotation demands exactly the English keys, so adding or dropping a refusal there has to be
 * followed here before the code compiles. The values are free text to the compiler: it would not
 * notice a lost {op} in `inappUnknownOp`.
 */
export const ptInApp: Record<keyof typeof enInApp, string> = {
  inappOnlyInApp: "Disponível apenas no aplicativo instalado: por segurança, chaves não são manipuladas no navegador.",
  inappArbUnavailable: "O monitor de arbitragem está disponível apenas no aplicativo de computador.",
  inappArbKeysDesktopOnly: "As chaves das corretoras são gerenciadas apenas no aplicativo de computador.",
  inappBadLink: "Link inválido.",
  inappHttpsOnly: "Só links https podem ser abertos.",
  inappNoLogs: "Não há pasta de diário neste pacote.",
  inappUnknownOp: "Operação desconhecida no motor do aplicativo: {op}",
  inappPagePolicy: "A política de segurança da página bloqueou esta operação. Abra o aplicativo pelo endereço oficial.",
  inappStorageRefused: "O navegador recusou a gravação (armazenamento cheio ou bloqueado para este site).",
};
