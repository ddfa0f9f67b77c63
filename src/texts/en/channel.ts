// Refusals of the desktop channel itself (lost, closed, no answer in time, bad request).
import type { ChannelRefusalKey } from "../../../common/transport/channelRefusals";

export const enChannel = {
  channelLost: "The connection to the engine was lost.",
  channelClosed: "The connection to the engine is closed.",
  channelTimeout: "The engine did not answer {op} in time.",
  channelUnknownOp: "Unknown operation.",
  channelBadArgs: "Invalid arguments.",
  channelTooLarge: "The request is too large.",
} satisfies Record<ChannelRefusalKey, string>;
