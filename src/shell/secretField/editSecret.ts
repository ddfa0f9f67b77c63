// How one edit of the starred field changes the secret behind it. The field only ever
// shows stars, so the edit is rebuilt from the selection it replaced and where the caret
// landed: everything before the caret that was not there before is what was inserted.

export interface Selection {
  start: number;
  end: number;
}

/**
 * `valor`: the secret before the edit; `antes`: the selection the edit replaced;
 * `texto`: the field's text after the edit; `caret`: the caret after the edit.
 */
export function editSecret(value: string, before: Selection, text: string, caret: number, maxLength: number): string {
  const len = value.length;
  const ini = Math.max(0, Math.min(before.start, before.end, len));
  const cursor = Math.max(0, Math.min(caret, text.length));
  const a = Math.min(ini, cursor);
  const b = len - (text.length - cursor);
  if (b < a || b > len) return byLength(value, text, maxLength);
  const kept = value.length - (b - a);
  const inserted = text.slice(a, cursor).slice(0, Math.max(0, maxLength - kept));
  return value.slice(0, a) + inserted + value.slice(b);
}

// Without a usable selection: shorter text cuts from the end, longer text appends its tail.
function byLength(value: string, text: string, maxLength: number): string {
  if (text.length < value.length) return value.slice(0, text.length);
  return (value + text.slice(value.length)).slice(0, Math.max(maxLength, 0));
}
