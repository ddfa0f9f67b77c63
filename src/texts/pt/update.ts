// Update prompt.
import type { enUpdate } from "../en/update";

/**
 * Keep {v} as written: the version number goes there.
 */
export const ptUpdate: Record<keyof typeof enUpdate, string> = {
  updDownloadingTitle: "Baixando a atualização v{v}",
};
