/** Random draws, injectable so that tests can fix the sequence. */
export interface Random {
  /** A whole number in [0, n). */
  nextInt(n: number): number;
  /** A real in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
  /** Shuffles `list` in place (Fisher-Yates) and returns it. */
  shuffle<T>(list: T[]): T[];
}

function randomFrom(next: () => number): Random {
  const random: Random = {
    nextInt: (n) => Math.floor(next() * n),
    nextDouble: next,
    nextBool: () => next() < 0.5,
    shuffle: (list) => {
      for (let i = list.length - 1; i > 0; i--) {
        const j = random.nextInt(i + 1);
        const item = list[i] as (typeof list)[number];
        list[i] = list[j] as (typeof list)[number];
        list[j] = item;
      }
      return list;
    },
  };
  return random;
}

export const defaultRandom: Random = randomFrom(Math.random);

/** A reproducible generator (mulberry32) for tests that check a distribution. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return randomFrom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}
