// Settings menu profile block.
export const enSettings = {
  aff_profile: "Your profile",
  aff_photo: "Change photo",
  aff_displayName: "Display name",
  aff_bio: "Bio (appears to your network)",
  aff_save: "Save",
  aff_saved: "✓ Saved!",
} satisfies Record<string, string>;
