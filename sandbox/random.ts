// Small seeded PRNG so the seed data is the same on every run (mulberry32).
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  digits(n: number): string;
  weighted<T>(table: readonly (readonly [T, number])[]): T;
}

export function createRandom(seed: number): Random {
  // The whole state is this one 32-bit number, private to each generator. Every draw advances it,
  // so adding or moving a call changes all later values for the same seed.
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    digits: (n) => {
      let s = '';
      for (let i = 0; i < n; i++) s += String(int(0, 9));
      return s;
    },
    weighted: (table) => {
      const total = table.reduce((sum, [, w]) => sum + w, 0);
      // With weights 3 and 1, a roll of 3.2 drops to 0.2, then to -0.8, and picks the second item.
      let roll = next() * total;
      for (const [value, w] of table) {
        roll -= w;
        if (roll < 0) return value;
      }
      return table[table.length - 1][0];
    },
  };
}
