/*
 * Checks what the home tab reads off a career, together with the daily reward and the rating
 * tiers. The form cases run on a small career that league builds from rows of home, away and
 * score; spreading it with another round moves the season back without touching the fixtures. The
 * side-match cases put a small object on globalThis.ZVH, where seasonPending finds it. The budget
 * case runs the real engine and counts how often a fresh career is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData, Score } from '../../engine/state.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import { dailyGain, dailyOpen } from '../../app/ui/daily.ts';
import { tier } from '../marks.ts';
import {
  _nbCache, formBadges, lastResult, nextSeasonBudget, oppStrength, pendingToast, seasonPending,
} from './rules.ts';
import { rollBudget } from '../season/rules.ts';

// A hundred left on the global would reach the next test, and the case that expects an empty list
// without it would fail.
afterEach(() => { delete globalThis.ZVH; });

/** Four clubs a, b, c, d; the calendar and results written by hand. */
function league(rounds: [string, string, Score | null][][], round: number): CareerState {
  const fixtures = rounds.map((rd) => rd.map(([h, a]) => ({ h, a })));
  const results: Record<string, Score> = {};
  // The key uses the pairing's index in its round, so results must follow the fixture order: the
  // first pairing of the second round is stored under 1:0. A null score writes no key, which is
  // how a missing result looks to the rules.
  rounds.forEach((rd, r) => rd.forEach(([, , s], i) => { if (s) results[r + ':' + i] = s; }));
  return { club: { id: 'a', name: 'A', ar: 'A', colors: [], ground: '', groundAr: '' }, fixtures, results, round };
}

describe('form letters and the last result', () => {
  const st = league([
    [['a', 'b', [2, 0]], ['c', 'd', [1, 1]]],
    [['b', 'a', [3, 1]], ['c', 'd', [0, 0]]],
    [['c', 'd', [2, 2]]], // a rests
    [['a', 'c', [1, 1]], ['b', 'd', [0, 1]]],
    [['d', 'a', [0, 4]], ['b', 'c', [1, 0]]],
    [['a', 'd', null], ['b', 'c', [2, 1]]], // a's result missing
    [['a', 'b', null]],
  ], 6);

  it('walks the last five rounds, oldest first; a rest week and a missing result give no letter', () => {
    // Round 6 looks back over indexes 5 to 1, so the opening 2-0 win has dropped out. Index 5 has
    // no result and index 2 is a rest; the 4-0 away win, the 1-1 and the 1-3 defeat are found in
    // that order and then reversed.
    expect(formBadges(st, 'a')).toEqual(['L', 'D', 'W']);
    expect(formBadges(st, 'd')).toEqual(['D', 'D', 'W', 'L']);
    expect(formBadges({ ...st, round: 0 }, 'a')).toEqual([]);
    expect(formBadges({ ...st, round: 1 }, 'a')).toEqual(['W']);
  });

  it('finds the newest own result, passing over a round without one', () => {
    expect(lastResult(st)).toEqual({ h: 'd', a: 'a', score: [0, 4], round: 5 });
    expect(lastResult({ ...st, round: 0 })).toBeUndefined();
    expect(lastResult({ ...st, round: 3 })).toEqual({ h: 'b', a: 'a', score: [3, 1], round: 2 });
  });

  it('rates an opponent by its starting list, and gives 0 without an entry or for the own club', () => {
    const s: CareerState = { ...st, aiSquads: { b: { starting: [{ id: 'x', n: 'x', p: 'GK', ovr: 70 }, { id: 'y', n: 'y', p: 'DF', ovr: 75 }], formation: '', name: 'B', ar: 'B', colors: [] } } };
    expect(oppStrength(s, 'b')).toBe(73); // 72.5 rounds up
    expect(oppStrength(s, 'c')).toBe(0);
    expect(oppStrength(s, 'a')).toBe(0);
  });
});

describe('the daily reward amount', () => {
  const now = Date.UTC(2026, 4, 10, 12);
  it.each([
    ['claimed yesterday at streak 7', { lastDaily: '2026-05-09', streak: 7 }, null, 10],
    ['claimed yesterday at streak 2', { lastDaily: '2026-05-09', streak: 2 }, { daily: 5 }, 8],
    ['a gap of two days', { lastDaily: '2026-05-08', streak: 5 }, null, 3],
    ['never claimed', { lastDaily: 0 }, { daily: 'x' }, 3],
  ] as const)('%s', (_name, st, econ, gain) => {
    expect(dailyOpen(st as CareerState, now)).toBe(true);
    expect(dailyGain(st as CareerState, econ as Record<string, unknown> | null, now)).toBe(gain);
  });
  it('is closed after a claim today', () => {
    expect(dailyOpen({ lastDaily: '2026-05-10' }, now)).toBe(false);
  });
});

describe('the season card\'s side matches', () => {
  // The super cup is closed by played and the other two by done, the same flags seasonPending
  // reads, and each counts only with the matching season.
  const done = { super: { season: 2026, played: true }, cwc: { season: 2026, done: true }, po: { season: 2026, done: true } };

  // seasonPending tests that these exist and never calls them, so their empty replies do not
  // matter.
  const plays = { superPlay: () => ({}), cwcPlay: () => ({}), playoffPlay: () => ({}) };

  it.each([
    ['nothing played', {}, false, ['h_super', 'h_cwc']],
    ['last season\'s cup', { super: { season: 2025, played: true }, cwc: { season: 2026, done: true } }, false, ['h_super']],
    ['at risk', { super: done.super, cwc: done.cwc }, true, ['h_po']],
    ['all played', done, true, []],
  ] as const)('%s', (_n, h, risk, acts) => {
    globalThis.ZVH = { ...plays, def: (s) => (s.h = h as never), div2Status: () => ({ risk }) as never };
    expect(seasonPending({ season: 2026 }).map((p) => p.act)).toEqual(acts);
  });

  it('lists only what the hundred can play', () => {
    globalThis.ZVH = { cwcPlay: plays.cwcPlay, def: (s) => (s.h = {} as never), div2Status: () => ({ risk: true }) as never };
    expect(seasonPending({ season: 2026 }).map((p) => p.act)).toEqual(['h_cwc']);
  });

  it('ends the list with what it held when the hundred throws', () => {
    // The throw comes after the two cups are on the list, because the play-off is looked at last,
    // so both survive.
    globalThis.ZVH = { ...plays, def: () => ({}) as never, div2Status: () => { throw new Error('x'); } };
    expect(seasonPending({ season: 2026 }).map((p) => p.k)).toEqual(['superCup', 'cwc']);
  });

  it('is empty without the hundred', () => {
    expect(seasonPending({ season: 2026 })).toEqual([]);
  });

  it.each([
    ['the club world cup (no score)', { done: true, log: [] }, 'Done'],
    ['a super cup score', { score: [2, 1], win: true }, '2-1'],
    ['a play-off', { done: true, out: { score: [0, 3], win: false } }, '0-3'],
    ['not at risk', { error: 'safe' }, 'Safe'],
    ['already played', { error: 'done' }, 'Done'],
    ['no reply', undefined, 'Done'],
  ] as const)('toasts %s', (_n, reply, text) => {
    const ht = (k: string) => ({ done: 'Done', safePlace: 'Safe' } as Record<string, string>)[k] ?? k;
    expect(pendingToast(reply as never, ht)).toBe(text);
  });
});

describe('the next season\'s budget', () => {
  it('is the new season\'s rule, and an unchanged budget builds no second fresh career', () => {
    // The cache belongs to the module and outlives a test; an entry left in it could answer
    // without a build and spoil the count.
    _nbCache.clear();
    const st = newGame(MINI as ClubData, 'egy', 'al-ahly', 'Coach', 'en')!;
    playRound(st, null);
    let built = 0;
    const build: typeof newGame = (...a) => { built++; return newGame(...a); };
    const fresh = newGame(MINI as ClubData, 'egy', 'al-ahly', 'Coach', 'en')!.money;
    expect(nextSeasonBudget(st, MINI, build)).toBe(rollBudget(st.money, fresh));
    expect(nextSeasonBudget(st, MINI, build)).toBe(rollBudget(st.money, fresh));
    expect(built).toBe(1);
    // Money is part of the cache key, so the new amount misses the entry and a second career is
    // built.
    st.money = st.money! + 1000;
    nextSeasonBudget(st, MINI, build);
    expect(built).toBe(2);
  });
});

describe('rating tiers', () => {
  // Both edges are tried from each side, 78 against 77 and 70 against 69; a missing rating lands
  // in the lowest tier.
  it.each([[78, 's'], [90, 's'], [77, 'm'], [70, 'm'], [69, 'w'], [undefined, 'w']] as const)('%s is %s', (r, t) => {
    expect(tier(r)).toBe(t);
  });
});
