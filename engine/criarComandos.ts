// The engine's command table: every bridge operation by its key. The desktop transport and
// the in-app link both serve requests through `despachar`, so both behave the same.
import {
  type BridgeResult,
  COMMAND_ARITY,
  COMMAND_KEYS,
  type CommandKey,
  isCommandKey,
  refusalFrom,
  refused,
} from "../common/contract";
import { entregarAvisos } from "./avisosDeInicio";
import type { CommandHandler, CommandTable } from "./commandTable";
import { DEFAULT_SETTINGS, type EngineContext } from "./context";
import { engineBus } from "./engineBus";
import type { EngineHost } from "./host";
import { OPERATION_MODULES } from "./ops";
import { restaurarPosicoes } from "./orders/motorDoContexto";
import { recusa } from "./recusas";
import { servicos } from "./servicos";

function naoDisponivel<K extends CommandKey>(key: K): CommandHandler<K> {
  return async () => refused(`operação ${key} ainda não está disponível neste motor`, "er_naoDisponivel", { op: key });
}

export function criarContexto(host: EngineHost): EngineContext {
  return {
    host,
    bus: host.bus ?? engineBus,
    clock: host.clock,
    settings: { ...DEFAULT_SETTINGS, ...host.settings },
    log: host.log ?? (() => {}),
  };
}

/** Orders and sells: a refusal of theirs goes to the bot diary, in the engine's words, never with the arguments. */
function ordem(key: CommandKey): boolean {
  return key.startsWith("snipe.") || key.startsWith("trade.");
}

function comDiario(ctx: EngineContext, key: CommandKey, handler: (...a: unknown[]) => Promise<BridgeResult>) {
  return async (...args: unknown[]): Promise<BridgeResult> => {
    let r: BridgeResult;
    try {
      r = await handler(...args);
    } catch (failure) {
      r = refusalFrom(failure);
    }
    if (r && !r.ok) ctx.log(`[refused] ${key}: ${r.error ?? r.errorKey ?? ""}`);
    return r;
  };
}

/**
 * Requests wait until what the engine kept is back (the networks' state, the tracked
 * positions); the first one then brings the lines of the start to its window.
 */
function depoisDoInicio(ctx: EngineContext, inicio: Promise<unknown>, handler: (...a: unknown[]) => Promise<BridgeResult>) {
  let pronto = false;
  void inicio.finally(() => {
    pronto = true;
  });
  return async (...args: unknown[]): Promise<BridgeResult> => {
    if (!pronto) await inicio.catch(() => undefined);
    entregarAvisos(ctx);
    return handler(...args);
  };
}

export function criarComandos(host: EngineHost, ctx: EngineContext = criarContexto(host)): CommandTable {
  const answered: Partial<CommandTable> = {};
  const s = servicos(ctx);
  for (const module of OPERATION_MODULES) Object.assign(answered, module(ctx, s));
  Object.assign(answered, host.app);
  const inicio = s.pronto.then(() => restaurarPosicoes(ctx));
  const table = {} as Record<CommandKey, unknown>;
  for (const key of COMMAND_KEYS) {
    const handler = (answered[key] ?? naoDisponivel(key)) as (...a: unknown[]) => Promise<BridgeResult>;
    const servido = depoisDoInicio(ctx, inicio, handler);
    table[key] = ordem(key) ? comDiario(ctx, key, servido) : servido;
  }
  return table as CommandTable;
}

/**
 * Serves one request from outside: unknown keys, too many arguments and handlers
 * that throw all come back as refusals.
 */
export async function despachar(table: CommandTable, key: unknown, args: unknown): Promise<BridgeResult> {
  if (!isCommandKey(key)) return recusa("er_pedidoInvalido");
  if (!Array.isArray(args)) return recusa("er_pedidoInvalido");
  if (args.length > COMMAND_ARITY[key]) return recusa("er_pedidoInvalido");
  const handler = table[key] as (...a: unknown[]) => Promise<BridgeResult>;
  try {
    const result = await handler(...args);
    return result ?? recusa("er_semResposta", { op: key });
  } catch (failure) {
    return refusalFrom(failure);
  }
}
