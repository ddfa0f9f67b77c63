// Console lines on the engine stream: a message key of the dictionaries with every one of
// its placeholders, and the engine's own words for a screen that lacks the key. Each line
// also goes to the bot diary, in those words; no line ever carries a secret.
import type { ConsoleLevel } from "../common/contract";
import type { EngineContext } from "./context";

export function emitConsoleLine(
  ctx: EngineContext,
  level: ConsoleLevel,
  key: string,
  vars: Record<string, string | number>,
  message: string,
): void {
  ctx.bus.emit("engine", { type: "log", level, message, ts: ctx.clock.now(), key, vars });
  ctx.log(`[${level}] ${message}`);
}
