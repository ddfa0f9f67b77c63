// Refusals of the in-app engine link (web and phone package).
import type { enInApp } from "../en/inapp";

/**
 * The key type comes from the English table through a type-only import, so no English text is
 * loaded from here. A refusal added in English stops this table compiling until it is translated.
 * {op} must stay as written, since it is a placeholder and not a word.
 */
export const esInApp: Record<keyof typeof enInApp, string> = {
  inappOnlyInApp: "Disponible solo en la aplicación instalada: por seguridad, las claves nunca se manejan en el navegador.",
  inappArbUnavailable: "El monitor de arbitraje solo está disponible en la aplicación de escritorio.",
  inappArbKeysDesktopOnly: "Las claves de los exchanges solo se gestionan en la aplicación de escritorio.",
  inappBadLink: "Enlace no válido.",
  inappHttpsOnly: "Solo se pueden abrir enlaces https.",
  inappNoLogs: "Este paquete no tiene carpeta de diario.",
  inappUnknownOp: "Operación desconocida en el motor de la aplicación: {op}",
  inappPagePolicy: "La política de seguridad de la página bloqueó esta operación. Abre la aplicación desde su dirección oficial.",
  inappStorageRefused: "El navegador se negó a guardar (almacenamiento lleno o bloqueado para este sitio).",
};
