import type { CommandTable } from "./commandTable";
import { type EngineContext, pararContexto } from "./context";
import { criarComandos, criarContexto } from "./criarComandos";
import type { EngineHost } from "./host";

export interface Engine {
  comandos: CommandTable;
  ctx: EngineContext;
  /** Stops everything; settles once the writes the stop started are done. */
  parar(): Promise<void>;
}

/** Starts one engine for a host: builds the command table and everything behind it. */
export function iniciar(host: EngineHost): Engine {
  const ctx = criarContexto(host);
  const comandos = criarComandos(host, ctx);
  return { comandos, ctx, parar: () => pararContexto(ctx) };
}
