// The hub's text chain, tile labels, markup helpers, club names and the
// opening of panels, with the UI and the hundred stood in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../index.ts';
import { ZVDUI } from '../ui.ts';
import './later.ts';
import { cname, clubNm, clubs } from './clubs.ts';
import { grp } from './markup.ts';
import type { CareerState } from '../../engine/state.ts';

const g = globalThis as Record<string, unknown>;
let S: CareerState | null;
let uiLang: string;
let sheets: string[];
let accounts: number;

/**
 * The manager's club, al-ahly, stands first in the league, so leaving it out gives a list that
 * starts with zamalek.
 */
const DATA = {
  season: '2026', leagues: [{ id: 'egy', ar: '', en: '', clubs: [
    { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي' }, { id: 'zamalek', name: 'Zamalek', ar: 'الزمالك' }, { id: 'petrojet', name: 'Petrojet', ar: 'بتروجت' },
  ] }],
};

beforeEach(() => {
  // Fractions on purpose, so the fans panel has to round: 61.4 shows as 61, 70.6 as 71 and 0.555
  // as 56%.
  S = { lang: 'ar', leagueId: 'egy', club: { id: 'al-ahly' } as never, dp: { fans: { mood: 61.4, ultras: 70.6, att: 0.555 }, ach: [] } };
  uiLang = 'en';
  sheets = [];
  accounts = 0;
  globalThis.ZVI18N!.set('en');
  g.ZVUI = {
    state: () => S,
    lang: () => uiLang,
    sheet: (h: string) => sheets.push(h),
    el: () => null,
    money: (v: number) => 'M' + v,
    accountSheet: () => { accounts++; },
    // An id it does not know comes back unchanged, so only zamalek gets a name that differs from
    // its id.
    clubName: (id: string) => ({ zamalek: 'Zamalek SC' } as Record<string, string>)[id] ?? id,
    data: () => DATA,
  };
});

afterEach(() => { delete g.ZVUI; delete g.ZVH; });

/**
 * Stands in the hundred with the given dictionary. The language is written before each text, so an
 * expected value such as "en:Competitions" proves both which dictionary answered and in which
 * language. `extra` adds or replaces hooks.
 */
const hundred = (rows: Record<string, string>, extra: Record<string, unknown> = {}) => {
  g.ZVH = { has: (k: string) => k in rows, T: (lang: string, k: string) => `${lang}:${rows[k]}`, ...extra };
};

describe('the text chain', () => {
  it.each<[string, () => void, string, string]>([
    ['the pack\'s own text, in the interface language (not the save\'s)', () => {}, 'more', 'More'],
    ['a key of the hundred\'s dictionary', () => hundred({ sec1: 'Competitions' }), 'sec1' as never, 'en:Competitions'],
    ['the pack\'s table before the hundred\'s', () => hundred({ more: 'X' }), 'more', 'More'],
    ['the stand-in of a hundred text while the hundred is missing', () => {}, 'bal', 'Current balance'],
    ['the stand-in in Arabic', () => { uiLang = 'ar'; }, 'bal', 'الرصيد الحالي'],
    ['the hundred\'s text over the stand-in once it is loaded', () => hundred({ bal: 'Balance now' }), 'bal', 'en:Balance now'],
    ['a failing dictionary only shortens the chain', () => { g.ZVH = { has: () => { throw new Error('x'); } }; }, 'noneYet', 'None yet'],
    ['the interface texts after both tables', () => {}, 'cancel', 'Cancel'],
    ['a key no table knows', () => {}, 'nosuchkey' as never, 'nosuchkey'],
  ])('%s', (_n, arrange, key, want) => {
    arrange();
    expect(ZVDUI.t(key as never)).toBe(want);
  });

  // Tile labels follow the save, unlike the text chain above: with the interface in English the
  // label is still Arabic. An empty save language gives the English label.
  it('labels tiles in the save\'s language: rum reads the rumours row, a hundred section its dictionary', () => {
    expect(ZVDUI.lab('rum')).toBe('الشائعات');
    expect(ZVDUI.lab('fans')).toBe('الجماهير');
    hundred({ sec1: 'Competitions' });
    expect(ZVDUI.lab('sec1')).toBe('ar:Competitions');
    expect(ZVDUI.lab('sec99')).toBe('sec99');
    S!.lang = '';
    expect(ZVDUI.lab('rum')).toBe('Rumours');
  });
});

describe('markup helpers', () => {
  // Holds all five characters that matter in markup: both angle brackets, both quotes and the
  // ampersand.
  const bad = '<img src=x onerror="alert(1)">\'&';
  const clean = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&#39;&amp;';

  it('escape what they write, and row and card insert their parts as given', () => {
    expect(ZVDUI.esc(bad)).toBe(clean);
    expect(ZVDUI.h(bad, bad)).toBe(`<div class="dp-h"><b>${clean}</b><span>${clean}</span></div>`);
    expect(ZVDUI.btn(bad, 'bid10', bad, 'gold')).toBe(`<button type="button" class="dp-btn gold" data-act="bid10" data-arg="${clean}">${clean}</button>`);
    // The parts go in as markup, which lets a panel nest elements; a caller with plain text has to
    // escape it first. A card escapes its style but not its body.
    expect(ZVDUI.row('<i>m</i>', '<i>s</i>', '<i>r</i>')).toBe('<div class="dp-row"><div class="dp-m"><b><i>m</i></b><span><i>s</i></span></div><div class="dp-r"><i>r</i></div></div>');
    expect(ZVDUI.row('m')).toBe('<div class="dp-row"><div class="dp-m"><b>m</b></div></div>');
    expect(ZVDUI.card('<b>x</b>', 'color:red"')).toBe('<div class="dp-card" style="color:red&quot;"><b>x</b></div>');
    expect(ZVDUI.pname({ n: bad })).toBe(clean);
  });

  it('drop an empty argument, the number 0 among them, and keep the text "0"; a sub of 0 is empty', () => {
    // An index of 0 has to be passed as the text "0", or the button carries no argument and the
    // action receives nothing.
    expect(ZVDUI.btn('Go', 'press', 0)).toBe('<button type="button" class="dp-btn" data-act="press">Go</button>');
    expect(ZVDUI.btn('Go', 'press', '0')).toContain('data-arg="0"');
    expect(ZVDUI.btn('Go', 'press', '')).not.toContain('data-arg');
    expect(ZVDUI.btn('Go', 'press')).not.toContain('data-arg');
    expect(ZVDUI.h('T', 0)).toBe('<div class="dp-h"><b>T</b></div>');
    expect(ZVDUI.empty()).toBe('<p class="dp-empty">Nothing here yet</p>');
  });

  // The Arabic name is used first only in an Arabic save. A missing name falls back to the other,
  // and an empty or null player gives an empty text.
  it.each<[string, unknown, string]>([
    ['ar', { n: 'Ali', pa: 'علي' }, 'علي'],
    ['ar', { n: 'Ali' }, 'Ali'],
    ['en', { n: 'Ali', pa: 'علي' }, 'Ali'],
    ['en', { pa: 'علي' }, 'علي'],
    ['en', {}, ''],
    ['en', null, ''],
  ])('pname in a %s save of %j', (lang, p, want) => {
    S!.lang = lang;
    expect(ZVDUI.pname(p as never)).toBe(want);
  });

  it('mn is the UI\'s money, grp groups by commas with missing counted as 0', () => {
    expect(ZVDUI.mn(5)).toBe('M5');
    // With the UI gone, `mn` has to format the amount itself: 1234567.6 is rounded and grouped as
    // 1,234,568.
    delete g.ZVUI;
    expect(ZVDUI.mn(1234567.6)).toBe('1,234,568');
    expect([grp(undefined), grp(-1234), grp(999), grp(NaN)]).toEqual(['0', '-1,234', '999', '0']);
  });
});

describe('club names', () => {
  it('name ids through the hundred when it is loaded, else through the UI', () => {
    expect(clubNm('zamalek')).toBe('Zamalek SC');
    expect(cname(S, 'zamalek')).toBe('Zamalek SC');
    expect(cname(S, 'nowhere')).toBe('nowhere');
    // Once the hundred offers `clubName` it alone is asked, so the UI's "Zamalek SC" no longer
    // appears.
    hundred({}, { clubName: (_st: unknown, id: string) => 'H:' + id });
    expect(clubNm('zamalek')).toBe('H:zamalek');
    expect(cname(S, 'Zamalek')).toBe('H:Zamalek');
    // a throwing hundred shows the text as it is
    hundred({}, { clubName: () => { throw new Error('x'); } });
    // The UI is not tried as a second choice after a failure; that would have given "Zamalek SC"
    // here.
    expect(cname(S, 'zamalek')).toBe('zamalek');
  });

  // A record is named from its own fields, without asking the hundred or the UI. The script is
  // chosen at each call, so changing the save's language between two checks is enough.
  it('name a club record by the save\'s script, each name falling back to the other', () => {
    expect(cname(S, { ar: 'الزمالك', name: 'Zamalek' })).toBe('الزمالك');
    expect(cname(S, { nameEn: 'Zamalek' })).toBe('Zamalek');
    S!.lang = 'en';
    expect(cname(S, { ar: 'الزمالك', en: 'Zamalek' })).toBe('Zamalek');
    expect(cname(S, { nameAr: 'الزمالك' })).toBe('الزمالك');
    expect(cname(S, null)).toBe('');
  });

  it('list the league\'s clubs in file order without the manager\'s', () => {
    expect(clubs().map((c) => c.id)).toEqual(['zamalek', 'petrojet']);
    // `clubs` takes the current career as its default argument, so without one it gives an empty
    // list instead of throwing.
    S = null;
    expect(clubs()).toEqual([]);
  });
});

describe('the grid and the panel sheet', () => {
  it('draws only tiles that open something, in row order, labelled in the save\'s language', () => {
    const tiles = () => [...ZVDUI.view().matchAll(/data-panel="(\w+)"/g)].map((m) => m[1]);
    // Worked out from the live rows and registry, so a new panel needs no change here. The account
    // tile is named apart because it has no entry in the registry.
    const want = ZVDUI.GROUPS.flat().filter((k) => k === 'acct' || k in ZVDUI.P);
    expect(tiles()).toEqual(want);
    // Named tiles are checked as well, since two lists that were both empty would pass the
    // comparison above.
    expect(tiles()).toEqual(expect.arrayContaining(['fans', 'ach', 'history', 'acct']));
    expect(ZVDUI.view()).toContain('<b>الجماهير</b>');
    // a tile whose panel is not registered is not drawn
    const fans = ZVDUI.P.fans;
    delete ZVDUI.P.fans;
    try {
      expect(tiles()).toEqual(want.filter((k) => k !== 'fans'));
    } finally {
      // The registry outlives the test, so the panel goes back even when the check fails; the next
      // test opens it.
      ZVDUI.P.fans = fans;
    }
    S = null;
    expect(ZVDUI.view()).toBe('');
  });

  it('opens the fans panel titled by its label, and remembers it', () => {
    ZVDUI.open('fans');
    expect(sheets).toHaveLength(1);
    // Both languages meet in one sheet: the title is a tile label in the save's Arabic, while the
    // rows below are in the interface's English.
    expect(sheets[0]).toMatch(/^<h3>الجماهير<\/h3><div class="dp-card">/);
    // rounded moods and the share as a percentage, in the interface language
    expect([...sheets[0].matchAll(/<b>([^<]*)<\/b>(?:<\/div>)?<div class="dp-r">([^<]*)</g)].map((m) => m.slice(1))).toEqual([
      ['Mood', '61'], ['Ultras', '71'], ['Attendance', '56%'],
    ]);
    expect(ZVDUI.cur).toBe('fans');
  });

  it('lists no achievements until their table exists, then counts and ticks them', () => {
    const deep = g.ZVDeep as Record<string, unknown>;
    // The table and its name function belong to the global the whole pack shares, so they are kept
    // here and put back in the `finally`.
    const real = { ACH: deep.ACH, achName: deep.achName };
    delete deep.ACH;
    ZVDUI.open('ach');
    expect(sheets[0]).toContain('<p class="dp-empty">');
    deep.ACH = [{ id: 'firstwin' }, { id: 'cup' }, { id: 'fans' }];
    deep.achName = (id: string, lang: string) => `${id}/${lang}`;
    // One of three is earned, hence the 1/3, with a tick for "cup" and a dash for the others.
    (S!.dp as { ach: string[] }).ach = ['cup'];
    try {
      ZVDUI.open('ach');
      expect(sheets[1]).toContain('<span>1/3</span>');
      expect(sheets[1]).toContain('<b>firstwin/en</b></div><div class="dp-r">—</div>');
      expect(sheets[1]).toContain('<b>cup/en</b></div><div class="dp-r">✓</div>');
    } finally {
      Object.assign(deep, real);
    }
  });

  it('opens the account sheet for acct without remembering it', () => {
    ZVDUI.cur = 'fans';
    ZVDUI.open('acct');
    expect(accounts).toBe(1);
    expect(sheets).toEqual([]);
    // The dispatcher reopens the remembered panel after an action; remembering "acct" would bring
    // up the account sheet instead of the fans panel.
    expect(ZVDUI.cur).toBe('fans');
  });

  it('does nothing for a key without a panel or without a career', () => {
    ZVDUI.open('nopanel');
    // Names that ordinary objects inherit. The registry has no prototype and is read by own keys
    // only, so they count as unknown like any other.
    ZVDUI.open('constructor');
    ZVDUI.open('__proto__');
    S = null;
    ZVDUI.open('fans');
    expect(sheets).toEqual([]);
  });

  it('opens a panel asked for before the later screens brought it once they have come, and an unknown key still nothing', () => {
    const waiting: (() => void)[] = [];
    // Holds the callbacks back, so the test decides when the later screens have come.
    (g.ZVUI as Record<string, unknown>).whenScreens = (fn: () => void) => waiting.push(fn);
    ZVDUI.open('early');
    ZVDUI.open('never');
    expect([sheets, waiting.length]).toEqual([[], 2]);
    ZVDUI.addPanels({ early: () => 'e' }, []);
    // `splice(0)` empties the list before the callbacks run, so a key that asked to wait again
    // would be left in it for the check below.
    for (const fn of waiting.splice(0)) fn();
    expect(sheets).toEqual(['<h3>early</h3>e']);
    // the key that is still unknown asked once, and no more
    expect(waiting).toEqual([]);
    // "never" was tried after "early" and found no panel, so it left the remembered key alone.
    expect(ZVDUI.cur).toBe('early');
  });

  // The panel's markup is built before the sheet is filled and the key remembered, so a throw
  // comes too early to change either.
  it('leaves the sheet and the remembered panel as they were when a panel throws', () => {
    ZVDUI.cur = 'fans';
    ZVDUI.addPanels({ bad: () => { throw new Error('panel failed'); } }, []);
    expect(() => ZVDUI.open('bad')).toThrow('panel failed');
    expect(sheets).toEqual([]);
    expect(ZVDUI.cur).toBe('fans');
  });

  it('adds panels reachable without a tile for an empty key list, and a row for a list', () => {
    const rows = ZVDUI.GROUPS.length;
    ZVDUI.addPanels({ hidden: () => 'h' }, []);
    expect(ZVDUI.GROUPS).toHaveLength(rows);
    ZVDUI.open('hidden');
    expect(sheets[0]).toBe('<h3>hidden</h3>h');
    // A value that is not a function is skipped without an error, while the rest of the object and
    // the grid row still go in.
    ZVDUI.addPanels({ sec1: () => 's', notFn: 5 } as never, ['sec1']);
    expect(ZVDUI.GROUPS.at(-1)).toEqual(['sec1']);
    expect(ZVDUI.view()).toContain('data-panel="sec1"');
    expect('notFn' in ZVDUI.P).toBe(false);
  });
});
