// The hundred's hub seam on the real hub: the prices the dispatcher asks,
// the action hook and its toasts, and what `ZVHUI` hands the section modules.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../i18n/index.ts';
import '../deep/index.ts';
import '../deep/ui.ts';
import { ZVH } from './index.ts';
import { price, ZVHEXT, ZVHPRICE, ZVHUI } from './ui.ts';
import type { CareerState } from '../engine/state.ts';
import { reports } from '../app/ui/report.ts';
// the section panels, as the later screens' chunk adds them
import { SECTION_PANELS } from './later.ts';

/**
 * The cast lets the tests set and delete globals by name without their declared types.
 */
const g = globalThis as Record<string, unknown>;
/**
 * `beforeEach` makes a fresh array for each test, and the stub's `toast` pushes into whichever
 * array is current.
 */
let toasts: string[];
let lang: string;

beforeEach(() => {
  toasts = [];
  lang = 'en';
  // This stub is all the seam needs of the UI module, because `uiLang` and `uiToast` look `ZVUI`
  // up at each call. `lang` is read through a closure, so a test that reassigns it changes the
  // next text.
  g.ZVUI = { state: () => ({}), lang: () => lang, toast: (s: string) => toasts.push(s) };
});
afterEach(() => { delete g.ZVUI; });

describe('the prices', () => {
  const st: CareerState = { money: 100 };
  // The rows follow the reader's steps: 1234.5 rounds to 1235, 0.4 rounds to 0, -250 is cut to 0,
  // and the text '900' counts as no number because it is not converted.
  it.each<[string, () => unknown, number]>([
    ['a whole amount', () => 50000, 50000],
    ['a fraction, halves upward', () => 1234.5, 1235],
    ['a fraction below one half', () => 0.4, 0],
    ['a negative amount', () => -250, 0],
    ['not a number', () => NaN, 0],
    ['nothing', () => undefined, 0],
    ['a text', () => '900', 0],
    ['a throw', () => { throw new Error('rule'); }, 0],
  ])('%s answers %s', (_n, rule, want) => {
    // One name serves every row because a second rule replaces the first. The cast admits rules
    // that do not answer a number.
    price('h_probe', rule as never);
    expect(ZVHPRICE('h_probe', 'a', st)).toBe(want);
  });

  it('hands the rule the career first and the argument second; an unknown name is free', () => {
    // The argument arrives as text, so '3' becomes 3 and 3 * 100 gives 300.
    price('h_args', (s, arg) => Number(arg) * (s.money ?? 0));
    expect(ZVHPRICE('h_args', '3', st)).toBe(300);
    expect(ZVH.price).toBe(price);
    // The last two names exist on every ordinary object. The price table has no prototype, so they
    // find no rule and cost 0.
    for (const name of ['h_nothing', 'constructor', '__proto__']) expect(ZVHPRICE(name as never, undefined, st)).toBe(0);
  });

  it('reports a rule that throws', () => {
    price('h_bad', () => { throw new Error('no price'); });
    expect(ZVHPRICE('h_bad', undefined, st)).toBe(0);
    // Only the newest report is compared, since the throwing row of the table above has left one
    // in the same list.
    expect(reports().slice(-1)).toMatchObject([{ where: 'ZVHPRICE h_bad', message: 'no price' }]);
  });
});

describe('the action hook', () => {
  it.each<[string, () => unknown, string[]]>([
    ['a text', () => 'Signed', ['Signed']],
    ['a record with a message', () => ({ msg: 'Hired', ok: true }), ['Hired']],
    ['a record with an empty message', () => ({ msg: '' }), []],
    ['a record without one', () => ({ ok: true }), []],
    ['nothing', () => undefined, []],
    ['a pending request', () => Promise.resolve({ msg: 'later' }), []],
  ])('runs a handler answering %s, shows %j and answers true', (_n, answer, shown) => {
    // A pending promise is an object without a `msg` of its own, so nothing is shown, and what it
    // resolves to later is not waited for.
    ZVH.on('h_probe', answer as never);
    expect(ZVHEXT('h_probe', undefined, {})).toBe(true);
    expect(toasts).toEqual(shown);
  });

  it('answers false for a name without a handler and shows nothing', () => {
    for (const name of ['h_unknown', 'constructor']) expect(ZVHEXT(name as never, undefined, {})).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('lets the handler\'s exception pass, with the argument and the career handed on', () => {
    const st: CareerState = { money: 1 };
    // An action handler takes the argument first and the career second, the reverse of a price
    // rule.
    ZVH.on('h_args', (arg, s) => { throw new Error(`${arg}:${s.money}`); });
    expect(() => ZVHEXT('h_args', 'x', st)).toThrow('x:1');
  });
});

describe('the section modules\' kit', () => {
  it('holds the hub\'s own helpers, and texts of the hundred\'s dictionary in the interface language', () => {
    const hub = globalThis.ZVDUI!;
    // `toBe` compares the functions themselves: the kit copies the hub's references once at load,
    // which is why the hub is imported before `./ui.ts`.
    for (const k of ['card', 'h', 'row', 'btn', 'empty', 'esc', 'mn'] as const) expect(ZVHUI[k], k).toBe(hub[k]);
    // the hub prefers the depth pack's row; a section reads the hundred's
    expect([hub.t!('done'), ZVHUI.t!('done')]).toEqual(['Complete', 'Done']);
    // The kit was built long before this switch. Its `t` asks for the language at each call, so
    // the next texts are Arabic.
    lang = 'ar';
    expect(ZVHUI.t!('GK')).toBe('حراسة');
    expect(ZVHUI.t!('sec9')).toBe('أونلاين');
    expect(ZVHUI.esc!('<\'>')).toBe('&lt;&#39;&gt;');
  });

  it('adds the section rows after the hub\'s four in their list\'s order, one more at each `reg`, and registers actions with the hundred', () => {
    const hub = globalThis.ZVDUI!;
    // A hub row is a list of panel keys, and each section has a row to itself.
    const rows = SECTION_PANELS.map(([k]) => [k]);
    expect(rows.slice(0, 3)).toEqual([['sec1'], ['sec2'], ['sec3']]);
    expect(hub.GROUPS!.slice(4)).toEqual(rows);
    expect(hub.P!.sec1({})).toMatch(new RegExp('^<div class="dp-card"><div class="dp-h"><b>' + ZVHUI.t!('superCup')));
    // The probe panel stays in the shared hub afterwards, so the check of the bare section rows
    // has to come before it.
    ZVHUI.reg!('testMode', () => 'probe');
    expect([hub.GROUPS!.slice(4), hub.P!.testMode({})]).toEqual([[...rows, ['testMode']], 'probe']);
    ZVHUI.act!('h_kit', () => 'kit');
    // `run` wraps the handler's answer in a record, and `ZVHEXT` takes the toast's message from
    // its `res`.
    expect(ZVH.run('h_kit', undefined, {})).toEqual({ ok: true, res: 'kit' });
  });
});

describe('the competitions panel', () => {
  // Level at 1-1, the first side is not behind, so `champ` 'a' wins. At 0-2 it is behind, so `cup`
  // 'b' wins.
  it.each([
    ['level, the champion', [1, 1], 'Alpha'],
    ['won by the cup side', [0, 2], 'Beta'],
  ])('names the winner of a super cup %s', (_n, score, winner) => {
    // The two seasons must be equal and `played` true, or the card would offer the play button in
    // place of a result.
    const st = {
      season: 2030, club: { id: 'me' }, aiSquads: { a: { name: 'Alpha' }, b: { name: 'Beta' } },
      h: { super: { season: 2030, played: true, score, win: false, champ: 'a', cup: 'b' } },
    } as unknown as CareerState;
    // Piece 0 is what stands before the first card, so piece 1 is the super cup's card alone. A
    // name in a later card cannot satisfy the check.
    const card = globalThis.ZVDUI!.P!.sec1(st).split('<div class="dp-card">')[1];
    expect(card).toContain(winner);
    expect(card).toContain(score.join('-'));
  });
});
