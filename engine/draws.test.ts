/*
 * Checks the seeded draws, the rounding helpers and the string hash against fixed numbers and
 * statistical bounds. The generator and hash cases lock exact output first, then test general
 * properties such as range, repeatability and even spread. The spread tests share one list of
 * 20000 hashes, built once while the suite is collected and only read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { clamp, countDraws, hash, mulberry, round } from './draws.ts';

describe('mulberry', () => {
  it('gives the fixed sequence of Mulberry32', () => {
    const r = mulberry(1);
    expect(r()).toBeCloseTo(0.62707394, 8);
    expect(r()).toBeCloseTo(0.00273572, 8);
    expect(r()).toBeCloseTo(0.52744704, 8);
    expect(mulberry(0)()).toBeCloseTo(0.26642921, 8);
  });

  it('repeats for one seed, stays in [0, 1) and has 32 bits of resolution', () => {
    const a = mulberry(123456789);
    const b = mulberry(123456789);
    for (let i = 0; i < 2000; i++) {
      const x = a();
      expect(b()).toBe(x);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      // A whole number after multiplying by 2^32 means the draw is a 32-bit integer divided by
      // 2^32, with no finer fraction.
      expect(Number.isInteger(x * 4294967296)).toBe(true);
    }
  });

  it('reduces a larger seed to 32 bits', () => {
    expect(mulberry(2 ** 32 + 5)()).toBe(mulberry(5)());
  });
});

describe('round and clamp', () => {
  // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. toBe tells 0 from -0,
  // so the -0.5 row also demands a plain 0.
  it.each([
    [2.5, 3], [-2.5, -2], [0.5, 1], [-0.5, 0], [1.49, 1], [-1.51, -2], [7, 7],
  ])('round(%d) is %d', (x, want) => {
    expect(round(x)).toBe(want);
  });

  it('never gives -0', () => {
    expect(Object.is(round(-0.4), 0)).toBe(true);
  });

  it('holds a value within its bounds', () => {
    expect([clamp(1, 2, 5), clamp(9, 2, 5), clamp(3, 2, 5)]).toEqual([2, 5, 3]);
  });
});

describe('hash', () => {
  // Locked: every seeded draw of a stored career depends on these numbers.
  it.each([
    ['', 2872998923],
    ['a', 444641715],
    ['A', 1294499476],
    ['al-ahly|Adel Amrani|0', 796990930],
    ['al-ahly3al-ahlyzamalek', 1125822256],
    ['3zamalekpyramids2026', 114101115],
    ['pos2026:0al-ahlyzamalek', 2252825520],
    ['الأهلي', 3186755586],
    ['cm|12|2026', 3699999482],
    ['mkt|2026', 947006807],
    ['key|9', 2707208788],
    ['key|10', 4153857057],
    ['\u{1F600}', 1787143206],
  ])('hash(%j) is %i', (text, want) => {
    expect(hash(text)).toBe(want);
  });

  it('turns a number into its decimal text and a missing value into the empty text', () => {
    expect(hash(2026)).toBe(hash('2026'));
    expect(hash(undefined)).toBe(hash(''));
  });

  describe('spread over keys that differ only in their last digit', () => {
    const N = 20000;
    // Ten neighbours share a prefix: i = 10 to 19 give r|2026|1|0 to r|2026|1|9.
    const keys = Array.from({ length: N }, (_, i) => `r|2026|${Math.floor(i / 10)}|${i % 10}`);
    const hs = keys.map(hash);

    it('sets every bit, low ones included, about half the time', () => {
      for (let b = 0; b < 32; b++) {
        const ones = hs.filter((h) => (h >>> b) & 1).length / N;
        expect(ones, `bit ${b}`).toBeGreaterThan(0.47);
        expect(ones, `bit ${b}`).toBeLessThan(0.53);
      }
    });

    it.each([4, 12, 100])('fills the remainders modulo %i evenly', (m) => {
      const counts = new Array(m).fill(0);
      for (const h of hs) counts[h % m]++;
      const want = N / m;
      for (const c of counts) {
        // For m = 100 the expected count is 200, so each remainder must occur more than 130 and
        // fewer than 270 times.
        expect(c).toBeGreaterThan(want * 0.65);
        expect(c).toBeLessThan(want * 1.35);
      }
    });

    it('gives unrelated numbers to neighbouring digits', () => {
      let flipped = 0;
      let sameMod100 = 0;
      let sameMod4 = 0;
      let pairs = 0;
      for (let i = 1; i < N; i++) {
        // At a multiple of ten the group number changes along with the digit, so that pair is left
        // out.
        if (i % 10 === 0) continue;
        // XOR leaves a 1 wherever the two hashes differ, and the shift makes the result unsigned.
        const x = (hs[i] ^ hs[i - 1]) >>> 0;
        for (let b = 0; b < 32; b++) flipped += (x >>> b) & 1;
        if (hs[i] % 100 === hs[i - 1] % 100) sameMod100++;
        if (hs[i] % 4 === hs[i - 1] % 4) sameMod4++;
        pairs++;
      }
      // Unrelated 32-bit numbers differ in 16 bits on average. By the same reasoning they agree
      // modulo 100 about 1% of the time and modulo 4 about 25%.
      expect(flipped / pairs).toBeGreaterThan(15.5);
      expect(flipped / pairs).toBeLessThan(16.5);
      expect(sameMod100 / pairs).toBeLessThan(0.02);
      expect(sameMod4 / pairs).toBeGreaterThan(0.22);
      expect(sameMod4 / pairs).toBeLessThan(0.28);
    });
  });
});

describe('countDraws', () => {
  it('counts the draws of generators made inside it and leaves their values and other generators alone', () => {
    const outside = mulberry(1);
    const { result, draws } = countDraws(() => {
      const r = mulberry(1);
      // Four draws happen in the callback, but this one belongs to a generator made earlier, so
      // the count is 3.
      outside();
      return [r(), r(), r()];
    });
    expect(draws).toBe(3);
    const plain = mulberry(1);
    expect(result).toEqual([plain(), plain(), plain()]);
  });
});
