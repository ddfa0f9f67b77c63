const NUMBER_FORM = /^\d*[.,]?\d*$/;

/** The number rule of every order and stop field: empty is 0, a dot or a comma marks decimals, nothing else passes. */
export function numeroDoCampo(value: unknown): number {
  const text = value === undefined || value === null ? "" : String(value).trim();
  if (text === "") return 0;
  if (text.includes(".") && text.includes(",")) return NaN;
  if (!NUMBER_FORM.test(text) || !/\d/.test(text)) return NaN;
  const n = Number(text.replace(",", "."));
  return Number.isFinite(n) && n >= 0 ? n : NaN;
}

/** Cleans a decimal input on every keystroke: a comma becomes a dot, only digits and one dot stay. */
export function cleanPresetValue(text: string): string {
  const cleaned = text.replace(/,/g, ".").replace(/[^\d.]/g, "");
  const dots = cleaned.split(".").length - 1;
  if (dots <= 1) return cleaned;
  const last = cleaned.lastIndexOf(".");
  return cleaned.slice(0, last) + cleaned.slice(last + 1);
}
