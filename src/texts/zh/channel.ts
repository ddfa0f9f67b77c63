// Refusals of the desktop channel itself (lost, closed, no answer in time, bad request).
import type { enChannel } from "../en/channel";

export const zhChannel: Record<keyof typeof enChannel, string> = {
  channelLost: "与引擎的连接已断开。",
  channelClosed: "与引擎的连接已关闭。",
  channelTimeout: "引擎未能及时响应 {op}。",
  channelUnknownOp: "未知操作。",
  channelBadArgs: "参数无效。",
  channelTooLarge: "请求过大。",
};
