// What the vault accepts as a password. Length is counted in characters, not bytes.
export const SENHA_MIN = 10;
export const SENHA_MAX = 256;

export type RecusaSenha = "er_cofreSenhaCurta" | "er_cofreSenhaLonga" | "er_cofreSenhaFraca";

const SEQUENCIAS = ["abcdefghijklmnopqrstuvwxyz", "0123456789", "qwertyuiopasdfghjklzxcvbnm"];

function sequencial(s: string): boolean {
  const lower = s.toLowerCase();
  for (const seq of SEQUENCIAS) {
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
function repetida(s: string): boolean {
  const chars = [...s];
  if (new Set(chars).size <= 2) return true;
  for (let unit = 1; unit <= Math.floor(chars.length / 2); unit++) {
    if (chars.every((c, i) => c === chars[i % unit])) return true;
  }
  return false;
}

export function recusaDaSenha(senha: string): RecusaSenha | null {
  const n = [...senha].length;
  if (n < SENHA_MIN) return "er_cofreSenhaCurta";
  if (n > SENHA_MAX) return "er_cofreSenhaLonga";
  if (repetida(senha) || sequencial(senha)) return "er_cofreSenhaFraca";
  return null;
}
