// Update prompt.
import type { enUpdate } from "../en/update";

/**
 * {v} stands mid-sentence here, since Hindi puts the verb last.
 */
export const hiUpdate: Record<keyof typeof enUpdate, string> = {
  updDownloadingTitle: "अपडेट v{v} डाउनलोड हो रहा है",
};
