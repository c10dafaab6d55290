// What the door benches share: pauses and a small seeded generator, so every run meets the same line.

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A seeded generator (mulberry32): numbers in [0, 1), the same series for the same seed. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
