// The match weather and the commentary's filler lines.
import { describe, expect, it } from 'vitest';
import { weatherEffect, weatherFor, weatherLabel, weatherOf, WX } from './weather.ts';
import { CMT, commentary } from './commentary.ts';
import { hash, mulberry } from '../engine/draws.ts';
import type { CareerState } from '../engine/state.ts';

// The kind is drawn from the seed text "wx|" plus the seed, and the draw times four gives an index
// into WX: 0.6 gives 2, which is wind. A new seed text or a reordered WX would change the weather
// of a replayed match.
describe('weather', () => {
  it('draws the same weather from the same seed, each kind from some seed, and keeps it in the record', () => {
    const seen = new Set<string>();
    for (let s = 0; s < 200; s++) {
      expect(weatherOf(s)).toBe(weatherOf(s));
      expect(weatherOf(s)).toBe(WX[Math.floor(mulberry(hash('wx|' + s))() * 4)].id);
      seen.add(weatherOf(s));
    }
    expect([...seen].sort()).toEqual(['clear', 'heat', 'rain', 'wind']);
    const st: CareerState = { dp: { weather: '' } };
    expect(weatherFor(st, 12345)).toBe(weatherOf(12345));
    expect(st.dp!.weather).toBe(weatherOf(12345));
    // An empty state has no `dp`, so weatherFor goes through def here. The seed as text gives the
    // same weather as the number, because weatherOf turns it into a string before hashing.
    expect(weatherFor({}, '12345')).toBe(weatherOf(12345));
  });

  // The multiplier is one plus the effect, so rain gives 1 - 0.06 = 0.94. Fog is not a kind and
  // falls back to clear. A row without an Arabic name skips that check.
  it.each([
    ['rain', 0.94, 'Rain', 'مطر'],
    ['wind', 0.96, 'Wind', undefined],
    ['heat', 0.95, 'Heat', undefined],
    ['clear', 1.02, 'Clear', undefined],
    ['fog', 1.02, 'Clear', undefined],
  ])('%s plays at %s and reads %s', (kind, mult, en, ar) => {
    expect(1 + weatherEffect(kind)).toBeCloseTo(mult, 10);
    expect(weatherLabel(kind, 'en')).toBe(en);
    if (ar) expect(weatherLabel(kind)).toBe(ar);
  });
});

describe('commentary', () => {
  const st: CareerState = { lang: 'en', round: 3 };
  // The 3 at the end of the seed text is the round, so it must match `st.round` above.
  const pick = (minute: number, score: [number, number]) =>
    Math.floor(mulberry(hash(`cm|${minute}|${score[0]}-${score[1]}|3`))() * 8);

  it('draws a line from the minute, the score and the round, in the save\'s language', () => {
    expect(commentary(24, [1, 0], st, '')).toBe(CMT[pick(24, [1, 0])][1]);
    // Columns are 1 for English, 4 for German and 0 without a language; an unknown one such as
    // "sv" reads English.
    expect(commentary(24, [1, 0], { ...st, lang: 'de' }, '')).toBe(CMT[pick(24, [1, 0])][4]);
    expect(commentary(24, [1, 0], { round: 3 }, '')).toBe(CMT[pick(24, [1, 0])][0]);
    expect(commentary(24, [1, 0], { ...st, lang: 'sv' }, '')).toBe(CMT[pick(24, [1, 0])][1]);
  });

  it('passes over the line just shown for the next one, wrapping after the eighth', () => {
    const i = pick(36, [0, 0]);
    const first = commentary(36, [0, 0], st, '');
    const next = commentary(36, [0, 0], st, first);
    expect(next).not.toBe(first);
    // The remainder takes index 7 on to 0.
    expect(next).toBe(CMT[(i + 1) % 8][1]);
  });

  it('has eight lines in all eight languages, none empty', () => {
    expect(CMT).toHaveLength(8);
    for (const row of CMT) {
      expect(row).toHaveLength(8);
      for (const cell of row) expect(cell.trim()).not.toBe('');
    }
    expect(new Set(CMT.map((r) => r[1])).size).toBe(8);
  });
});
