// The engine events orders and positions push: console lines with their key and every
// placeholder, status changes, positions and buy openings.

import { CONSOLE_MSGS } from "../../common/consoleMessages/CONSOLE_MSGS";
import { enEngine } from "../../common/consoleMessages/enEngine";
import { fillPlaceholders } from "../../common/consoleMessages/fillPlaceholders";
import type { BuyOpening, ConsoleLevel, EngineStatus, TrackedPosition } from "../../common/contract";
import { emitConsoleLine } from "../consoleLine";
import type { EngineContext } from "../context";

export type Vars = Record<string, string | number>;

// the catalogue's copy-trade and fee lines too: the diary and the host write the English text
const ENGLISH: Record<string, string> = {
  ...Object.fromEntries(Object.entries(CONSOLE_MSGS).map(([k, v]) => [k, v.en])),
  ...enEngine,
};

/** The English text of a key with its placeholders filled, or "" when the engine lacks it. */
export function englishText(key: string, vars: Vars = {}): string {
  const text = ENGLISH[key];
  return text ? fillPlaceholders(text, vars) : "";
}

/** A keyed line; its `message` is the English text when the engine knows it. */
export function emitLine(ctx: EngineContext, level: ConsoleLevel, key: string, vars: Vars = {}): void {
  emitConsoleLine(ctx, level, key, vars, englishText(key, vars));
}

export function emitStatus(ctx: EngineContext, status: EngineStatus): void {
  ctx.bus.emit("engine", { type: "status", status });
}

export function emitPosition(ctx: EngineContext, position: TrackedPosition): void {
  ctx.bus.emit("engine", { type: "position", position });
}

export function emitOpening(ctx: EngineContext, opening: BuyOpening): void {
  ctx.bus.emit("engine", { type: "abertura", abertura: opening });
}
