// The engine's command table: every bridge operation by its key. The desktop transport and
// the in-app link both serve requests through `dispatch`, so both behave the same.
import { type BridgeResult, COMMAND_ARITY, isCommandKey, refusalFrom } from "../common/contract";
import type { CommandTable } from "./commandTable";
import type { EngineHost } from "./host";
import { iniciar } from "./iniciar";
import { refusal } from "./refusals";

/** The table of a new engine for this host, for callers that never stop it. */
export function criarComandos(host: EngineHost): CommandTable {
  return iniciar(host).comandos;
}

/**
 * Serves one request from outside: unknown keys, too many arguments and handlers
 * that throw all come back as refusals.
 */
export async function dispatch(table: CommandTable, key: unknown, args: unknown): Promise<BridgeResult> {
  if (!isCommandKey(key)) return refusal("er_pedidoInvalido");
  if (!Array.isArray(args)) return refusal("er_pedidoInvalido");
  if (args.length > COMMAND_ARITY[key]) return refusal("er_pedidoInvalido");
  const handler = table[key] as (...a: unknown[]) => Promise<BridgeResult>;
  try {
    const result = await handler(...args);
    return result ?? refusal("er_semResposta", { op: key });
  } catch (failure) {
    return refusalFrom(failure);
  }
}
