// Lines the engine has to say while it starts (a damaged file set aside), before any window
// listens: written to the diary at once, and shown to the first window that asks anything.
import type { ConsoleLevel } from "../common/contract";
import type { EngineContext } from "./context";
import { textoIngles, type Vars } from "./orders/eventos";

interface Aviso {
  level: ConsoleLevel;
  key: string;
  vars: Vars;
  ts: number;
}

const pendentes = new WeakMap<EngineContext, Aviso[]>();

export function avisarNoInicio(ctx: EngineContext, level: ConsoleLevel, key: string, vars: Vars): void {
  ctx.log(`[${level}] ${textoIngles(key, vars)}`);
  const lista = pendentes.get(ctx) ?? [];
  lista.push({ level, key, vars, ts: ctx.clock.now() });
  pendentes.set(ctx, lista);
}

/** Hands the held lines to the stream once; later calls find nothing. */
export function entregarAvisos(ctx: EngineContext): void {
  const lista = pendentes.get(ctx);
  if (!lista) return;
  pendentes.delete(ctx);
  for (const a of lista) {
    ctx.bus.emit("engine", {
      type: "log",
      level: a.level,
      message: textoIngles(a.key, a.vars),
      ts: a.ts,
      key: a.key,
      vars: a.vars,
    });
  }
}
