/*
 * Checks the filling of placeholders, first on small texts that each hold one rule, then on a real
 * dictionary text in two languages. The second part goes through the shared text service, so it
 * depends on that service's current language.
 */
import { describe, expect, it } from 'vitest';
import { fill } from './fill.ts';
import { ZVI18N } from './index.ts';

describe('fill', () => {
  it.each([
    ['every occurrence', 'You leave {c}, not the place of {c}, at round {n}', { c: 'Zamalek', n: 7 }, 'You leave Zamalek, not the place of Zamalek, at round 7'],
    ['replacement patterns stay literal', 'I put {a} in for {b}', { a: 'Mo $& Co', b: "$1$'$`" }, "I put Mo $& Co in for $1$'$`"],
    ['no escaping', '{c} away', { c: 'Brighton & Hove Albion <U23>' }, 'Brighton & Hove Albion <U23> away'],
    ['a value is never filled again', '{a} and {b}', { a: '{b}', b: 'X' }, '{b} and X'],
    ['zero is a value', '{n} players', { n: 0 }, '0 players'],
    ['a missing value leaves its placeholder', '{n} of {m}', { n: 1, m: undefined }, '1 of {m}'],
    ['inherited names are no values', '{constructor} {toString}', {}, '{constructor} {toString}'],
  ])('%s', (_what, text, values, want) => {
    expect(fill(text, values)).toBe(want);
  });

  it('shows the club twice in the resignation body, in Arabic and English', () => {
    for (const code of ['ar', 'en']) {
      ZVI18N.set(code);
      const body = fill(ZVI18N.t('resignBody'), { c: 'Al Ahly', n: 12 });
      // Two occurrences cut the text into three pieces, so a length of 3 proves that both were
      // filled.
      expect(body.split('Al Ahly'), code).toHaveLength(3);
      expect(body, code).toContain('12');
      // A placeholder whose name differs from the given keys would stay in the text and be caught
      // here.
      expect(body, code).not.toMatch(/\{[a-z]+\}/);
    }
    // The service is shared, so the language goes back to Arabic, the one it starts with.
    ZVI18N.set('ar');
  });
});
