// The shipped picture tables against the files and the club data they point
// at. The tables are empty in this build; these checks guard any photo, credit
// or crest added later, and run on a small broken table to show they bite.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../tools/build.ts';
import { ZVPHOTOS } from './photos.ts';
import { ZVCREDITS, type PhotoCredit } from './credits.ts';
import { ZVCRESTS } from './crests.ts';
import { slugify } from './photo-file.ts';

/**
 * Crest values are typed unknown, so faults has to check for the 1 itself, and it takes the
 * shipped tables and a made-up one alike.
 */
interface Tables {
  photos: Readonly<Record<string, string>>;
  credits: readonly PhotoCredit[];
  crests: Readonly<Record<string, unknown>>;
}

/** Code-point order of two texts (not UTF-16 units: a letter past U+FFFF sorts after every other). */
function codePointCompare(a: string, b: string): number {
  // Spreading splits a text into whole code points. Indexing the strings directly would compare
  // the halves of a surrogate pair instead.
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d) return d;
  }
  // With no difference in the shared part the shorter text goes first, and equal texts give 0.
  return x.length - y.length;
}

function clubIds(): Set<string> {
  const data = JSON.parse(readFileSync(join(ROOT, 'data/clubs.json'), 'utf8')) as { leagues: { clubs: { id: string }[] }[] };
  return new Set(data.leagues.flatMap((l) => l.clubs.map((c) => c.id)));
}

/** Every way the tables disagree with the picture folders, the club data and each other. */
function faults(t: Tables, fileExists: (rel: string) => boolean, clubs: Set<string>): string[] {
  const out: string[] = [];
  for (const [key, value] of Object.entries(t.photos)) {
    // Credits look their photo up through slugify(c.n), so a key has to be its own slug to match
    // that lookup.
    if (slugify(key) !== key) out.push(`photo key ${key} is not a slug`);
    // The pattern is tested before a path is built: ../odd stops here with one message and no file
    // lookup.
    if (typeof value !== 'string' || !/^[a-z0-9-]+$/.test(value)) out.push(`photo ${key}: value ${String(value)} is not a file slug`);
    else if (!fileExists(`img/p/${value}.webp`)) out.push(`photo ${key}: no file img/p/${value}.webp`);
  }
  const values = Object.values(t.photos);
  // Adds a single message however many keys repeat a file. The broken table has five values but
  // four distinct ones, as Bad Key reuses elan-ca.
  if (new Set(values).size !== values.length) out.push('two photo keys share one file');
  t.credits.forEach((c, i) => {
    // hasOwnProperty looks at the table's own keys, so a slug such as constructor does not pass by
    // way of Object.prototype.
    if (typeof c.n !== 'string' || !Object.prototype.hasOwnProperty.call(t.photos, slugify(c.n))) out.push(`credit ${String(c.n)}: no photo under its slug`);
    if (c.u !== undefined && !/^https:\/\/[^\s"<>]+$/.test(c.u)) out.push(`credit ${c.n}: address ${c.u} is not https`);
    // A name is measured against the one just before it, and equal neighbours pass. Zed after Élan
    // gives 201 - 90 = 111, above 0, so Zed is reported and not Élan.
    if (i > 0 && codePointCompare(t.credits[i - 1].n, c.n) > 0) out.push(`credit ${c.n} out of order`);
  });
  // The three crest checks are independent, so one id can collect up to three messages. Here ghost
  // has a file but no club, and zamalek a club but no file.
  for (const [id, v] of Object.entries(t.crests)) {
    if (v !== 1) out.push(`crest ${id}: value ${String(v)}`);
    if (!clubs.has(id)) out.push(`crest ${id}: not a club of the data file`);
    if (!fileExists(`img/crests/${id}.webp`)) out.push(`crest ${id}: no file img/crests/${id}.webp`);
  }
  return out;
}

const onDisk = (rel: string): boolean => existsSync(join(ROOT, rel));

describe('the picture tables', () => {
  it('ship frozen and agree with the picture folders and the club data', () => {
    for (const t of [ZVPHOTOS, ZVCREDITS, ZVCRESTS]) expect(Object.isFrozen(t)).toBe(true);
    // toBe compares identity, so an equal copy on globalThis would fail too.
    expect(globalThis.ZVPHOTOS).toBe(ZVPHOTOS);
    expect(globalThis.ZVCREDITS).toBe(ZVCREDITS);
    expect(globalThis.ZVCRESTS).toBe(ZVCRESTS);
    expect(faults({ photos: ZVPHOTOS, credits: ZVCREDITS, crests: ZVCRESTS }, onDisk, clubIds())).toEqual([]);
  });

  it('find every kind of fault in a broken table', () => {
    const files = new Set(['img/p/elan-ca.webp', 'img/p/x-y.webp', 'img/crests/al-ahly.webp', 'img/crests/ghost.webp']);
    const broken: Tables = {
      photos: { 'elan-ca': 'elan-ca', 'x-y': 'x-y', 'no-file': 'no-file', 'Bad Key': 'elan-ca', 'odd': '../odd' },
      credits: [
        { n: 'Xøy', a: 'A', l: 'CC0', u: 'https://commons.example/x' },
        { n: 'Élan Çà', a: 'B', l: 'CC BY 4.0', u: 'javascript:alert(1)' },
        { n: 'Zed Nobody', a: 'C', l: 'CC0' },
        { n: 'Abe', a: 'D', l: 'CC0' },
      ],
      crests: { 'al-ahly': 1, ghost: 1, zamalek: 1 },
    };
    const got = faults(broken, (rel) => files.has(rel), new Set(['al-ahly', 'zamalek']));
    // toEqual checks order and length as well, so the messages must come as faults works: photos,
    // shared files, credits, crests. An extra message also fails, which is how Xøy shows that a
    // sound credit stays quiet.
    expect(got).toEqual([
      'photo no-file: no file img/p/no-file.webp',
      'photo key Bad Key is not a slug',
      'photo odd: value ../odd is not a file slug',
      'two photo keys share one file',
      'credit Élan Çà: address javascript:alert(1) is not https',
      'credit Zed Nobody: no photo under its slug',
      'credit Zed Nobody out of order', // "É" is past "Z"
      'credit Abe: no photo under its slug',
      'credit Abe out of order',
      'crest ghost: not a club of the data file',
      'crest zamalek: no file img/crests/zamalek.webp',
    ]);
    // code-point order: an accented first letter after every plain Latin name
    expect(faults({ photos: { 'elan-ca': 'elan-ca', zed: 'zed' }, credits: [{ n: 'Zed', a: '', l: '' }, { n: 'Élan Çà', a: '', l: '' }], crests: {} },
      () => true, new Set())).toEqual([]);
  });
});
