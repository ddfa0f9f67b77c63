/*
 * Chinese labels for profile editing, held to the English key set.
 */
import type { enSettings } from "../en/settings";

export const zhSettings: Record<keyof typeof enSettings, string> = {
  aff_profile: "你的资料",
  aff_photo: "更换头像",
  aff_displayName: "显示名称",
  aff_bio: "简介（你的网络可见）",
  aff_save: "保存",
  aff_saved: "✓ 已保存！",
};
