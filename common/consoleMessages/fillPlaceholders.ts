// The one way a text's "{name}" placeholders are filled, in every runtime.

export type PlaceholderValues = Readonly<Record<string, string | number | boolean>>;

/**
 * Fills "{name}" placeholders variable by variable, in the record's order, on the text
 * produced so far. Literal match and literal insertion: no pattern syntax on either side.
 * A placeholder with no variable keeps its braces. `show` writes a value (the interface
 * strips bidi controls from other people's texts there).
 */
export function fillPlaceholders(text: string, vars?: PlaceholderValues, show: (value: string) => string = (v) => v): string {
  if (!vars) return text;
  let out = text;
  for (const [name, value] of Object.entries(vars)) {
    out = out.split(`{${name}}`).join(show(String(value)));
  }
  return out;
}
