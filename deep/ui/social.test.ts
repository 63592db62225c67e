// The leaderboard's rows, the score post's body and the share card's lines,
// with the UI stood in: every server text is escaped where it enters markup.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../index.ts';
import { boardHTML, initial, pushBoard, scoreBody } from './social.ts';
import { cardLines } from './share.ts';
import { t } from './text.ts';
import type { CareerState } from '../../engine/state.ts';

const g = globalThis as Record<string, unknown>;
const HOSTILE = '<img src=x onerror=f()>';

// Set up anew for every test, since one test deletes this UI and another replaces it. Its name for
// `al-ahly` differs on purpose from both names in the career below, so an expected text shows
// which source the code took the club from.
beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  g.ZVUI = {
    state: () => null, lang: () => 'en', el: () => null,
    vmark: (on: unknown) => (on ? '<i class="vm"></i>' : ''),
    clubName: (id: string) => (id === 'al-ahly' ? 'Nile Stars' : id),
  };
});
afterEach(() => { delete g.ZVUI; });

describe('the leaderboard rows', () => {
  it.each([
    ['no top', {}], ['an empty list', { top: [] }], ['a list of no records', { top: [1, 'x', null] }], ['not a record', null],
  ])('%s shows the empty line', (_c, reply) => {
    // The first three replies end with no rows because `topRows` falls back to an empty list or
    // filters out what is no record; `null` fails the record check before `top` is read.
    expect(boardHTML(reply)).toBe('<p class="dp-empty">Nothing here yet</p>');
  });

  it('numbers the rows in order, escapes every server text and leaves out what a row lacks', () => {
    const html = boardHTML({ top: [
      { id: 'ab12', name: 'omar', verified: true, club: 'Al Ahly', pts: 1234 },
      { id: '"><b>', name: HOSTILE, verified: 'yes', club: HOSTILE },
      { id: '', name: '', verified: false, club: '', pts: 0 },
      { id: 'cd34', name: ' ', verified: false, club: 'Zamalek', pts: 3 },
    ] });
    // The split takes the `dp-row` opening tag off each piece and `slice(1)` drops what stands
    // before the first, so `rows[0]` is the row numbered 1.
    const rows = html.split('<div class="dp-row">').slice(1);
    expect(rows).toHaveLength(4);
    expect(rows[0]).toContain('<span class="pava sm" data-pid="ab12">O</span>');
    expect(rows[0]).toContain('1.</span> omar<i class="vm"></i></b><span>Al Ahly</span>');
    expect(rows[0]).toContain('<b dir="ltr">1,234</b>');
    // a hostile id, name and club stay text; a verified flag that is not true draws no mark; no points, no right side
    expect(rows[1]).toContain('data-pid="&quot;&gt;&lt;b&gt;">&lt;</span>');
    expect(rows[1]).not.toContain('<img');
    expect(rows[1]).not.toContain('vm');
    // This works only because the split removed the row's own tag: `dp-row` also contains `dp-r`.
    expect(rows[1]).not.toContain('dp-r');
    // an empty name shows "?", an empty club no sub, 0 points are still points
    expect(rows[2]).toContain('>?</span>');
    expect(rows[2]).toContain('3.</span> </b></div><div class="dp-r"><b dir="ltr">0</b>');
    // a manager who gave no name goes by his club, once
    expect(rows[3]).toContain('data-pid="cd34">Z</span>');
    expect(rows[3]).toContain('4.</span> Zamalek</b></div>');
  });

  // The first character is taken by code point after trimming. `𝒜` is two UTF-16 units, so plain
  // indexing would give half of it.
  it.each([['omar', 'O'], ['  émile', 'É'], ['محمد', 'م'], ['𝒜bc', '𝒜'], ['', '?'], ['   ', '?']])('the avatar letter of %j is %s', (name, want) => {
    expect(initial(name)).toBe(want);
  });
});

describe('what the score post and the share card say', () => {
  const st = {
    leagueId: 'egy', manager: 'Coach', season: 2027, club: { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي' },
    table: { 'al-ahly': { p: 5, w: 3, d: 1, l: 1, gf: 9, ga: 4, pts: 10 } }, dp: {},
  } as unknown as CareerState;

  it('posts the club\'s Arabic name whatever the UI shows (the custom club first), the points and the season', () => {
    expect(scoreBody(st)).toEqual({ league: 'egy', name: 'Coach', club: 'الأهلي', pts: 10, season: 2027 });
    expect(scoreBody({ ...st, dp: { custom: { name: 'Zed Stars' } } } as unknown as CareerState).club).toBe('Zed Stars');
    // Season 0 is below the lowest season posted, so it becomes 1; a missing manager becomes an
    // empty text and a missing table row 0 points.
    expect(scoreBody({ ...st, season: 0, table: {}, manager: undefined } as unknown as CareerState)).toMatchObject({ name: '', pts: 0, season: 1 });
  });

  it('speaks the language it is drawn in, names the club as the UI does, the custom club first; a club without a row reads 0', () => {
    expect(cardLines(st, 'en')).toEqual({
      club: 'Nile Stars', who: 'Coach · S2027', pts: '10 pts', record: '5 P · 3 W · 1 D · 1 L', brand: 'Zelvano', rtl: false,
    });
    // The interface stays English here: the `lang` argument alone picks the card's texts and
    // direction.
    expect(cardLines(st, 'de')).toMatchObject({ pts: '10 Pkt.', record: '5 Sp. · 3 S · 1 U · 1 N', rtl: false });
    const custom = { ...st, table: {}, dp: { custom: { name: 'Zed Stars' } } } as unknown as CareerState;
    expect(cardLines(custom, 'ar')).toMatchObject({ club: 'Zed Stars', pts: 'النقاط 0', record: 'لعب 0 · فوز 0 · تعادل 0 · خسارة 0', rtl: true });
    // without the UI's names, the club's own name in the language's script
    delete g.ZVUI;
    expect(cardLines(st, 'ar')).toEqual({
      club: 'الأهلي', who: 'Coach · موسم 2027', pts: 'النقاط 10', record: 'لعب 5 · فوز 3 · تعادل 1 · خسارة 1', brand: 'Zelvano', rtl: true,
    });
    // With no UI name to use, English takes `club.name` where Arabic took `club.ar`; each falls
    // back to the other when its own is empty.
    expect(cardLines(st, 'en').club).toBe('Al Ahly');
  });
});

describe('the score post\'s answer', () => {
  const st = { leagueId: 'egy', manager: 'Coach', season: 1, club: { id: 'x', name: 'X' }, table: {}, dp: {} } as unknown as CareerState;
  afterEach(() => { delete g.ZVCloud; });

  // The 502 answer carries neither `ok` nor `error`, so checking for an error alone would let it
  // through; `ok === true` is what keeps the toast away.
  it.each([
    ['taken', { _status: 200, ok: true }, ['yes']],
    ['refused', { _status: 429, error: 'slow' }, []],
    // a gateway's HTML page reaches the client as a bare status
    ['not a JSON record', { _status: 502 }, []],
  ])('%s: "Done" only when the server took it, the board asked for again either way', async (_c, answer, toasts) => {
    const shown: string[] = [];
    const paths: string[] = [];
    const asked: string[] = [];
    // `state` must return a career, or `loadBoard` would stop before it looks for the box. `el`
    // notes each id and returns null, so the reload ends there and sends no request of its own.
    g.ZVUI = { ...(g.ZVUI as object), toast: (m: string) => shown.push(m), el: (id: string) => { asked.push(id); return null; }, state: () => st };
    g.ZVCloud = { api: (path: string) => { paths.push(path); return Promise.resolve(answer); } };
    pushBoard(st);
    // `pushBoard` returns no promise to await; a zero timer fires after the handlers of the
    // already resolved answer have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(toasts.map(() => t('yes')));
    // Guards the check above: with an empty text, a blank toast would pass as "Done".
    expect(t('yes')).not.toBe('');
    // One path only: the post itself, as the reload found no open box.
    expect(paths).toEqual(['social/score']);
    expect(asked).toContain('dpBoard');
  });
});
