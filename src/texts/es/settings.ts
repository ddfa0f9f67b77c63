/*
 * Spanish texts for the profile block of the settings menu, keyed by the English table.
 */
import type { enSettings } from "../en/settings";

export const esSettings: Record<keyof typeof enSettings, string> = {
  aff_profile: "Tu perfil",
  aff_photo: "Cambiar foto",
  aff_displayName: "Nombre visible",
  aff_bio: "Bio (la ve tu red)",
  aff_save: "Guardar",
  aff_saved: "✓ Guardado!",
};
