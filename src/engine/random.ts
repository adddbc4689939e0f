// The one source of randomness. Seeded (mulberry32) so that tests and replays are repeatable.

/**
 * A seeded generator of uniform fractions in [0, 1) (mulberry32): the game's source, and the own
 * streams of looks that must not draw from it (particles).
 */
export function seededGenerator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: () => number = seededGenerator(0x9e3779b9);

/** A uniform fraction in [0, 1). */
export function random(): number {
  return source();
}
/** Seeds the generator. */
export function seedRandom(seed: number): void {
  source = seededGenerator(seed);
}
/** Replaces the source (a test can feed fixed values). */
export function setRandomSource(fn: () => number): void {
  source = fn;
}
/** An integer in [min, max] inclusive. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
/** A fraction in [min, max). */
export function randomRange(min: number, max: number): number {
  return min + random() * (max - min);
}
