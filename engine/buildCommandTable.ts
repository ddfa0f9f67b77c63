// Every bridge operation by its key, answered by the operation modules over the services
// they are handed; what no module answers is refused by name.
import { type BridgeResult, COMMAND_KEYS, type CommandKey, refusalFrom, refused } from "../common/contract";
import type { CommandHandler, CommandTable } from "./commandTable";
import type { EngineContext } from "./context";
import { OPERATION_MODULES } from "./ops";
import type { EngineServices } from "./services";

function notAvailable<K extends CommandKey>(key: K): CommandHandler<K> {
  return async () => refused(`operação ${key} ainda não está disponível neste motor`, "er_naoDisponivel", { op: key });
}

/** Orders and sells: a refusal of theirs goes to the bot diary, in the engine's words, never with the arguments. */
function isOrderKey(key: CommandKey): boolean {
  return key.startsWith("snipe.") || key.startsWith("trade.");
}

function withDiary(ctx: EngineContext, key: CommandKey, handler: (...a: unknown[]) => Promise<BridgeResult>) {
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
function afterStart(ctx: EngineContext, started: Promise<unknown>, handler: (...a: unknown[]) => Promise<BridgeResult>) {
  let isReady = false;
  void started.finally(() => {
    isReady = true;
  });
  return async (...args: unknown[]): Promise<BridgeResult> => {
    if (!isReady) await started.catch(() => undefined);
    ctx.notices.deliver();
    return handler(...args);
  };
}

export function buildCommandTable(ctx: EngineContext, services: EngineServices, started: Promise<unknown>): CommandTable {
  const answered: Partial<CommandTable> = {};
  for (const module of OPERATION_MODULES) Object.assign(answered, module(ctx, services));
  Object.assign(answered, ctx.host.app);
  const table = {} as Record<CommandKey, unknown>;
  for (const key of COMMAND_KEYS) {
    const handler = (answered[key] ?? notAvailable(key)) as (...a: unknown[]) => Promise<BridgeResult>;
    const served = afterStart(ctx, started, handler);
    table[key] = isOrderKey(key) ? withDiary(ctx, key, served) : served;
  }
  return table as CommandTable;
}
