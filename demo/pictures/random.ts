// Seeded generators: the same drawing gets the same scattered bubbles, specks and ice, run
// after run, so the pictures are byte-for-byte reproducible; the benchmarks' synthetic
// catalogues use the same generator.

/** mulberry32: small, fast and the same on every machine. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The pictures' generator; a zero seed counts as 1. */
export function seeded(seed: number): () => number {
  return mulberry32(seed >>> 0 || 1);
}
