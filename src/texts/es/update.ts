// Update prompt.
import type { enUpdate } from "../en/update";

/**
 * The "v" before {v} is literal text: 1.2.0 reads as v1.2.0.
 */
export const esUpdate: Record<keyof typeof enUpdate, string> = {
  updDownloadingTitle: "Descargando la actualización v{v}",
};
