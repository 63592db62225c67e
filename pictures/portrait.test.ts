/*
 * Checks the portrait module from its colour arithmetic through the seeded face to the finished
 * markup. Many cases draw a picture, parse it with elements and find a shape by the start of its
 * path data, by a fixed attribute value or by its place in paint order, so changing such a value
 * in the drawing means changing the lookup here too. Cases about tables and ranges call face
 * directly and need no markup. The picture counter runs on across the whole file, so no test may
 * expect a particular gradient id.
 */
import { describe, expect, it } from 'vitest';
import { countDraws } from '../engine/draws.ts';
import {
  BEARDS, dark, face, HAIR, lum, mix, pick, REGION, SKIN, STYLES, svg, viewBox, ZVPORTRAIT, type HairStyle,
} from './portrait.ts';
import { goldenPortraits, readGolden, sameButId } from '../test/fixtures/pictures/portrait-golden.ts';

/** Every element of the markup, in document order, with its attributes. */
function elements(markup: string): { tag: string; a: Record<string, string> }[] {
  const out: { tag: string; a: Record<string, string> }[] = [];
  // Matches opening and self-closing tags whose attributes are all double-quoted. Closing tags are
  // skipped, so neighbouring indexes mean shapes painted one after the other. A tag written any
  // other way is left out of the list without an error.
  for (const m of markup.matchAll(/<([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)) {
    const a: Record<string, string> = {};
    for (const at of m[2].matchAll(/([\w:-]+)="([^"]*)"/g)) a[at[1]] = at[2];
    out.push({ tag: m[1], a });
  }
  return out;
}

/** The painted layers by their shapes: what the shirt, collar, band and background carry. */
function kit(markup: string) {
  const els = elements(markup);
  // Takes the first path whose data begins with the given text. If none does, reading its
  // attributes in the return below throws, so a renamed shape fails the test at once.
  const path = (start: string) => els.find((e) => e.tag === 'path' && e.a.d?.startsWith(start))!;
  const stops = els.filter((e) => e.tag === 'stop').map((e) => e.a['stop-color']);
  return {
    shirt: path('M0 140').a.fill,
    collar: path('M46 91').a.fill,
    band: path('M0 0H120').a.fill,
    stripes: path('M40 93').a.fill,
    bg: stops,
  };
}

/**
 * The match is greedy and runs to the last closing g, because the curly and afro hair nest a g of
 * their own inside the head group. The group holds no gradient id, so two heads can be compared as
 * plain text.
 */
const headGroup = (markup: string): string => /<g transform=.*<\/g>/.exec(markup)![0];

const BASE = { n: 'Karim Nabil', no: '10', nat: 'EGY', p: 'MF' };

describe('the portrait colours', () => {
  it('follows the worked kit, contrast and background colours', () => {
    // Worked for the keeper row: white moved 0.18 toward #0B1220 gives 255 - 43.92 = 211 for red,
    // which is d3. For the background, red 204 moved 0.58 toward 5 gives 88.58, rounded to 89,
    // which is 59 in hex. Computed colours come out in lower case, while a caller's accepted
    // colour keeps its own spelling.
    const cases: { p: string; cols: unknown[]; shirt: string; trim: string; bg?: string[] }[] = [
      { p: 'MF', cols: ['#CC0000', '#FFFFFF'], shirt: '#CC0000', trim: '#FFFFFF', bg: ['#590407', '#21060a'] },
      { p: 'GK', cols: ['#CC0000', '#FFFFFF'], shirt: '#d3d4d7', trim: '#CC0000', bg: ['#590407', '#21060a'] },
      // luminance 0.0722 apart: the trim gives way to the dark ink on the light shirt
      { p: 'FW', cols: ['#FFFFFF', '#FFFF00'], shirt: '#FFFFFF', trim: '#0B1220' },
      // about 0.165 apart: kept
      { p: 'DF', cols: ['#C39A3C', '#F5C451'], shirt: '#C39A3C', trim: '#F5C451' },
      // two dark colours: the light ink
      { p: 'DF', cols: ['#101010', '#202020'], shirt: '#101010', trim: '#F2F6FC' },
      // three digits are read, and written as given
      { p: 'MF', cols: ['#c00', '#fff'], shirt: '#c00', trim: '#fff', bg: ['#590407', '#21060a'] },
      // each colour on its own: a bad one takes its own default, the other stays
      { p: 'MF', cols: ['red', '#FFFF00'], shirt: '#2A3A55', trim: '#FFFF00' },
      { p: 'MF', cols: ['#CC0000', '#GGGGGG'], shirt: '#CC0000', trim: '#E8EDF6' },
      { p: 'MF', cols: [], shirt: '#2A3A55', trim: '#E8EDF6', bg: [dark('#2A3A55', 0.58), dark('#2A3A55', 0.86)] },
    ];
    for (const c of cases) {
      const k = kit(svg({ ...BASE, p: c.p }, c.cols));
      const label = `${c.p} ${JSON.stringify(c.cols)}`;
      expect(k.shirt, label).toBe(c.shirt);
      expect([k.collar, k.band, k.stripes], label).toEqual([c.trim, c.trim, c.trim]);
      // The gradient is made from the primary colour even for a keeper, so the first two rows
      // share their stops although their shirts differ.
      if (c.bg) expect(k.bg, label).toEqual(c.bg);
    }
    // no colours at all, and colours that are not a list
    expect(kit(svg(BASE)).shirt).toBe('#2A3A55');
    // A text is not an array, so svg reads it as an empty list and both colours take their
    // defaults.
    expect(kit(svg(BASE, '#CC0000' as unknown as string[])).shirt).toBe('#2A3A55');
  });

  it('reads colours as mix, dark, lum and pick state them', () => {
    expect(mix('#CC0000', '#000000', 0.5)).toBe('#660000');
    expect(mix('#000000', '#010101', 0.5)).toBe('#010101'); // a half rounds up
    expect(mix('#ABCDEF', '#ABCDEF', 0)).toBe('#abcdef'); // lower case out
    expect(mix('#abc', '#000000', 0)).toBe('#aabbcc'); // three digits widened
    expect(mix(undefined, '#000000', 0)).toBe('#333333');
    expect(mix('#11223344', '#000000', 0)).toBe('#112233'); // the first six digits count
    expect(dark('#FFFFFF', 1)).toBe('#05070c');
    expect(lum('#FFFFFF')).toBeCloseTo(1, 12);
    // A missing colour reads as #333. The three weights add up to 1, so a grey's luminance is its
    // own level: 51 / 255 = 0.2.
    expect(lum(undefined)).toBeCloseTo(0.2, 12);
    expect(lum('#FF0000')).toBeCloseTo(0.2126, 12);
    expect(pick(() => 0, ['a', 'b', 'c'])).toBe('a');
    // 0.9999 * 3 is 2.9997, floored to 2, the last entry. A draw of 1 would give 3, which the
    // remainder brings back to 0.
    expect(pick(() => 0.9999, ['a', 'b', 'c'])).toBe('c');
    expect(pick(() => 1, ['a', 'b', 'c'])).toBe('a'); // wraps round, never past the end
  });
});

describe('the portrait face', () => {
  it('gives the same record the same markup every time but for its own gradient id', () => {
    const a = svg(BASE, ['#CC0000', '#FFFFFF']);
    const b = svg({ ...BASE }, ['#CC0000', '#FFFFFF']);
    const ids = [a, b].map((m) => /id="(pg\d+)"/.exec(m)![1]);
    expect(ids[0]).not.toBe(ids[1]);
    // The counter goes up once per svg call, so these two calls in a row must give neighbouring
    // numbers.
    expect(Number(ids[1].slice(2))).toBe(Number(ids[0].slice(2)) + 1);
    // Portraits on one page share a single id space, so every background has to point at the
    // gradient defined in its own markup.
    for (const [m, id] of [[a, ids[0]], [b, ids[1]]]) expect(m).toContain(`fill="url(#${id})"`);
    expect(sameButId(a)).toBe(sameButId(b));
  });

  it('leaves the club out of the face: a move changes the colours only', () => {
    const a = svg({ ...BASE, clubId: 'al-ahly', from: 'x' } as never, ['#CC0000', '#FFFFFF']);
    const b = svg({ ...BASE, clubId: 'zamalek' } as never, ['#FFFFFF', '#D10A11']);
    expect(headGroup(a)).toBe(headGroup(b));
    expect(kit(a).shirt).not.toBe(kit(b).shirt);
  });

  it('draws a missing record, name, number or nationality from fixed stand-ins', () => {
    const nameless = [undefined, null, {}, { n: '' }, { n: 'Player' }, 'not a record', 42];
    const faces = nameless.map((p) => headGroup(svg(p as never)));
    expect(new Set(faces).size).toBe(1);
    // nameless players with the same number, nationality and position look alike
    expect(headGroup(svg({ no: '7', nat: 'BRA', p: 'FW' }))).toBe(headGroup(svg({ n: '', no: '7', nat: 'BRA', p: 'FW' })));
    // the number and the position are part of the seed
    const seeds = ['1', '2', '3', '4', '5', '6'].map((no) => headGroup(svg({ ...BASE, no })));
    // Different seeds are not promised different faces, so the check asks for more than one result
    // rather than six.
    expect(new Set(seeds).size).toBeGreaterThan(1);
    // a shirt number given as a number is the same number
    expect(headGroup(svg({ ...BASE, no: 10 as unknown as string }))).toBe(headGroup(svg(BASE)));
  });

  it('takes the skin family from the nationality; unknown and missing codes give the north tones', () => {
    for (const [code, fam] of REGION) {
      for (let i = 0; i < 4; i++) expect(SKIN[fam], code).toContain(face({ n: 'P' + i, nat: code }).tone);
    }
    // Codes are matched in exact capitals, so "egy" is unknown. "constructor" and "__proto__"
    // would find inherited entries on a plain object but find nothing in a Map. A missing
    // nationality is read as EGY, which is north as well.
    for (const nat of [undefined, '', 'XYZ', 'egy', 'constructor', '__proto__', 7]) {
      for (let i = 0; i < 6; i++) {
        const f = face({ n: 'Q' + i, nat: nat as string });
        expect(f.family, String(nat)).toBe('north');
        expect(SKIN.north).toContain(f.tone);
      }
    }
    // A code listed under two families would fill one Map entry, with the later family winning,
    // and the size would fall short of the codes listed. Adding a nationality means raising this
    // number.
    expect(REGION.size).toBe(85);
  });

  it('makes exactly ten draws, and spreads the slots as the tables weigh them', () => {
    // Four picks (tone, hair, style, beard) and six numbers make ten. The count must not depend on
    // the record, and a draw inserted among them would shift those after it and change existing
    // faces.
    for (const p of [BASE, undefined, { ...BASE, p: 'GK' }]) expect(countDraws(() => svg(p)).draws).toBe(10);
    // Thirteen style slots over 13,000 players give about 1,000 players a slot.
    const N = 13_000;
    const styles = new Map<HairStyle, number>();
    const beards = new Map<string, number>();
    const hairs = new Set<string>();
    // The lows start above and the highs below every possible value, so the first face replaces
    // them all.
    const lo = { w: 9, ye: 99, ym: 99, g: 9, s: 9, b: 9 };
    const hi = { w: -9, ye: -99, ym: -99, g: -9, s: -9, b: -9 };
    for (let i = 0; i < N; i++) {
      const f = face({ n: 'Player ' + i, no: String(i % 30), nat: 'GHA', p: 'DF' });
      styles.set(f.style, (styles.get(f.style) ?? 0) + 1);
      beards.set(f.beard, (beards.get(f.beard) ?? 0) + 1);
      hairs.add(f.hair);
      for (const k of Object.keys(lo) as (keyof typeof lo)[]) {
        lo[k] = Math.min(lo[k], f[k]);
        hi[k] = Math.max(hi[k], f[k]);
      }
    }
    // each number spans its range and stays inside it
    const ranges = { w: [0.88, 1.14], ye: [46, 48], ym: [65, 67], g: [-2.5, 2.5], s: [0.94, 1.06], b: [-0.8, 0.8] };
    // The upper end is exclusive, as a draw below 1 never reaches it. The spread must also pass
    // 99% of the range: for w that is more than 0.2574 of 0.26, so a narrowed formula fails even
    // though its values stay inside.
    for (const [k, [a, z]] of Object.entries(ranges) as [keyof typeof lo, number[]][]) {
      expect(lo[k], k).toBeGreaterThanOrEqual(a);
      expect(hi[k], k).toBeLessThan(z);
      expect(hi[k] - lo[k], k).toBeGreaterThan((z - a) * 0.99);
    }
    const share = (n: number | undefined) => (n ?? 0) / N;
    // One decimal of closeness allows a difference below 0.05. Two slots are 2/13, about 0.154,
    // and one is about 0.077, so a style that gained or lost a slot would miss its share.
    for (const s of ['crop', 'buzz', 'fade', 'flat', 'curly'] as const) expect(share(styles.get(s))).toBeCloseTo(2 / 13, 1);
    for (const s of ['afro', 'long', 'bald'] as const) expect(share(styles.get(s))).toBeCloseTo(1 / 13, 1);
    expect(share(beards.get('none'))).toBeCloseTo(3 / 7, 1);
    expect(share(beards.get('stubble'))).toBeCloseTo(2 / 7, 1);
    expect(share(beards.get('full'))).toBeCloseTo(1 / 7, 1);
    expect(share(beards.get('goatee'))).toBeCloseTo(1 / 7, 1);
    // Both sides are sorted as copies; HAIR is frozen, and sorting it in place would throw.
    expect([...hairs].sort()).toEqual([...HAIR].sort());
    expect(STYLES).toHaveLength(13);
    expect(BEARDS).toHaveLength(7);
  });

  it('draws no hair on a bald player, but his brows and beard keep the hair colour', () => {
    let bald: { n: string } | undefined;
    // Searches by name until a bald player with a full beard turns up. With one bald slot in 13
    // and one full-beard slot in 7, that is about one name in 91.
    for (let i = 0; !bald; i++) {
      const p = { n: 'Bald ' + i, no: '5', nat: 'SEN', p: 'DF' };
      const f = face(p);
      if (f.style === 'bald' && f.beard === 'full') bald = p;
    }
    const f = face(bald);
    const els = elements(svg(bald));
    const shadow = els.findIndex((e) => e.a.opacity === '.32');
    const ear = els.findIndex((e) => e.tag === 'ellipse' && e.a.cx === '37.6');
    // Hair is painted between the shading of the head's right half and the first ear, so an empty
    // hair shape leaves those two side by side.
    expect(ear).toBe(shadow + 1); // nothing between the head shadow and the face
    const brows = els.filter((e) => e.a['stroke-width'] === '3.1');
    expect(brows.map((e) => e.a.stroke)).toEqual([f.hair, f.hair]);
    // Opacity .92 belongs to the full beard alone, which is why the search above insisted on that
    // beard.
    expect(els.find((e) => e.a.opacity === '.92')?.a.fill).toBe(f.hair);
  });

  it('matches the committed golden portraits (every style and beard, keepers and stand-ins)', () => {
    const golden = readGolden();
    const now = goldenPortraits();
    // Names and their order are compared first, since the loop below pairs the two lists by index.
    expect(now.map((g) => g.name)).toEqual(golden.map((g) => g.name));
    for (let i = 0; i < now.length; i++) expect(now[i], now[i].name).toEqual(golden[i]);
    // The set has to keep covering all eight hair styles and four beards; otherwise a shape could
    // change without any golden portrait showing it.
    expect(new Set(now.map((g) => g.face.style)).size).toBe(8);
    expect(new Set(now.map((g) => g.face.beard)).size).toBe(4);
  });
});

describe('the portrait markup', () => {
  it('is one svg element in the SVG namespace, hidden from assistive technology, layers in paint order', () => {
    const m = svg(BASE, ['#CC0000', '#FFFFFF']);
    expect(m.startsWith('<svg xmlns="http://www.w3.org/2000/svg" ')).toBe(true);
    expect(m.endsWith('</svg>')).toBe(true);
    expect(m.match(/<svg/g)).toHaveLength(1);
    const root = elements(m)[0].a;
    expect(root).toMatchObject({ class: 'ptsvg', viewBox: '0 0 120 140', 'aria-hidden': 'true', focusable: 'false' });
    const els = elements(m);
    const at = (pred: (e: (typeof els)[number]) => boolean) => els.findIndex(pred);
    const order = [
      at((e) => e.tag === 'rect' && e.a.fill.startsWith('url(#pg')),
      at((e) => e.a.d?.startsWith('M0 0H120V30L0 88')),
      at((e) => e.tag === 'circle' && e.a.r === '44'),
      at((e) => e.a.d?.startsWith('M0 140')),
      at((e) => e.a.d?.startsWith('M46 91')),
      at((e) => e.a.d?.startsWith('M40 93')),
      at((e) => e.a.d?.startsWith('M51 76')),
      at((e) => e.tag === 'g' && !!e.a.transform),
      at((e) => e.a.d?.startsWith('M60 13C73 13 82 27 82 42C82 62 71 82 60 82C49')),
      at((e) => e.a.opacity === '.32'),
      at((e) => e.tag === 'ellipse' && e.a.cx === '37.6'),
    ];
    // A shape that is not found gives -1 and the root svg is index 0, so a position above 0 proves
    // the shape is there.
    expect(order.every((i) => i > 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // w with three decimals, scaled about (60,50); eye radii with two
    const f = face(BASE);
    // Entry 7 of the order list is the head group, so the number must follow if a layer is added
    // before it. The head narrows about x = 60: at w = 0.88 a point at 38 moves to 60 - 22 * 0.88
    // = 40.64.
    expect(els[order[7]].a.transform).toBe(`translate(60 50) scale(${f.w.toFixed(3)} 1) translate(-60 -50)`);
    const white = els.filter((e) => e.a.fill === '#F2F5F9');
    expect(white.map((e) => [e.a.rx, e.a.ry])).toEqual([[(4.2 * f.s).toFixed(2), (2.5 * f.s).toFixed(2)], [(4.2 * f.s).toFixed(2), (2.5 * f.s).toFixed(2)]]);
    // Each eye moves outward by half the gap: g = 2 puts the centres at 49.5 and 70.5. Both sides
    // are turned into numbers, so trailing zeros do not matter.
    expect(white.map((e) => Number(e.a.cx))).toEqual([+(50.5 - f.g / 2).toFixed(2), +(69.5 + f.g / 2).toFixed(2)]);
  });

  it('takes the view box only as four numbers, else the whole picture', () => {
    const cases: [unknown, string][] = [
      ['12 4 96 96', '12 4 96 96'],
      ['  12,4, 96 96 ', '12 4 96 96'],
      ['-6 0 132 140', '-6 0 132 140'],
      ['0 0 120 140" onload="alert(1)', '0 0 120 140'],
      ['12 4 96', '0 0 120 140'],
      ['12 4 96 96 7', '0 0 120 140'],
      ['a b c d', '0 0 120 140'],
      ['0x10 4 96 96', '0 0 120 140'],
      ['0 0 1e999 140', '0 0 120 140'],
      ['0 0 -96 96', '0 0 120 140'],
      ['0 0 0 96', '0 0 120 140'],
      [['12', '4', '96', '96'], '0 0 120 140'],
      [12, '0 0 120 140'],
      [undefined, '0 0 120 140'],
    ];
    // The origin may be negative, but width and height must be above zero. Number alone would
    // accept "0x10", so the digit pattern refuses it first, while 1e999 fits the pattern and fails
    // as Infinity. Accepted boxes are written anew from the parsed numbers, which turns commas and
    // extra spaces into single spaces.
    for (const [box, want] of cases) expect(viewBox(box), JSON.stringify(box)).toBe(want);
    expect(elements(svg(BASE, [], { box: '12 4 96 96' }))[0].a.viewBox).toBe('12 4 96 96');
    expect(elements(svg(BASE, [], { box: '<x>' }))[0].a.viewBox).toBe('0 0 120 140');
    // Options that are not an object are ignored whole, so the default box is used.
    expect(elements(svg(BASE, [], 'box' as never))[0].a.viewBox).toBe('0 0 120 140');
  });

  it('lets nothing from outside reach the markup as text', () => {
    const evil = '"><script>alert(1)</script><x a="';
    // The record's texts end in the seed and the lookups. Both colours fail the anchored hex
    // pattern, the third is never read, and the box does not split into four numbers.
    const m = svg(
      { n: evil, no: evil, nat: evil, p: evil },
      ['#fff" onload="alert(1)', '<b>', 'javascript:alert(1)'],
      { box: '0 0 1 1"/><script>alert(1)</script>' },
    );
    expect(m).not.toMatch(/script|alert|onload|<b>|<x/);
    // only the drawing's own tags, every attribute a quoted value of safe characters
    const tags = new Set(elements(m).map((e) => e.tag));
    expect([...tags].every((t) => ['svg', 'defs', 'linearGradient', 'stop', 'rect', 'path', 'circle', 'ellipse', 'g'].includes(t))).toBe(true);
    // Removes each tag whose attribute values use the listed characters. Anything left over, be it
    // loose text or a value with another character, makes the remainder non-empty.
    const stripped = m.replace(/<\/?[a-zA-Z]+(?:\s+[\w:-]+="[#\w .,()/:-]*")*\s*\/?>/g, '');
    expect(stripped).toBe('');
    expect(kit(m)).toMatchObject({ shirt: '#2A3A55', collar: '#E8EDF6' });
  });

  it('publishes svg and hash, the hash a stable unsigned 32-bit number', () => {
    expect(globalThis.ZVPORTRAIT).toBe(ZVPORTRAIT);
    expect(Object.keys(ZVPORTRAIT).sort()).toEqual(['hash', 'svg']);
    // This text is the seed key that BASE produces: name, number, nationality and position joined
    // by bars.
    const h = ZVPORTRAIT.hash('Karim Nabil|10|EGY|MF');
    expect(h).toBe(ZVPORTRAIT.hash('Karim Nabil|10|EGY|MF'));
    // A signed 32-bit result would be negative for half of its range and fail here.
    expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  });
});
