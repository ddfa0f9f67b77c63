/*
 * Hindi texts for the profile block of the settings menu, keyed by the English table.
 */
import type { enSettings } from "../en/settings";

export const hiSettings: Record<keyof typeof enSettings, string> = {
  aff_profile: "आपकी प्रोफ़ाइल",
  aff_photo: "फ़ोटो बदलें",
  aff_displayName: "दिखने वाला नाम",
  aff_bio: "बायो (आपके नेटवर्क को दिखता है)",
  aff_save: "सहेजें",
  aff_saved: "✓ सहेजा गया!",
};
