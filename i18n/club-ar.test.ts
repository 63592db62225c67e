import { describe, expect, it } from 'vitest';
import { clubAr } from './club-ar.ts';

const CASES: [unknown, unknown][] = [
  // the club word added in front of an Arabic name that lacks it
  ['بتروجت', 'نادي بتروجت'],
  ['الأهلي', 'نادي الأهلي'],
  // the four written forms, followed by a space or alone, stay as they are
  ['نادي الزمالك', 'نادي الزمالك'],
  ['نادى الزمالك', 'نادى الزمالك'],
  ['النادي المصري', 'النادي المصري'],
  ['النادى الأهلي', 'النادى الأهلي'],
  ['نادي', 'نادي'],
  ['النادى', 'النادى'],
  // the club letters at the start of a longer first word are not the club word
  ['ناديالنصر', 'نادي ناديالنصر'],
  ['الناديون', 'نادي الناديون'],
  // white space folded to single spaces and cut at both ends
  ['  الإسماعيلي   المصري  ', 'نادي الإسماعيلي المصري'],
  ['نادي\u00A0الزمالك', 'نادي الزمالك'],
  ['نادي\tالزمالك', 'نادي الزمالك'],
  ['\u2003الجونة\u3000\u202F\u205Fالجديد\n', 'نادي الجونة الجديد'],
  ['وادي\u0085دجلة', 'نادي وادي دجلة'],
  ['  نادي  ', 'نادي'],
  // names without an Arabic letter are only cleaned
  ['Al Ahly', 'Al Ahly'],
  [' Brighton &  Hove\tAlbion ', 'Brighton & Hove Albion'],
  ['Zamalek ز', 'نادي Zamalek ز'],
  ['\u0660', 'نادي \u0660'],
  // missing and blank values come back as they came
  [undefined, undefined],
  [null, null],
  ['', ''],
  ['   ', '   '],
  ['\u00A0\n\t', '\u00A0\n\t'],
  // any other value is answered as text
  [12, '12'],
];

describe('ZVClubAr', () => {
  it.each(CASES)('%j gives %j', (name, want) => {
    expect(clubAr(name)).toBe(want);
  });

  it('is idempotent on every case and on seeded random names', () => {
    const parts = ['نادي', 'نادى', 'النادي', 'النادى', 'ال', 'ن', 'ي', 'ى', 'Al', 'FC', ' ', '  ', '\u00A0', '\t', '\n', '\u2009', 'مصر', 'x'];
    let seed = 20260101;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed % n;
    };
    const names: unknown[] = CASES.map(([name]) => name);
    for (let i = 0; i < 2000; i++) {
      let s = '';
      for (let j = next(6); j >= 0; j--) s += parts[next(parts.length)];
      names.push(s);
    }
    for (const name of names) {
      const once = clubAr(name);
      expect(clubAr(once), JSON.stringify(name)).toBe(once);
    }
  });
});
