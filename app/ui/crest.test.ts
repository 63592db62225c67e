/*
 * Checks how a club's look is derived, from monogram and colours to the finished badge, medallion
 * and shirt markup. Each case goes through `look`, which loads fresh modules, puts the given data
 * file and career into the shared UI state and hands back the crest and colour functions. Both
 * must be in place before the first `design` call, since that call fixes the monograms for the
 * whole data file and caches the club's design.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hash } from '../../engine/draws.ts';
import { uiClubData } from '../../test/fixtures/ui/clubs.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';

const scope = globalThis as unknown as Record<string, unknown>;

// The design cache and the monogram table live for the page, so every case
// loads the modules afresh.
async function look(data: ClubData | null, S: CareerState | null = null) {
  // The reset has to come before the imports. The state module loaded after it is the same
  // instance the crest module then imports, so what is set on UI here is what `design` reads.
  vi.resetModules();
  await import('../../i18n/index.ts');
  const { UI } = await import('./state.ts');
  UI.DATA = data;
  UI.S = S;
  return { UI, ...(await import('./crest.ts')), ...(await import('./colors.ts')) };
}

afterEach(() => { delete scope.ZVCRESTS; });

describe('monograms', () => {
  it('drops stop words, resolves collisions by the next candidate and numbers the rest', async () => {
    const { design, MONO } = await look(uiClubData());
    // One call for any id assigns monograms to the whole data file, in file order, so an earlier
    // club keeps the shorter choice when two collide.
    design('al-ahly');
    // Trace for alfa: its base AL belongs to alpha, the first two letters of its id give AL again,
    // and a single word offers no other candidate. Numbering starts at 2, which gives A2, and al-b
    // then gets A3.
    expect(Object.fromEntries(MONO)).toEqual({
      'al-ahly': 'AA',
      zamalek: 'ZA',
      petrojet: 'PE',
      'schalke-04': 'SC', // "04" is a stop word, so the only word gives its first two letters
      'hoffe-1899': 'HO',
      stutt: 'ST', // "VfB" is dropped whatever its case
      'real-madrid': 'RM',
      'racing-murcia': 'RAM', // RM is taken: two letters of the first word and the second's initial
      'real-mallorca': 'REM',
      'rm-united': 'RIM',
      'fc-stop': 'FC', // only stop words: the first two characters of the name
      'zeta-04': 'ZE', // the same base is taken: the first two letters of the id
      alpha: 'AL',
      alfa: 'A2', // every candidate taken: the base's first letter and a number
      'al-b': 'A3',
    });
  });

  it('drops every word of the stop list, whatever its case', async () => {
    const { monoBase } = await look(null);
    const stop = 'FC sc Cf AC as SV vfb VfL TSG bsc SSC us CD rc CLUB De THE 1 1899 1900 04 05 07 09';
    // With nothing but stop words left, the untouched text supplies its first two characters, here
    // FC.
    expect([monoBase(stop + ' Porto Alegre'), monoBase('Porto ' + stop + ' Alegre'), monoBase(stop)]).toEqual(['PA', 'PA', 'FC']);
  });

  it('falls back to the base of the name for a club outside the data file', async () => {
    const { design } = await look(null);
    // Without a data file or career the id itself serves as the name. The hyphen splits it and
    // "club" is dropped, leaving X.
    expect(design('x-club').mono).toBe('X');
    expect(design('').mono).toBe('FC');
  });
});

describe('crest designs', () => {
  it('draws a close second colour near-black on a light main and near-white on a dark one', async () => {
    const S: CareerState = {
      club: { id: 'me', name: 'Me', ar: '', colors: ['#FFFFFF', '#F0F0F0'], ground: '', groundAr: '' },
      aiSquads: {
        dark: { name: 'Dark', ar: '', colors: ['#000000', '#111111'], starting: [], formation: '' },
        apart: { name: 'Apart', ar: '', colors: ['#000000', '#FFFFFF'], starting: [], formation: '' },
      },
    };
    // White against #F0F0F0 differs by 15/255, about 0.06, and black against #111111 by 17/255,
    // about 0.07. Both are under the 0.16 limit, so the second colour is replaced.
    const { design } = await look(null, S);
    expect([design('me').c2, design('dark').c2, design('apart').c2]).toEqual(['#0B1119', '#F6F9FD', '#FFFFFF']);
    expect(design('me').ink).toBe('#0B1119');
    expect(design('dark').ink).toBe('#FFFFFF');
  });

  // In a grey the three channels are equal and the luminance weights add up to 1, so the luminance
  // is simply the channel over 255. #808080 and #A9A9A9 are 128 and 169, a gap of 41/255 or about
  // 0.161.
  it.each([
    // main, second, drawn second: 40/255 apart is under 0.16, 41/255 is not;
    // a main of 128/255 counts as light, 127/255 as dark
    ['#808080', '#A9A9A9', '#A9A9A9'],
    ['#808080', '#A8A8A8', '#0B1119'],
    ['#7F7F7F', '#A7A7A7', '#F6F9FD'],
    ['#7F7F7F', '#A8A8A8', '#A8A8A8'],
  ])('a main of %s with a second of %s draws the second as %s', async (c1, c2, want) => {
    const S: CareerState = { aiSquads: { g: { name: 'G', ar: '', colors: [c1, c2], starting: [], formation: '' } } };
    const { design } = await look(null, S);
    expect(design('g').c2).toBe(want);
  });

  it('takes the signed hash for the field, so a hash with the top bit set draws the plain field', async () => {
    const { design, badge } = await look(null);
    let id = '';
    for (let i = 0; !id; i++) {
      const h = hash('club-' + i);
      // Both remainders must be non-zero: the unsigned one so that an unsigned shift would have
      // drawn a pattern, the signed one so that the field is truly below zero. For a hash of
      // 0x80000008 the signed field is -3 and the unsigned one would be 5.
      if (h >= 2 ** 31 && (h >>> 3) % 6 !== 0 && ((h | 0) >> 3) % 6 !== 0) id = 'club-' + i;
    }
    const h = hash(id);
    expect(design(id).field).toBe(((h | 0) >> 3) % 6);
    expect(design(id).field).toBeLessThan(0);
    expect(design(id).shape).toBe(h % 4);
    // These fragments each belong to one or two of the patterns 1 to 5, so finding none of them
    // means the field stayed plain.
    expect(badge(id)).not.toMatch(/width="13"|height="32"|height="17"|M38 0H58/);
  });

  it('draws only colours that parse, each with its own fallback, and keeps a design for the page', async () => {
    const S: CareerState = {
      aiSquads: { odd: { name: 'Odd', ar: '', colors: ['red" onload="x', 'javascript:y'], starting: [], formation: '' } },
    };
    const { design, badge, kit, UI } = await look(null, S);
    expect(design('odd')).toMatchObject({ c1: '#22304A', c2: '#EFF3F9' });
    const markup = badge('odd') + kit('odd');
    expect(markup).not.toContain('onload');
    expect(markup).not.toContain('javascript');
    // The design was cached by the first call, so new colours in the career no longer reach it.
    UI.S!.aiSquads!.odd.colors = ['#ABCDEF', '#000000'];
    expect(design('odd').c1).toBe('#22304A');
  });

  it('reads colours as plain channel values, without a gamma step', async () => {
    const { rgb, lum, inkFor } = await look(null);
    expect([rgb('#fff'), rgb('#0A0B0C'), rgb(undefined), rgb('#xyzxyz'), rgb('12')]).toEqual([
      [255, 255, 255], [10, 11, 12], [34, 48, 74], [34, 48, 74], [34, 48, 74],
    ]);
    expect(lum('#808080')).toBeCloseTo(128 / 255, 10);
    // #949494 is 148/255, about 0.5804, just over the 0.58 limit for dark ink; #939393 is 147/255,
    // about 0.5765, just under it.
    expect([inkFor('#FFFFFF'), inkFor('#949494'), inkFor('#939393')]).toEqual(['#0B1119', '#0B1119', '#FFFFFF']);
  });
});

describe('badges', () => {
  beforeEach(() => { delete scope.ZVCRESTS; });

  it('shows the crest picture for a listed club and the drawn badge for every other id', async () => {
    const { badge } = await look(uiClubData());
    // The list is read at each call, so it can be set after the modules load and removed again
    // further down.
    scope.ZVCRESTS = { 'al-ahly': 1 };
    expect(badge('al-ahly', 'lg')).toBe(
      '<span class="badge crest lg"><img src="img/crests/al-ahly.webp" alt="" loading="lazy" decoding="async"></span>');
    // The last three ids name members that a plain object inherits, so they would wrongly count as
    // listed if the lookup were not limited to own keys.
    for (const id of ['zamalek', 'constructor', 'toString', '__proto__']) {
      expect(badge(id), id).toMatch(/^<span class="badge sm"><svg /);
    }
    delete scope.ZVCRESTS;
    expect(badge('al-ahly')).toMatch(/^<span class="badge sm"><svg /);
  });

  it('names its clip and shading after the id\'s letters and digits, and escapes the monogram', async () => {
    const S: CareerState = { aiSquads: { 'a&b-1': { name: '<FC', ar: '', colors: ['#112233', '#DDEEFF'], starting: [], formation: '' } } };
    const { badge, medal, kit } = await look(null, S);
    const b = badge('a&b-1', 'md');
    const name = /<clipPath id="(cab1-[0-9a-z]+)">/.exec(b)?.[1];
    expect(b).toContain(`fill="url(#${name}-g)"`);
    // every drawing its own names, so a hidden copy never takes the shown one's clip
    expect(badge('a&b-1', 'md')).not.toContain(`id="${name}"`);
    // FC is a stop word, so the monogram comes from the raw name's first two characters, "<F", and
    // has to be escaped.
    expect(b).toContain('>&lt;F</text>');
    expect(medal('a&b-1')).toMatch(/^<span class="medal lg"><span class="badge lg">/);
    expect(kit('a&b-1')).toMatch(/<clipPath id="kab1-[0-9a-z]+">/);
  });

  it('sizes the monogram by its length and lifts it on the hexagon', async () => {
    const { badge } = await look(uiClubData());
    const size = (id: string) => /font-size="(\d+)"/.exec(badge(id))![1];
    expect([size('racing-murcia'), size('real-madrid'), size('x')]).toEqual(['15', '18', '22']);
    // the monogram's height on each of the four outlines
    const ys = [0, 1, 2, 3].map((shape) => {
      let id = '';
      // The shape is the hash modulo 4, so trying numbered ids until one fits gives a sample of
      // each outline.
      for (let i = 0; !id; i++) if (hash('shape-' + i) % 4 === shape) id = 'shape-' + i;
      return /<text x="32" y="(\d+)"/.exec(badge(id))![1];
    });
    expect(ys).toEqual(['38', '39', '38', '38']);
  });
});
