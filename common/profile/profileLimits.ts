// How long the texts of a public profile may be, in characters: the backend refuses
// longer ones and the profile form stops at the same length.
export const PROFILE_TEXT_LIMITS = {
  display_name: 40,
  bio: 280,
  whatsapp: 64,
  instagram: 64,
  telegram: 64,
  twitter: 64,
} as const;

export type ProfileTextField = keyof typeof PROFILE_TEXT_LIMITS;
