const FORMA = /^\d*[.,]?\d*$/;

/** The number rule of every order and stop field: empty is 0, a dot or a comma marks decimals, nothing else passes. */
export function numeroDoCampo(value: unknown): number {
  const text = value === undefined || value === null ? "" : String(value).trim();
  if (text === "") return 0;
  if (text.includes(".") && text.includes(",")) return NaN;
  if (!FORMA.test(text) || !/\d/.test(text)) return NaN;
  const n = Number(text.replace(",", "."));
  return Number.isFinite(n) && n >= 0 ? n : NaN;
}

/** Cleans a decimal input on every keystroke: a comma becomes a dot, only digits and one dot stay. */
export function cleanPresetValue(text: string): string {
  const limpo = text.replace(/,/g, ".").replace(/[^\d.]/g, "");
  const pontos = limpo.split(".").length - 1;
  if (pontos <= 1) return limpo;
  const ultimo = limpo.lastIndexOf(".");
  return limpo.slice(0, ultimo) + limpo.slice(ultimo + 1);
}
