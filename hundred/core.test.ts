// The hundred's core as the other layers call it: the dictionary's fallbacks
// and its own-row look-ups, the record's completion, the registry and the
// table order.
import { describe, expect, it } from 'vitest';
import { ZVH } from './index.ts';
import { dictionary, LANGS } from './dictionary.ts';
import { DEF_PARTS } from './record.ts';
import { cardKeys, FEATURES, SECTIONS } from './features.ts';
import type { CareerState } from '../engine/state.ts';

describe('the dictionary', () => {
  it('holds the 63 core rows, each with a text in every language', () => {
    const keys = Object.keys(ZVH.D);
    // Adding or removing a core row means changing this number too.
    expect(keys).toHaveLength(63);
    for (const k of keys) {
      expect(ZVH.D[k], k).toHaveLength(8);
      // Trimmed first, so a cell holding only spaces counts as empty. The message names the row
      // and language that failed.
      for (const [i, cell] of ZVH.D[k].entries()) expect(cell.trim(), `${k} ${LANGS[i]}`).not.toBe('');
    }
  });

  // A dictionary of its own, already holding the core rows. Rows added here do not reach `ZVH` or
  // the other dictionary made below.
  const d = dictionary();
  d.add({ part: ['جزء', 'Part', '', 'Parte', 'Teil', 'Parte', 'Parça', 'Parte'], bare: ['', ''] });
  it.each([
    ['ar', 'sAbbr', 'موسم '],
    ['es', 'sAbbr', 'T'],
    ['pt', 'sAbbr', 'T'],
    ['fr', 'sAbbr', 'S'],
    ['ar', 'GK', 'حراسة'],
    ['ar', 'FW', 'هجوم'],
    ['en', 'sec10', 'Look'],
    // a language outside the eight, or none, reads English
    ['sv', 'superCup', 'Super Cup'],
    [undefined as unknown as string, 'h2h', 'Head to head'],
    // an empty cell reads the English one; a row with no text at all shows its key
    ['fr', 'part', 'Part'],
    ['de', 'bare', 'bare'],
    // no row: the key itself, whatever Object holds under that name
    ['ar', 'nosuchkey', 'nosuchkey'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
    ['en', 'toString', 'toString'],
  ])('T(%s, %s) is %j', (lang, key, want) => {
    // The match is exact, so the space at the end of the Arabic season abbreviation has to survive
    // the look-up.
    expect(d.T(lang, key)).toBe(want);
  });

  it('replaces a row added again, and knows a row whatever its texts', () => {
    const x = dictionary();
    x.add({ done: ['خلاص', 'Finished', '', '', '', '', '', ''] });
    expect(x.T('en', 'done')).toBe('Finished');
    // The Italian cell of the new row is empty, so the new English text is read. A row added again
    // replaces the old one whole; its cells are not merged.
    expect(x.T('it', 'done')).toBe('Finished');
    expect([x.has('done'), x.has('bare'), x.has('constructor'), x.has('__proto__')]).toEqual([true, false, false, false]);
    // In an object literal this key sets the prototype and creates no own property, so there is no
    // row to add.
    x.add({ __proto__: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] } as never);
    expect(x.has('__proto__')).toBe(false);
    // `JSON.parse` does create an own property with this name, so here it is a real row and French
    // reads its third cell, c.
    x.add(JSON.parse('{"__proto__": ["a", "b", "c", "d", "e", "f", "g", "h"]}'));
    expect([x.has('__proto__'), x.T('fr', '__proto__'), x.T('en', 'constructor')]).toEqual([true, 'c', 'constructor']);
  });
});

describe('the record', () => {
  // The full shape of a fresh record. Season 0 marks parts that no season has touched yet; `fin`
  // and `tac` are not among the defaults.
  const DEFAULT = {
    v: 1,
    super: { season: 0, played: false, score: null, win: null },
    div2: { table: null, season: 0 },
    po: { season: 0, done: false, out: null },
    pre: { season: 0, done: false, pts: 0 },
    cwc: { season: 0, done: false },
    ycup: { season: 0, done: false },
    h2h: {},
    free: { season: 0, list: [] },
    agent: { season: 0, list: [], hired: 0 },
    clause: {},
    offers: [],
    ads: { deal: null, weeks: 0 },
    budget: { transfer: 0, wage: 0 },
  };

  it('creates exactly its thirteen parts and `v` on a career without one', () => {
    const st: CareerState = { season: 2026 };
    const h = ZVH.def(st);
    expect(h).toEqual(DEFAULT);
    expect(st.h).toBe(h);
    // `v` is not counted as a part, so the record has fourteen keys for thirteen parts.
    expect(DEF_PARTS).toHaveLength(13);
    // twice: the same record, its parts kept
    h.h2h.x = { p: 1, w: 1, d: 0, l: 0, gf: 2, ga: 0 };
    // Calling `def` again must hand back the same object, or what was written to `h2h` just above
    // would be lost.
    expect(ZVH.def(st)).toBe(h);
    expect(ZVH.def(st).h2h.x.p).toBe(1);
    // no two careers share a default
    expect(ZVH.def({}).h2h).toEqual({});
  });

  it('completes a partial record and an old one, leaving every present part as it is and `fin` alone', () => {
    const fin = { season: 2025, wage: -5 };
    const odd = { anything: true };
    const st = {
      season: 2026,
      h: { v: 0, super: { season: 2025, played: true, score: [2, 1], win: true }, po: null, ads: odd, fin, tac: { plan: 'press' } },
    } as unknown as CareerState;
    const h = ZVH.def(st);
    expect(h.v).toBe(1);
    expect(h.super).toEqual({ season: 2025, played: true, score: [2, 1], win: true });
    // A part counts as present when its key is there, even if it holds null, so it is not filled
    // with the default. Code reading `po` has to allow for null.
    expect(h.po).toBeNull();
    // Parts are not checked for shape: an unknown object stays, and stays the same object.
    expect(h.ads).toBe(odd);
    expect(h.fin).toBe(fin);
    expect(fin).toEqual({ season: 2025, wage: -5 });
    expect(h.tac).toEqual({ plan: 'press' });
    expect(h.budget).toEqual(DEFAULT.budget);
    // a fresh record never carries `fin`
    expect('fin' in ZVH.def({})).toBe(false);
  });

  // A list and null both have the type object in JavaScript, so a plain type check would let them
  // through as records.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('replaces a record that is %s', (_n, bad) => {
    const st = { h: bad } as unknown as CareerState;
    expect(ZVH.def(st)).toEqual(DEFAULT);
    expect(st.h).toEqual(DEFAULT);
  });
});

describe('the registry', () => {
  it('runs a handler with its argument and the career, the last one set under a name', () => {
    const st: CareerState = { money: 5 };
    ZVH.on('h_probe', () => 'first');
    ZVH.on('h_probe', (arg, s) => ({ msg: `${arg}:${s.money}` }));
    // The text 7:5 shows that both the argument and the career's money reached the second handler,
    // and `res` is what it returned.
    expect(ZVH.run('h_probe', '7', st)).toEqual({ ok: true, res: { msg: '7:5' } });
  });

  // a name from the page may be any text
  it.each(['h_none', 'constructor', '__proto__', 'hasOwnProperty'])('answers false for %s, which has no handler', (name) => {
    // The answer is a bare false, not an object with `ok` false. The last three names exist on
    // every plain object, so an inherited member must not be taken for a handler.
    expect(ZVH.run(name as never, undefined, {})).toBe(false);
  });

  // `run` does not catch, so guarding against a failing handler is up to its caller.
  it('lets a handler\'s exception pass', () => {
    ZVH.on('h_boom', () => { throw new Error('boom'); });
    expect(() => ZVH.run('h_boom', undefined, {})).toThrow('boom');
  });
});

describe('the table order', () => {
  const row = (pts: number, gf: number, ga: number) => ({ p: 3, w: 0, d: 0, l: 0, pts, gf, ga });

  // In the second case d leads on 4 points despite a goal difference of -5. The rest have 3
  // points: b and c are both at +2, b goes first with 4 goals to 3, and a is last at 0.
  it.each([
    ['a fresh table keeps the record\'s own order', { c: row(0, 0, 0), a: row(0, 0, 0), me: row(0, 0, 0) }, ['c', 'a', 'me']],
    ['points, then goal difference, then goals scored', { a: row(3, 1, 1), b: row(3, 4, 2), c: row(3, 3, 1), d: row(4, 0, 5) }, ['d', 'b', 'c', 'a']],
    ['clubs level on all three keep their order, whatever their names', { zz: row(1, 2, 2), aa: row(1, 2, 2), mm: row(1, 3, 3) }, ['mm', 'zz', 'aa']],
    ['missing numbers count as 0', { a: {}, b: row(1, 0, 0), c: null }, ['b', 'a', 'c']],
  ])('%s', (_n, table, want) => {
    const st = { table } as unknown as CareerState;
    expect(ZVH.sortedIds(st)).toEqual(want);
    // Places count from 1, in the same order as the sorted ids.
    expect(want.map((id) => ZVH.placeOf(st, id))).toEqual(want.map((_, i) => i + 1));
    // 0 means the club is not in the table, so callers must not treat it as a place.
    expect(ZVH.placeOf(st, 'elsewhere')).toBe(0);
  });

  it('is empty without a table', () => {
    expect(ZVH.sortedIds({})).toEqual([]);
  });
});

describe('money', () => {
  // Halves round upwards, so -2.5 becomes -2. Anything that is not a finite number gives 0, and so
  // does a number stored as text.
  it.each([
    [2.5, 3], [-2.5, -2], [1234.49, 1234], [0, 0], [undefined, 0], [NaN, 0], [Infinity, 0], ['12', 0],
  ])('money(%s) is %s', (v, want) => {
    expect(ZVH.money(v)).toBe(want);
  });
});

describe('the feature register', () => {
  it('puts each of the hundred features on its own section\'s panel once', () => {
    expect(new Set(FEATURES).size).toBe(100);
    for (const s of SECTIONS) {
      // Section n owns features 10n-9 to 10n, so section 3 has 21 to 30. The cards are copied
      // before sorting to leave the panel's own order alone, and compared as numbers because a
      // plain sort would put 10 before 2.
      expect([...s.cards].sort((a, b) => a - b), s.panel).toEqual(Array.from({ length: 10 }, (_, i) => 10 * s.n - 9 + i));
    }
    expect(cardKeys(9).slice(0, 3)).toEqual(['onLeague', 'onCup', 'onEgypt']);
    // Collecting the keys without a row, instead of testing each one, makes a failure show which
    // titles are absent.
    expect(cardKeys(10).slice(4, 7)).toEqual(['notif', 'bigBtns', 'clubDay']);
    // the competitions' titles are core rows
    expect(cardKeys(1).filter((k) => !ZVH.has(k))).toEqual([]);
  });
});
