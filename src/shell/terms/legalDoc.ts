/** One legal document: `body` holds paragraphs separated by line breaks, an empty line between clauses. */
export interface LegalDoc {
  id: string;
  title: string;
  body: string;
}

/** The privacy notice's id, beside "terms" and "risk". */
export const PRIVACY_ID = "privacy";

/** Joins blocks with the empty line that separates clauses. */
export const paragraphs = (...parts: string[]): string => parts.join("\n\n");
