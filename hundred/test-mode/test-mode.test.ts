// Test mode on the real engine, depth pack and hundred: the address flags,
// the rounds it plays with every hook counted, the season's end and the next
// season, a round without the manager's match, the injure button, the panel,
// and nothing at all with test mode off or a live match on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import '../../deep/index.ts';
import '../../deep/ui.ts';
import { ZVH } from '../index.ts';
import '../ui.ts';
import '../hundred2.ts';
import '../hundred6.ts';
import { act } from '../../test/fixtures/hundred/section-steps.ts';
import { standInUi, transfersCareer } from '../../test/fixtures/hundred/transfers-golden.ts';
import { dropPage, fakeStorage } from '../../test/fixtures/hundred/fake-page.ts';
import { setRandom, resetPlatform } from '../../engine/platform.ts';
import type { CareerState, FreshCareer, Player } from '../../engine/state.ts';
import { applyFlags, testOn } from './flags.ts';
import { qaTestOn } from '../../screens/kick/show.ts';
import { roundsAsked, testRounds } from './rounds.ts';
import { Ptest } from './panel.ts';

/**
 * Untyped view of the global object, so a case can set and delete page globals such as ZVUI, ZVZ,
 * location and localStorage without a cast each time.
 */
const g = globalThis as Record<string, unknown>;
let live: CareerState | null = null;
let store: Map<string, string>;
let ui: Record<string, unknown>;

beforeEach(() => {
  ui = standInUi(() => live);
  g.ZVUI = ui;
  store = fakeStorage();
  // Each case starts with test mode on, because testOn looks for exactly "1"; a case that needs it
  // off clears the store itself.
  store.set('zv.test', '1');
});
// Globals outlive a case. A ZVZ left behind whose live() answers true would turn every later round
// tap into an empty answer.
afterEach(() => { delete g.ZVUI; delete g.ZVZ; dropPage(); live = null; resetPlatform(); });

function career(): FreshCareer {
  const st = transfersCareer();
  live = st;
  return st;
}

/** Counts each hook of a round, in the order they run, around the real ones. */
function countHooks(): { calls: string[]; undo: () => void } {
  const calls: string[] = [];
  const deep = g.ZVDeep as Record<string, (...a: unknown[]) => unknown>;
  const h = ZVH as unknown as Record<string, ((...a: unknown[]) => unknown) | undefined>;
  // The hooks as they stood, kept both for the wrappers to call through and for undo to put back.
  const was = { d: deep.afterMatch, a: h.afterMatch, e: h.onMatchEnd };
  deep.afterMatch = (...a) => { calls.push('deep'); return was.d(...a); };
  h.afterMatch = (...a) => { calls.push('chain'); return was.a!(...a); };
  // Records only and does not pass the call on. A round ending 2-1 is stored as "end:90:[2,1]", so
  // a case can check the minute as well as the order.
  h.onMatchEnd = (...a) => { calls.push('end:' + JSON.stringify((a[1] as { min: number; done: boolean }).min) + ':' + JSON.stringify(a[2])); };
  // ZVH and ZVDeep are shared by the cases, so undo belongs in a finally block. The match-end hook
  // may not have existed before; then it is deleted rather than left behind as a key holding
  // undefined.
  return { calls, undo: () => { deep.afterMatch = was.d; h.afterMatch = was.a; if (was.e) h.onMatchEnd = was.e; else delete h.onMatchEnd; } };
}

/**
 * Appearances summed over the whole squad, for comparing before and after: eleven players in each
 * of three rounds add 33.
 */
const apps = (st: CareerState): number => (st.squad ?? []).reduce((s, p) => s + (p.apps ?? 0), 0);

describe('the address flags', () => {
  // Columns: the address, the key stored beforehand, whether test mode ends on, and the Play
  // button's answer where it differs. "?test=2" neither sets nor clears, so the stored "1" stands.
  it.each<[string, string | null, boolean, boolean?]>([
    ['?test=1', null, true],
    ['?lang=en&test=1', null, true],
    ['?test=10', null, true],
    ['?xtest=1', null, false],
    ['?a=test=1', null, false],
    ['?test=0', '1', false],
    // test mode ends off; the Play button follows the address's "test=1"
    ['?test=1&test=0', null, false, true],
    ['?test=2', '1', true],
    ['', '1', true],
    ['', null, false],
  ])('%s with %s stored reads %s (the Play button %s, else the same)', (search, before, on, play = on) => {
    // Drops the "1" written before each case, so that null in the table really means nothing
    // stored.
    store.clear();
    if (before) store.set('zv.test', before);
    g.location = { search };
    try {
      expect(applyFlags(search)).toBe(on);
      expect(testOn()).toBe(on);
      expect(qaTestOn()).toBe(play);
    } finally { delete g.location; }
  });

  it('reads off when the storage cannot be read', () => {
    // Reading and writing both throw, so the switch asked for by "?test=1" cannot be kept, and the
    // answer must be false rather than an error.
    g.localStorage = { getItem() { throw new Error('private'); }, setItem() { throw new Error('full'); }, removeItem() {} };
    expect(applyFlags('?test=1')).toBe(false);
    expect(ZVH.testOn!()).toBe(false);
  });

  // "999" is cut to 60, "0" and "-4" are raised to 1, and "abc" or no argument becomes NaN, which
  // counts as 1.
  it.each<[string | undefined, number]>([['end', 60], ['1', 1], ['5', 5], ['10', 10], ['999', 60], ['0', 1], ['-4', 1], ['abc', 1], [undefined, 1]])(
    'a tap with %s asks %i rounds', (arg, n) => expect(roundsAsked(arg)).toBe(n));
});

describe('the test rounds', () => {
  it('"+10" with three rounds left plays three through every hook, ends the season and says so', () => {
    const st = career();
    const total = st.fixtures.length;
    // Ten rounds are asked for with three left, so the loop has to stop on the season's end and
    // not on its own count.
    st.round = total - 3;
    const hooks = countHooks();
    const before = apps(st);
    try {
      expect(act('h_testround', '10', st)).toBe(`${ZVH.T('en', 'round2')} ${total} · ${ZVH.T('en', 'seasonL')}`);
    } finally { hooks.undo(); }
    expect(st.round).toBe(total);
    // the engine's round through the global engine: the round hook counted each eleven's appearance
    expect(apps(st) - before).toBe(33);
    expect(hooks.calls.filter((c) => c === 'deep')).toHaveLength(3);
    expect(hooks.calls.filter((c) => c === 'chain')).toHaveLength(3);
    expect(hooks.calls.filter((c) => c.startsWith('end:90:'))).toHaveLength(3);
    // in order each round: the depth pack, the chain, the match end
    expect(hooks.calls.map((c) => c.split(':')[0])).toEqual(['deep', 'chain', 'end', 'deep', 'chain', 'end', 'deep', 'chain', 'end']);
    // the season end ran: the prize is booked and counted once
    expect(st.prizePaid).toBe(true);
  });

  it('hands the match-end hook the round\'s stored score, the manager\'s pairing, and the events of the last match', () => {
    const st = career();
    const seen: unknown[][] = [];
    const h = ZVH as unknown as Record<string, unknown>;
    h.onMatchEnd = (...a: unknown[]) => seen.push(a);
    try { expect(testRounds(st, 1)).toEqual({ done: 1, rolled: false }); } finally { delete h.onMatchEnd; }
    const idx = st.fixtures[0].findIndex((f) => f.h === st.club.id || f.a === st.club.id);
    const f = st.fixtures[0][idx];
    expect(seen).toHaveLength(1);
    const [who, m, score] = seen[0] as [CareerState, Record<string, unknown>, number[]];
    expect(who).toBe(st);
    expect(m).toMatchObject({ h: f.h, a: f.a, shots: [0, 0], min: 90, done: true, ht: false });
    // Identity, not equality: the hook receives the career's own events array, not a copy.
    expect(m.events).toBe(st.lastMatch!.events);
    // Results are keyed "round:index". The key uses the round number from before the engine moved
    // on, hence 0 for the first round.
    expect(score).toEqual(st.results['0:' + idx]);
  });

  it('"end" plays the rest of the season, at most 60 rounds', () => {
    const st = career();
    const msg = act('h_testround', 'end', st);
    expect(st.round).toBe(st.fixtures.length);
    expect(msg).toBe(`${ZVH.T('en', 'round2')} ${st.fixtures.length} · ${ZVH.T('en', 'seasonL')}`);
    // On a finished season the loop returns on its first pass, before a round or the season end
    // could run again.
    expect(testRounds(st, 5)).toEqual({ done: 0, rolled: true });
  });

  it('after the season\'s end a tap starts the next season first and plays on the new career, never the old one', () => {
    const old = career();
    old.round = old.fixtures.length;
    const next = transfersCareer();
    next.season = 2;
    let started = 0;
    // Swaps the current career as the page would; the action reads state() again after this call
    // and plays on what it finds there.
    ui.newSeason = () => { started++; live = next; return true; };
    const oldCopy = JSON.stringify(old);
    expect(act('h_testround', '1', old)).toBe(`${ZVH.T('en', 'round2')} 1`);
    expect(started).toBe(1);
    expect(next.round).toBe(1);
    expect(JSON.stringify(old)).toBe(oldCopy);
  });

  it('plays and counts a round without the manager\'s pairing, calling no match hook', () => {
    const st = career();
    const me = st.club.id;
    // With the manager's fixture taken out, no pairing is found and the hooks are passed over, yet
    // the round still counts because the engine moved st.round from 0 to 1.
    st.fixtures[0] = st.fixtures[0].filter((f) => f.h !== me && f.a !== me);
    const hooks = countHooks();
    let r;
    try { r = testRounds(st, 1); } finally { hooks.undo(); }
    expect(r).toEqual({ done: 1, rolled: false });
    expect(st.round).toBe(1);
    expect(hooks.calls).toEqual([]);
  });

  it('goes on past a hook that throws', () => {
    const st = career();
    const h = ZVH as unknown as Record<string, unknown>;
    h.onMatchEnd = () => { throw new Error('sound'); };
    // Each hook runs in its own guard, so the throw is swallowed before the round is counted and
    // both rounds are reported.
    try { expect(testRounds(st, 2)).toEqual({ done: 2, rolled: false }); } finally { delete h.onMatchEnd; }
  });

  it('does nothing with test mode off, or while a live match is on', () => {
    const st = career();
    store.clear();
    expect(act('h_testround', '5', st)).toBe('');
    expect(act('h_testinjure', undefined, st)).toBe('');
    store.set('zv.test', '1');
    let on = true;
    // The closure reads the variable on each call, so setting it to false below ends the live
    // match without replacing ZVZ.
    g.ZVZ = { live: () => on };
    expect(act('h_testround', '5', st)).toBe('');
    expect(st.round).toBe(0);
    on = false;
    expect(act('h_testround', '5', st)).toBe(`${ZVH.T('en', 'round2')} 5`);
  });
});

describe('the injure button and the panel', () => {
  it('injures one fit player for 2 to 4 rounds with the platform\'s random source; everyone injured reads noneYet', () => {
    const st = career();
    // The first draw picks the player: 0 gives index 0. The second sets the length: floor(0.99 *
    // 3) is 2, and 2 + 2 makes 4 weeks.
    const draws = [0, 0.99];
    setRandom(() => draws.shift() ?? 0);
    const p: Player = st.squad[0];
    expect(act('h_testinjure', undefined, st)).toBe(`${p.pa || p.n} · 4 weeks`);
    expect(p.injury).toBe(4);
    // With nobody fit the pool is empty, and the action answers before drawing or changing
    // anything, which the snapshot confirms.
    for (const q of st.squad) q.injury = 3;
    const before = JSON.stringify(st);
    expect(act('h_testinjure', undefined, st)).toBe(ZVH.T('en', 'noneYet'));
    expect(JSON.stringify(st)).toBe(before);
  });

  it('shows the next round of the season and the injured count', () => {
    const st = career();
    st.squad[1].injury = 2;
    const html = Ptest(st);
    // The panel shows the round about to be played, so a stored round of 0 reads 1. The two
    // escapes are the left-to-right isolate marks around the figures.
    expect(html).toContain(`\u2066${1} / ${st.fixtures.length}\u2069`);
    expect(html.match(/data-act="h_testround"/g)).toHaveLength(4);
    expect(html).toContain('Injured · 1');
    expect(html).toContain('?test=1');
    testRounds(st, 1);
    expect(Ptest(st)).toContain(`\u2066${2} / ${st.fixtures.length}\u2069`);
  });
});

// last: it loads fresh copies of the section's modules, which the cases above must not meet
describe('the test panel for the page', () => {
  it.each([['?test=1', true], ['', false]] as const)(
    'the later screens add the test panel exactly when test mode was on at the look\'s load, whatever the key says by then (%s)', async (search, on) => {
      store.clear();
      g.location = { search };
      try {
        vi.resetModules();
        await import('../hundred6.ts');
        // The key is flipped to the opposite of the loaded state before the later screens load. A
        // panel list that read the key at that point would give the wrong answer in both rows.
        if (on) store.delete('zv.test');
        else store.set('zv.test', '1');
        const { SECTION_PANELS } = await import('../later.ts');
        expect(SECTION_PANELS.map(([k]) => k).includes('testMode')).toBe(on);
      } finally { delete g.location; delete (ZVH as { testAtLoad?: boolean }).testAtLoad; }
    });
});
