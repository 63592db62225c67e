import { afterEach, describe, expect, it } from 'vitest';
import { photoFile, slugify } from './photo-file.ts';

describe('the name slug', () => {
  it('folds, splits and trims names as the photo table keys them', () => {
    const cases: [unknown, string][] = [
      ['Élan Çà', 'elan-ca'],
      ['Xøy', 'x-y'], // a stroked letter has no plain form: it splits the name
      ['Thomas Müller', 'thomas-muller'],
      ["N'Golo  Kanté", 'n-golo-kante'],
      ['A.  B.', 'a-b'],
      ['  ...Ede Ore!! ', 'ede-ore'],
      ["'Léo'", 'leo'],
      ['Straße Łódź', 'stra-e-odz'],
      ['İlkay Gündoğan', 'ilkay-gundogan'], // dotted capital I lower-cases to i and a mark
      ['ılık', 'l-k'], // the dotless i is outside a to z
      ['Æsir Þór', 'sir-or'],
      ['محمد صلاح', ''],
      ['R9 Ronaldo', 'r9-ronaldo'],
      ['---', ''],
      ['', ''],
      [undefined, ''],
      [null, ''],
      [{ n: 'x' }, ''],
      [10, '10'],
    ];
    for (const [name, want] of cases) expect(slugify(name), JSON.stringify(name)).toBe(want);
  });
});

describe('the photo address', () => {
  const scope = globalThis as { ZVPHOTOS?: Readonly<Record<string, string>> };
  const shipped = scope.ZVPHOTOS;
  afterEach(() => { scope.ZVPHOTOS = shipped; });

  // a small table of the shape the generator writes, never shipped
  const TABLE: Record<string, string> = Object.freeze({
    'elan-ca': 'elan-ca',
    'x-y': 'xoy-2019', // a photo file under another form of the name
    'bad-value': '../../etc/passwd',
    'upper-value': 'Upper',
  });

  it('gives img/p/ + the table value + .webp for the slug of the Latin name, whatever the club', () => {
    expect(photoFile({ n: 'Élan Çà' }, TABLE)).toBe('img/p/elan-ca.webp');
    expect(photoFile({ n: 'ELAN ca', clubId: 'zamalek' } as { n: string }, TABLE)).toBe('img/p/elan-ca.webp');
    expect(photoFile({ n: 'Xøy' }, TABLE)).toBe('img/p/xoy-2019.webp');
  });

  it('gives nothing without the key, without a table, or for a value that is not a file slug', () => {
    const none: [unknown, unknown][] = [
      [{ n: 'Someone Else' }, TABLE],
      [{ n: '' }, TABLE],
      [{}, TABLE],
      [null, TABLE],
      [{ n: 'constructor' }, TABLE], // own entries only
      [{ n: '__proto__' }, TABLE],
      [{ n: 'toString' }, TABLE],
      [{ n: 'bad value' }, TABLE],
      [{ n: 'upper value' }, TABLE],
      [{ n: 'Élan Çà' }, null],
      [{ n: 'Élan Çà' }, 'elan-ca'],
    ];
    for (const [p, t] of none) expect(photoFile(p as never, t as never), JSON.stringify([p, t])).toBeUndefined();
  });

  it('reads the page table, and treats a missing one as empty', () => {
    scope.ZVPHOTOS = TABLE;
    expect(photoFile({ n: 'Élan Çà' })).toBe('img/p/elan-ca.webp');
    delete scope.ZVPHOTOS;
    expect(photoFile({ n: 'Élan Çà' })).toBeUndefined();
  });
});
