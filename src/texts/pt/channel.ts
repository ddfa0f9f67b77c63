// Refusals of the desktop channel itself (lost, closed, no answer in time, bad request).
import type { enChannel } from "../en/channel";

export const ptChannel: Record<keyof typeof enChannel, string> = {
  channelLost: "A conexão com o motor foi perdida.",
  channelClosed: "A conexão com o motor está fechada.",
  channelTimeout: "O motor não respondeu a {op} a tempo.",
  channelUnknownOp: "Operação desconhecida.",
  channelBadArgs: "Argumentos inválidos.",
  channelTooLarge: "O pedido é grande demais.",
};
