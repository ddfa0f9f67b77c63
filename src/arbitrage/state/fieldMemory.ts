// What the user typed into the page's number fields and not yet committed, by field key,
// so a field drawn afresh while the user types starts again with the typed text.
export const drafts = new Map<string, string>();

let active = "";

/** The key of the number field that holds the focus; empty when none. */
export function activeField(): string {
  return active;
}

export function setActiveField(key: string): void {
  active = key;
}
