// A rough strength estimate for the meter under a new vault password. It only informs:
// the engine decides what it accepts.

const SEQUENCES = ["0123", "1234", "2345", "3456", "4567", "5678", "6789", "abcd", "qwer", "asdf", "senha", "password"];
/** The engine's shortest vault password; below it the meter always says weak. */
const MIN_CHARS = 10;

export type StrengthLevel = 0 | 1 | 2 | 3;

export function bitsDaSenha(s: string): number {
  if (!s) return 0;
  const chars = [...s];
  let pool = 0;
  if (/[a-z]/.test(s)) pool += 26;
  if (/[A-Z]/.test(s)) pool += 26;
  if (/[0-9]/.test(s)) pool += 10;
  if (/[^a-zA-Z0-9]/.test(s)) pool += 33;
  const effective = Math.min(chars.length, 2 * new Set(chars).size);
  let bits = effective * Math.log2(Math.max(pool, 2));
  if (/(.)\1{3}/su.test(s)) bits *= 0.6;
  const lower = s.toLowerCase();
  if (SEQUENCES.some((q) => lower.includes(q))) bits *= 0.7;
  return Math.round(bits);
}

export function forcaDaSenha(s: string): StrengthLevel {
  const bits = bitsDaSenha(s);
  if ([...s].length < MIN_CHARS || bits < 45) return 0;
  if (bits < 60) return 1;
  if (bits < 80) return 2;
  return 3;
}
