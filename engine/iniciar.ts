import type { CommandTable } from "./commandTable";
import { criarComandos, criarContexto } from "./criarComandos";
import type { EngineContext } from "./context";
import type { EngineHost } from "./host";

export interface Engine {
  comandos: CommandTable;
  ctx: EngineContext;
  parar(): void;
}

const stoppers = new WeakMap<EngineContext, Array<() => void>>();

/** Registers work to stop with the engine (timers of the simulation, watchers). */
export function aoParar(ctx: EngineContext, stop: () => void): void {
  const list = stoppers.get(ctx) ?? [];
  list.push(stop);
  stoppers.set(ctx, list);
}

/** Starts one engine for a host: builds the command table and everything behind it. */
export function iniciar(host: EngineHost): Engine {
  const ctx = criarContexto(host);
  const comandos = criarComandos(host, ctx);
  return {
    comandos,
    ctx,
    parar() {
      for (const stop of stoppers.get(ctx) ?? []) {
        try {
          stop();
        } catch {
          // stopping is best effort
        }
      }
      stoppers.delete(ctx);
    },
  };
}
