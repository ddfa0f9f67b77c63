// Refusals of the desktop channel itself (lost, closed, no answer in time, bad request).
import type { enChannel } from "../en/channel";

export const esChannel: Record<keyof typeof enChannel, string> = {
  channelLost: "Se perdió la conexión con el motor.",
  channelClosed: "La conexión con el motor está cerrada.",
  channelTimeout: "El motor no respondió a {op} a tiempo.",
  channelUnknownOp: "Operación desconocida.",
  channelBadArgs: "Argumentos no válidos.",
  channelTooLarge: "La solicitud es demasiado grande.",
};
