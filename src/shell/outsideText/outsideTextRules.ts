// Text that others wrote (display names, handles, bios, token symbols and names) is shown
// as plain text: a right-to-left override in a name must not turn the figures next to it
// around, and a name thousands of characters long must not swamp a row.

import { PROFILE_TEXT_LIMITS } from "../../../common/profile/profileLimits";

// Embeddings, overrides, isolates and the direction marks.
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Control and format characters (the bidi ones among them) and line breaks, except the two
// joiners that some scripts need to shape their letters.
const INVISIBLES = /(?![\u200c\u200d])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** How much of each kind of outside text is shown, in characters (a stored profile's texts are never cut). */
export const OUTSIDE_TEXT_LIMITS = {
  nome: PROFILE_TEXT_LIMITS.display_name,
  handle: 32,
  simbolo: 12,
  nomeToken: 32,
  bio: PROFILE_TEXT_LIMITS.bio,
} as const;

/** The text without its bidi controls; everything else (line breaks too) stays. */
export function withoutBidi(s: string): string {
  return s.replace(BIDI, "");
}

/** One line of plain text: no control, bidi or other invisible format characters, spaces collapsed. */
export function plainText(s: unknown): string {
  if (typeof s !== "string") return "";
  // breaks become spaces first, so the words on either side stay apart
  return s.replace(/\s+/g, " ").replace(INVISIBLES, "").replace(/ {2,}/g, " ").trim();
}

/** At most `max` characters (whole code points), the last one an ellipsis when cut. */
export function truncated(s: string, max: number): string {
  const chars = Array.from(s);
  return chars.length > max ? `${chars.slice(0, max - 1).join("")}…` : s;
}
