// Update prompt.
import type { enUpdate } from "../en/update";

/**
 * Keep {v} as written: the version number goes there.
 */
export const zhUpdate: Record<keyof typeof enUpdate, string> = {
  updDownloadingTitle: "正在下载更新 v{v}",
};
