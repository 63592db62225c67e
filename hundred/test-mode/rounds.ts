// The test advance: whole league rounds played through the same hooks as a
// live match's full time (the engine's round through the global engine, so
// the hundred's round hook runs; then the depth pack's after-match hook, the
// hundred's chain and the match-end hook, each guarded), and a player
// injured on demand. Nothing is posted to the game server and no match
// record is written. Both actions do nothing with test mode off.
import { guard, quiet } from '../../app/ui/guard.ts';
import type { HookMatch } from '../../app/layers.ts';
import { rand } from '../../engine/platform.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Score } from '../../engine/state.ts';
import { rowText } from '../look/club-day.ts';
import { say } from '../answers.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { tx } from '../section-texts.ts';
import { players } from '../transfers/squad.ts';
import { testOn } from './flags.ts';

const roundsOf = (st: CareerState): number => list(st.fixtures).length;
export const seasonOver = (st: CareerState): boolean => num(st.round, 0) >= roundsOf(st);

const scoreOf = (v: unknown): Score | null =>
  Array.isArray(v) && v.length >= 2 && Number.isFinite(Number(v[0])) && Number.isFinite(Number(v[1])) ? [Number(v[0]), Number(v[1])] : null;

/** Plays up to n rounds; answers the rounds played and whether the season ended. */
export function testRounds(st: CareerState, n: number): { done: number; rolled: boolean } {
  let done = 0;
  if (!isObj(st) || !globalThis.ZVEngine) return { done, rolled: false };
  const me = isObj(st.club) ? st.club.id : undefined;
  for (let i = 0; i < n; i++) {
    if (seasonOver(st)) return { done, rolled: true };
    const r = num(st.round, 0);
    const rd = list(list(st.fixtures)[r] as unknown[] | undefined);
    const idx = me === undefined ? -1 : rd.findIndex((f) => isObj(f) && (f.h === me || f.a === me));
    const pair = idx >= 0 ? (rd[idx] as { h: string; a: string }) : null;
    guard('ZVEngine', (e) => e.playRound(st));
    // a round the engine could not play is not counted, and nothing goes on
    if (num(st.round, 0) === r) break;
    if (pair) {
      const res = isObj(st.results) ? st.results[r + ':' + idx] : undefined;
      const score = scoreOf(res) ?? [0, 0];
      const last = isObj(st.lastMatch) ? st.lastMatch : null;
      const m = {
        h: pair.h, a: pair.a, events: last && Array.isArray(last.events) ? last.events : [],
        shots: [0, 0], min: 90, done: true, ht: false,
      } as HookMatch;
      guard('ZVDeep', (d) => d.afterMatch?.(st, m, score));
      guard('ZVH', (h) => h.afterMatch?.(st, m, score));
      guard('ZVH', (h) => h.onMatchEnd?.(st, m, score));
    }
    done++;
    if (seasonOver(st)) {
      guard('ZVEngine', (e) => e.seasonEnd(st));
      return { done, rolled: true };
    }
  }
  return { done, rolled: false };
}

/** The rounds a tap asks for: 60 for "end", else the number held in 1..60, 1 when it is none. */
export function roundsAsked(arg: string | undefined): number {
  if (arg === 'end') return 60;
  const n = Math.floor(Number(arg));
  return Number.isFinite(n) ? Math.min(60, Math.max(1, n)) : 1;
}

/** Whether a live match is on (its full time would play a round the advance has already played). */
const liveNow = (): boolean => guard('ZVZ', (z) => z.live?.()) === true;

function testRound(arg: string | undefined, st: CareerState): string {
  if (!testOn() || liveNow()) return '';
  const n = roundsAsked(arg);
  let cur = st;
  if (seasonOver(st)) {
    // the rounds are played on the new season's career, never on the one it replaced
    quiet(() => {
      const U = globalThis.ZVUI;
      if (!U || typeof U.newSeason !== 'function') return;
      U.newSeason();
      const next = U.state();
      if (isObj(next)) cur = next;
    }, 'test season');
  }
  const r = testRounds(cur, n);
  return rowText(cur, 'round2') + ' ' + num(cur.round, 0) + (r.rolled ? ' · ' + rowText(cur, 'seasonL') : '');
}

function testInjure(_arg: string | undefined, st: CareerState): string {
  if (!testOn()) return '';
  const pool = players(st).filter((p) => !(num(p.injury, 0) > 0));
  if (!pool.length) return rowText(st, 'noneYet');
  const p = pool[Math.min(pool.length - 1, Math.floor(rand() * pool.length))];
  const weeks = 2 + Math.min(2, Math.floor(rand() * 3));
  p.injury = weeks;
  const name = typeof p.pa === 'string' && p.pa ? p.pa : String(p.n ?? '');
  return name + ' · ' + weeks + ' ' + tx(st, 'weeksN');
}

export const TEST_ACTIONS = Object.freeze({
  h_testround: { run: (a, st) => say(testRound(a, st)) },
  h_testinjure: { run: (a, st) => say(testInjure(a, st)) },
} satisfies Record<`h_${string}`, TransferAction>);

export type TestAct = keyof typeof TEST_ACTIONS;
