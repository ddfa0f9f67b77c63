/*
 * Portuguese labels for profile editing; the imported type holds them to the English key set.
 */
import type { enSettings } from "../en/settings";

export const ptSettings: Record<keyof typeof enSettings, string> = {
  aff_profile: "Seu perfil",
  aff_photo: "Trocar foto",
  aff_displayName: "Nome de exibição",
  aff_bio: "Bio (aparece para a sua rede)",
  aff_save: "Salvar",
  aff_saved: "✓ Salvo!",
};
