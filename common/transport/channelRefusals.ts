// Refusals the desktop channel itself gives (never the engine's): each has a text key of
// the main dictionaries, and this English text for a screen that lacks it.
import { fillPlaceholders } from "../consoleMessages/fillPlaceholders";
import { type BridgeResult, refused } from "../contract";

export const CHANNEL_REFUSALS = {
  channelLost: "The connection to the engine was lost.",
  channelClosed: "The connection to the engine is closed.",
  channelTimeout: "The engine did not answer {op} in time.",
  channelUnknownOp: "Unknown operation.",
  channelBadArgs: "Invalid arguments.",
  channelTooLarge: "The request is too large.",
} as const;

export type ChannelRefusalKey = keyof typeof CHANNEL_REFUSALS;

export function channelRefusal<T = never>(key: ChannelRefusalKey, vars?: Record<string, string>): BridgeResult<T> {
  const text = fillPlaceholders(CHANNEL_REFUSALS[key], vars);
  return refused<T>(text, key, vars);
}
