// The look section on the real hub and hundred: the slice's defaults, the
// switches and styles as the body's classes and the toasts read them, the
// arguments no button sends, the alerts' permission ask, the faster start,
// the club-day card, the panel, and the wrapper around the UI's boot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import '../../deep/index.ts';
import '../../deep/ui.ts';
import '../../pictures/portrait.ts';
import { ZVH } from '../index.ts';
import '../ui.ts';
import '../hundred2.ts';
import '../hundred6.ts';
import { SECTION_PANELS } from '../later.ts';
import { act } from '../../test/fixtures/hundred/section-steps.ts';
import { standInUi, transfersCareer } from '../../test/fixtures/hundred/transfers-golden.ts';
import { dropPage, fakePage, type FakePage } from '../../test/fixtures/hundred/fake-page.ts';
import { reports } from '../../app/ui/report.ts';
import { esc } from '../../app/ui/esc.ts';
import type { CareerState, FreshCareer } from '../../engine/state.ts';
import { WARM_FILES } from './actions.ts';
import { clubDay } from './club-day.ts';
import { lookOf } from './slice.ts';
import { wrapBoot } from './boot-wrap.ts';
import { apply } from './apply.ts';
import { P10 } from './panel.ts';

/**
 * The code under test looks `ZVUI` and `fetch` up when it is called, so a test can set or delete
 * them here without loading the modules again.
 */
const g = globalThis as Record<string, unknown>;
let live: CareerState | null = null;
let page: FakePage;
let ui: Record<string, unknown>;

// A fresh UI object per test drops whatever the last one hung on it, such as `boot`, `clubName` or
// `notifyState`.
beforeEach(() => {
  ui = standInUi(() => live);
  g.ZVUI = ui;
  page = fakePage();
});
afterEach(() => { delete g.ZVUI; delete g.fetch; dropPage(); live = null; });

function career(): FreshCareer {
  const st = transfersCareer();
  live = st;
  return st;
}

/**
 * Finds the row by key, since the list is not in number order: sec10 stands before sec9, and the
 * test tools' row may come between them.
 */
const panel = (st: CareerState): string => SECTION_PANELS.find(([k]) => k === 'sec10')![1](st);

it('the later screens show the look panel under its hub label', () => {
  expect(SECTION_PANELS.find(([k]) => k === 'sec10')?.[1]).toBe(P10);
});

describe('the look as the body and the toasts show it', () => {
  it('a new career has the commentary on, every other switch off and the classic cards', () => {
    const st = career();
    expect(lookOf(st)).toEqual({ night: false, snd: false, comm: true, top: false, notif: false, big: false, card: 'classic' });
    const html = panel(st);
    // six switch cards: the commentary's button offers "Off", plain; the five others offer "On" in gold
    expect(html.match(/data-act="h_ui"/g)).toHaveLength(6);
    expect(html.match(/dp-btn gold" data-act="h_ui"/g)).toHaveLength(5);
    expect(html).toContain('data-act="h_ui" data-arg="comm">Off<');
    // Gold means something else here than on the switches: it marks the style in use, while a gold
    // switch button belongs to a switch that is off.
    expect(html).toContain('class="dp-btn gold" data-act="h_card" data-arg="classic">Classic<');
  });

  // Columns: the title, the presses in order, the body's classes afterwards, the last toast, and
  // the slice fields to check. Big buttons and commentary expect no class because `apply` toggles
  // only night and the two card styles. In the last row night goes on first yet is listed second,
  // so expected classes follow the order `page.classes()` gives, not the order of the presses.
  it.each<[string, [string, string][], string[], string, Record<string, unknown>]>([
    ['night once', [['h_ui', 'night']], ['night'], 'Night mode On', { night: true }],
    ['night twice', [['h_ui', 'night'], ['h_ui', 'night']], [], 'Night mode Off', { night: false }],
    ['big buttons', [['h_ui', 'big']], [], 'Big buttons On', { big: true }],
    ['commentary off', [['h_ui', 'comm']], [], 'Arabic commentary Off', { comm: false }],
    ['modern', [['h_card', 'modern']], ['cardstyle-modern'], 'Modern', { card: 'modern' }],
    ['modern then classic', [['h_card', 'modern'], ['h_card', 'classic']], [], 'Classic', { card: 'classic' }],
    ['trading after modern', [['h_card', 'modern'], ['h_card', 'trading']], ['cardstyle-trading'], 'Trading card', { card: 'trading' }],
    ['night and trading', [['h_ui', 'night'], ['h_card', 'trading']], ['cardstyle-trading', 'night'], 'Trading card', { night: true }],
  ])('%s', (_n, steps, classes, msg, slice) => {
    const st = career();
    let last = '';
    for (const [name, arg] of steps) last = act(name as `h_${string}`, arg, st);
    expect(page.classes()).toEqual(classes);
    expect(last).toBe(msg);
    expect(lookOf(st)).toMatchObject(slice);
  });

  it('reads the states in Arabic in the interface\'s formal register', () => {
    const st = career();
    st.lang = 'ar';
    // The array's elements run left to right, so the first press switches night on and the second
    // switches it off again.
    expect([act('h_ui', 'night', st), act('h_ui', 'night', st)]).toEqual(['وضع ليلي مفعّل', 'وضع ليلي متوقف']);
    expect(['arabComm', 'clubDay', 'headline'].map((k) => ZVH.T('ar', k))).toEqual(['تعليق عربي', 'يوم النادي', 'آخر خبر']);
  });

  // Plain objects inherit `constructor` and `__proto__`, so a bare property lookup would find
  // something under either name. `card` is a real slice field but no switch: flipping it would
  // turn 'classic' into false.
  it.each([['h_ui', 'constructor'], ['h_ui', '__proto__'], ['h_ui', 'card'], ['h_ui', undefined], ['h_card', '__proto__'], ['h_card', 'gold'], ['h_card', undefined]])(
    '%s with %s stores nothing and says nothing', (name, arg) => {
      const st = career();
      expect(act(name as `h_${string}`, arg, st)).toBe('');
      // The argument is checked before the slice is fetched for writing, so a refused press must
      // not leave even an empty look record in the career.
      expect(st.h?.ui).toBeUndefined();
      expect(page.classes()).toEqual([]);
    });

  it('reads a stored style it does not know as classic, and a broken slice field as its default', () => {
    const st = career();
    (st as unknown as Record<string, unknown>).h = { ui: { night: 'yes', card: 'neon' } };
    expect(panel(st)).toContain('class="dp-btn gold" data-act="h_card" data-arg="classic"');
    // The unknown style stays in the slice as 'neon', and only its reading falls back to classic.
    // The non-boolean night is read as false, and the absent comm as true.
    expect(lookOf(st)).toMatchObject({ night: false, comm: true, card: 'neon' });
    // Flipping an unrelated switch runs `apply` over the broken slice: neither 'yes' nor 'neon'
    // may put a class on the body.
    act('h_ui', 'top', st);
    expect(page.classes()).toEqual([]);
  });

  it('asks for the alerts permission only while it is undecided, never waiting, and never when switching off', () => {
    const st = career();
    const asked: string[] = [];
    let state = 'default';
    ui.notifyState = () => state;
    ui.askNotify = () => { asked.push(state); };
    act('h_ui', 'notif', st); // on, undecided: asks
    act('h_ui', 'notif', st); // off
    state = 'denied';
    // The third press switches alerts on again, but the state is no longer 'default', so no second
    // ask follows. The switch still flips and stays on.
    expect(act('h_ui', 'notif', st)).toBe('Match alerts On');
    expect(asked).toEqual(['default']);
    expect(lookOf(st).notif).toBe(true);
  });

  it('starts and stops the crowd with its switch when the match-day sound is there, and only flips it without', () => {
    const st = career();
    // This press finds no `sndStart` and leaves the switch on, so the next two presses turn it off
    // and then on: the calls read stop, start.
    expect(act('h_ui', 'snd', st)).toBe('Crowd sound On');
    const calls: string[] = [];
    const h = ZVH as unknown as Record<string, unknown>;
    h.sndStart = () => calls.push('start');
    h.sndStop = () => calls.push('stop');
    // `ZVH` is shared by the whole file and `beforeEach` does not rebuild it, so the two functions
    // must go even when a press throws.
    try {
      act('h_ui', 'snd', st);
      act('h_ui', 'snd', st);
    } finally { delete h.sndStart; delete h.sndStop; }
    expect(calls).toEqual(['stop', 'start']);
  });

  it('the faster start asks the three files from the cache without waiting, a failure ignored', async () => {
    const asked: [string, RequestInit | undefined][] = [];
    // A name ending in .json rejects and the others resolve, which takes `warm` through both
    // outcomes. Without its own catch, the rejection would surface as an unhandled error and fail
    // the run.
    g.fetch = (u: string, o?: RequestInit) => {
      asked.push([u, o]);
      return u.endsWith('.json') ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: true });
    };
    expect(ZVH.warm!()).toBe(true);
    expect(act('h_warm', undefined, career())).toBe('Ready');
    await Promise.resolve();
    // Six requests, three from the direct call and three from the action, in list order because
    // the loop starts them without waiting.
    expect(asked).toEqual([...WARM_FILES, ...WARM_FILES].map((f) => [f, { cache: 'force-cache' }]));
  });
});

describe('the club-day card', () => {
  // Turns each card line into "label=value", still escaped. The pattern repeats the markup of
  // `line` in club-day.ts exactly, so a change there must be made here too.
  const rows = (html: string): string[] => [...html.matchAll(/<div class="cd-r"><span>(.*?)<\/span><b>(.*?)<\/b><\/div>/g)].map((m) => `${m[1]}=${m[2]}`);
  const T = (k: string): string => esc(ZVH.T('en', k));

  // The expected rows are functions because they depend on the career after its setup. In the cut
  // case 50 + 4 + 16 characters make 70, and the first 60 keep the 50 A's, `<b>&` and six B's. The
  // cut comes before the escaping, so an entity is never split and the markup may run past 60. A
  // round equal to the number of fixtures has no entry, hence no match line.
  it.each<[string, (st: FreshCareer) => void, (st: FreshCareer) => string[]]>([
    ['no news: no headline line', (st) => { st.news = []; },
      (st) => [`${T('plan')}=${oppName(st)}`, `${T('trainingToday')}=Medium`]],
    ['no pairing this round (the season over): no match line', (st) => { st.news = []; st.round = st.fixtures.length; ZVH.def(st).int = 'hard'; },
      () => [`${T('trainingToday')}=Hard`]],
    ['a headline of 70 characters cut to 60', (st) => { st.news = [{ kind: 'x', season: 1, round: 0, at: 0, text: 'A'.repeat(50) + '<b>&' + 'B'.repeat(16) }]; ZVH.def(st).int = 'light'; },
      (st) => [`${T('plan')}=${oppName(st)}`, `${T('trainingToday')}=Light`, `Latest=${'A'.repeat(50)}&lt;b&gt;&amp;BBBBBB`]],
    ['a headline by its kind, its numbers and its club', (st) => { st.news = [{ kind: 'table', k: 'position', season: 1, round: 0, at: 0, n: [3, 1], club: st.club.id }]; },
      (st) => [`${T('plan')}=${oppName(st)}`, `${T('trainingToday')}=Medium`, `Latest=Position 3-1 · ${st.club.name}`]],
    ['a big win with one number', (st) => { st.news = [{ kind: 'bigwin', season: 1, round: 0, at: 0, n: 4 }, { kind: 'win', season: 1, round: 0, at: 0 }]; },
      (st) => [`${T('plan')}=${oppName(st)}`, `${T('trainingToday')}=Medium`, 'Latest=Big win 4']],
    ['the newest of another kind, read under its own name', (st) => { st.news = [{ kind: 'superCup', season: 1, round: 0, at: 0, n: [2, 1] }, { kind: 'win', season: 1, round: 0, at: 0 }]; },
      (st) => [`${T('plan')}=${oppName(st)}`, `${T('trainingToday')}=Medium`, 'Latest=Super Cup 2-1']],
  ])('%s', (_n, setup, want) => {
    const st = career();
    setup(st);
    const html = clubDay(st);
    expect(html).toMatch(/^<div class="clubday"><div class="cd-h"><span>Club day<\/span>/);
    expect(rows(html)).toEqual(want(st));
  });

  it('reads the career as it stands: the card and the look applied at start create no record', () => {
    const st = career();
    delete (st as { h?: unknown }).h;
    ui.boot = () => undefined;
    wrapBoot(() => apply(st));
    (ui.boot as () => void)();
    expect(clubDay(st)).toContain('Medium');
    // `apply` and `clubDay` must both read without creating: a record made here would change a
    // saved career merely by showing it.
    expect(st.h).toBeUndefined();
  });

  it('escapes a hostile club name everywhere it shows, and draws nothing without a page', () => {
    const st = career();
    const evil = '<img src=x onerror="alert(1)">';
    ui.clubName = () => evil;
    st.news = [{ kind: 'position', season: 1, round: 0, at: 0, n: 2, club: 'x' }];
    const html = clubDay(st);
    expect(html).not.toContain('<img');
    // Four pieces mean three occurrences: the card's heading, the opponent and the headline's
    // club, which all take their name from `ui.clubName`.
    expect(html.split('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;')).toHaveLength(4);
    dropPage();
    expect(clubDay(st)).toBe('');
    expect(ZVH.clubDay).toBe(clubDay);
  });

  // Works the opponent out separately from `opponentNow`, so the card is not checked against
  // itself. It needs a pairing in the current round, which is why the season-over case does not
  // call it.
  function oppName(st: FreshCareer): string {
    const f = st.fixtures[st.round].find((x) => x.h === st.club.id || x.a === st.club.id)!;
    const id = f.h === st.club.id ? f.a : f.h;
    return String(ZVH.clubName!(st, id));
  }
});

describe('the portrait cards', () => {
  it('show the first three players in squad order, as many as there are, in the kit colours', () => {
    const st = career();
    const html = panel(st);
    const names = [...html.matchAll(/<div class="pn">(.*?)<\/div>/g)].map((m) => m[1]);
    expect(names).toEqual(st.squad.slice(0, 3).map((p) => `${p.n} · ${p.no ?? '—'}`));
    // Shortens the squad in place: with two players left there are two cards and no empty third.
    st.squad.length = 2;
    expect(panel(st).match(/class="pcard"/g)).toHaveLength(2);
    const P = g.ZVPORTRAIT;
    // Without the portrait module the panel still draws, just without cards. The global is put
    // back because its module ran once at import and `beforeEach` does not set it again.
    delete g.ZVPORTRAIT;
    try { expect(panel(st)).not.toContain('class="pcard"'); } finally { g.ZVPORTRAIT = P; }
  });
});

describe('the wrapper around the boot', () => {
  it('passes the arguments and the answer through, runs its steps after, and wraps once however often it is loaded', async () => {
    const seen: unknown[][] = [];
    const after = vi.fn();
    const answer = { booted: true };
    const boot = function (...a: unknown[]) { seen.push(a); return answer; };
    ui.boot = boot;
    expect(wrapBoot(after)).toBe(true);
    const wrapped = ui.boot;
    expect(wrapBoot(after)).toBe(false);
    // a second copy of the module sees the mark too
    vi.resetModules();
    // After the reset this import runs a new copy with its own module state. It still declines,
    // because the mark sits on the boot function itself under a plain string key.
    const again = await import('./boot-wrap.ts');
    expect(again.wrapBoot(after)).toBe(false);
    expect(ui.boot).toBe(wrapped);
    expect((ui.boot as (...a: unknown[]) => unknown)('data', 2)).toBe(answer);
    expect(seen).toEqual([['data', 2]]);
    // One boot gives one run of the steps; a second layer of wrapping would have made it two.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('runs its steps once a promised boot has settled, and hands back that same promise', async () => {
    let done!: (v: unknown) => void;
    const p = new Promise((r) => { done = r; });
    ui.boot = () => p;
    const after = vi.fn();
    wrapBoot(after);
    // The very same promise, not one derived from it: the wrapper attaches its steps on the side
    // and returns what the boot gave.
    expect((ui.boot as () => unknown)()).toBe(p);
    expect(after).not.toHaveBeenCalled();
    done('x');
    await p;
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(1);
  });

  // that the page's start-up then shows its failure screen is the browser's test (look-test-mode)
  it('lets a throwing boot throw its own error out unchanged, its steps not run; a failure of its own is recorded only', () => {
    const err = new Error('no career');
    ui.boot = () => { throw err; };
    const after = vi.fn();
    wrapBoot(after);
    let failed: unknown = null;
    // as the page's start-up calls it, inside its promise chain
    try { (ui.boot as () => unknown)(); } catch (e) { failed = e; }
    expect(failed).toBe(err);
    expect(after).not.toHaveBeenCalled();

    // A new, unmarked boot replaces the wrapped one, so it can be wrapped again. Its answer must
    // arrive even though the steps throw.
    ui.boot = () => 'ok';
    wrapBoot(() => { throw new Error('look broke'); });
    expect((ui.boot as () => unknown)()).toBe('ok');
    expect(reports().at(-1)?.message).toBe('look broke');
  });

  it('waits for the document to be ready when it runs before the UI, as a module script of a page still being read', async () => {
    delete g.ZVUI;
    // With no UI and a document not yet 'complete', the wrapper has to wait for the ready event
    // instead of giving up at once.
    page.doc.readyState = 'interactive';
    const { wrapBootWhenReady } = await import('./boot-wrap.ts');
    const after = vi.fn();
    wrapBootWhenReady(after);
    // the UI module runs after this one, then the document is ready and the page's start-up boots
    const boot = vi.fn(() => 'booted');
    g.ZVUI = { boot };
    // The event must fire before the boot is called, since the listener is what swaps `boot` on
    // the UI object set just above.
    page.fire('DOMContentLoaded');
    expect((g.ZVUI as { boot: () => unknown }).boot()).toBe('booted');
    expect([boot.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
  });

  it('applies the loaded career look after the boot', async () => {
    const st = career();
    lookOf(st).night = true;
    lookOf(st).card = 'modern';
    ui.boot = () => undefined;
    // hundred6.ts already ran through the import at the top, so without a reset the import below
    // would return the cached module and wrap nothing. `ui.boot` has to be set before it too, as
    // the wrapper takes the boot it finds.
    vi.resetModules();
    // the module as the page loads it once the UI is there
    await import('../hundred6.ts');
    (ui.boot as () => void)();
    expect(page.classes()).toEqual(['cardstyle-modern', 'night']);
    expect(page.added).toContain('h100css');
  });
});
