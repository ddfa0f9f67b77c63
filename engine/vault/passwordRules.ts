// What the vault accepts as a password. Length is counted in characters, not bytes.
export const PASSWORD_MIN = 10;
export const PASSWORD_MAX = 256;

export type PasswordRefusal = "er_cofreSenhaCurta" | "er_cofreSenhaLonga" | "er_cofreSenhaFraca";

const SEQUENCES = ["abcdefghijklmnopqrstuvwxyz", "0123456789", "qwertyuiopasdfghjklzxcvbnm"];

function isSequential(s: string): boolean {
  const lower = s.toLowerCase();
  for (const seq of SEQUENCES) {
    const both = seq + seq;
    const rev = [...both].reverse().join("");
    if (both.includes(lower) || rev.includes(lower)) return true;
  }
  // constant step in code points: "13579bdfhj", "aceg…"
  const cps = [...lower].map((c) => c.codePointAt(0) ?? 0);
  const step = cps[1] - cps[0];
  return step !== 0 && Math.abs(step) <= 2 && cps.every((c, i) => i === 0 || c - cps[i - 1] === step);
}

/** A short unit repeated over the whole password ("abcabcabca", "aaaaaaaaaa"). */
function isRepeated(s: string): boolean {
  const chars = [...s];
  if (new Set(chars).size <= 2) return true;
  for (let unit = 1; unit <= Math.floor(chars.length / 2); unit++) {
    if (chars.every((c, i) => c === chars[i % unit])) return true;
  }
  return false;
}

export function passwordRefusal(password: string): PasswordRefusal | null {
  const n = [...password].length;
  if (n < PASSWORD_MIN) return "er_cofreSenhaCurta";
  if (n > PASSWORD_MAX) return "er_cofreSenhaLonga";
  if (isRepeated(password) || isSequential(password)) return "er_cofreSenhaFraca";
  return null;
}
