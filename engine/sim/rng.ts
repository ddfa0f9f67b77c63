// Seeded randomness: every draw of the simulation comes from a stream named by its purpose,
// so one pool's moves never depend on how often another pool was asked about.

/** FNV-1a over the parts, as a 32-bit seed. */
export function seedFrom(...parts: Array<string | number>): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    const s = String(part) + "\u0001";
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
  }
  return h >>> 0;
}

/** mulberry32: small, fast, good enough for prices that only have to look alive. */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A roughly normal draw (sum of three uniforms, centred, unit variance). */
export function normal(rand: () => number): number {
  return (rand() + rand() + rand() - 1.5) * 2;
}
