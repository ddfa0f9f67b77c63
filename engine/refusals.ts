// Refusals with a message key of the console catalogue or of the engine's order texts. The
// English text of each key is what a screen shows when its dictionary lacks the key; the key
// wins everywhere else.

import { CONSOLE_MSGS } from "../common/consoleMessages/CONSOLE_MSGS";
import { enEngine } from "../common/consoleMessages/enEngine";
import { fillPlaceholders } from "../common/consoleMessages/fillPlaceholders";
import { REFUSAL_MSGS } from "../common/consoleMessages/REFUSAL_MSGS";
import { type BridgeResult, refused } from "../common/contract";

const TEXTS = {
  er_criacaoExpirou: "The wallet creation expired. Start again.",
  er_palavrasNaoConferem: "The words don't match. Look at the phrase you wrote down and try again.",
  er_jaExisteCarteira: "A wallet is already saved on this device. Confirm the replacement.",
  er_falhaConferir: "Checking the saved wallets failed; nothing was used. Try again.",
  er_rpcInvalida: "Invalid RPC address. Use https:// or wss:// (http/ws only for a node on your own machine or local network).",
  er_cofreSemSenha: "No vault password was set on this device.",
  er_cofreJaTemSenha: "The vault already has a password. Use change password.",
  er_cofreSenhaErrada: "Wrong vault password.",
  er_cofreEspere: "Too many failed attempts. Wait {s} s and try again.",
  er_cofreTrancado: "The vault is locked. Open it with the password first.",
  er_cofreAdulterado: "An encrypted file failed its integrity check and was refused (altered, or from another account).",
  er_cofreSenhaCurta: "Use at least 10 characters — a long passphrase is best.",
  er_cofreSenhaLonga: "Password too long (maximum 256 characters).",
  er_cofreSenhaFraca: "Password too predictable (repeated or sequential). Mix words, numbers and symbols.",
  er_cofrePedeSenha: "This action requires the vault password.",
  er_semCripto: "The system's encryption is unavailable; the key is never written in plain text.",
  er_semFrase: "There is no recovery phrase saved on this device.",
  er_semCarteiraEvm: "No EVM wallet loaded. Create or import a wallet.",
  er_semCarteiraSol: "No Solana wallet loaded. Create or import one.",
  er_baseIndisponivel: "{base} is not available as base currency on this network; use the native coin.",
  er_chaveInvalida: "Invalid key. Paste the private key (EVM: 64 hexadecimal characters; Solana: base58 or a [..] array).",
} as const;

export type RefusalKey = keyof typeof TEXTS | keyof typeof enEngine | keyof typeof CONSOLE_MSGS | keyof typeof REFUSAL_MSGS;

const ENGLISH: Record<RefusalKey, string> = {
  ...(Object.fromEntries(Object.entries(CONSOLE_MSGS).map(([k, v]) => [k, v.en])) as Record<keyof typeof CONSOLE_MSGS, string>),
  ...(Object.fromEntries(Object.entries(REFUSAL_MSGS).map(([k, v]) => [k, v.en])) as Record<keyof typeof REFUSAL_MSGS, string>),
  ...enEngine,
  ...TEXTS,
};

export function refusal<T = never>(key: RefusalKey, vars?: Record<string, string | number>): BridgeResult<T> {
  return refused<T>(fillPlaceholders(ENGLISH[key], vars), key, vars);
}

/** Thrown inside the engine's own modules; the operation turns it into its refusal. */
export class Refusal extends Error {
  constructor(
    readonly key: RefusalKey,
    readonly vars?: Record<string, string | number>,
  ) {
    super(fillPlaceholders(ENGLISH[key], vars));
  }
}

/** Runs an operation body; a `Refusal` becomes its keyed refusal, any other failure a plain one. */
export async function answer<T>(body: () => Promise<BridgeResult<T>> | BridgeResult<T>): Promise<BridgeResult<T>> {
  try {
    return await body();
  } catch (failure) {
    if (failure instanceof Refusal) return refusal<T>(failure.key, failure.vars);
    if (failure instanceof InputError)
      return failure.key ? refused<T>(failure.message, failure.key, failure.vars) : refused<T>(failure.message);
    throw failure;
  }
}

/** Bad input from outside: a refusal with a clear message (and its key, when it has one) and no change. */
export class InputError extends Error {
  constructor(
    message: string,
    readonly key?: RefusalKey,
    readonly vars?: Record<string, string | number>,
  ) {
    super(message);
  }
}
