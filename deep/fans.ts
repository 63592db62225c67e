// The club's public side: the fans' mood, the ultras and the share of seats
// filled after every league result, and the press conference whose answers
// move the squad's morale and the fans.
import { clamp } from '../engine/draws.ts';
import { finite, isObj, list } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import type { DeepRecord } from './types.ts';

/** A league result: true a win, "draw", false a loss. */
export type Result = boolean | 'draw';

const MOOD_LO = 5;
const MOOD_HI = 99;

const numOr = (v: unknown, d: number): number => (finite(v) ? v : d);

/** The share of seats filled: 0.35 + mood / 200 + 0.05 a stadium level above 1, within 0.2..0.99. */
export function attendance(mood: number, stadiumLevel: number): number {
  return clamp(0.35 + mood / 200 + (stadiumLevel - 1) * 0.05, 0.2, 0.99);
}

/** Moves the fans by one league result and answers the fans record. */
export function fansTick(st: CareerState, result: Result): DeepRecord['fans'] {
  const dp = def(st);
  const f = dp.fans;
  const step = result === true ? 1 : result === 'draw' ? 0 : -1;
  f.mood = clamp(numOr(f.mood, 55) + 4 * step, MOOD_LO, MOOD_HI);
  f.ultras = clamp(numOr(f.ultras, 55) + 3 * step, MOOD_LO, MOOD_HI);
  f.att = attendance(f.mood, numOr(dp.fac.stadium, 1));
  return f;
}

/** Morale and mood by answer: 0 confident, 1 calm, any other bold. */
const PRESS: readonly (readonly [number, number])[] = [[4, 2], [2, 1]];
const BOLD: readonly [number, number] = [-1, -1];

/**
 * One press answer: every squad player's morale (65 when unset) and the fans'
 * mood move by the answer. Every answer counts, however many in a round.
 */
export function pressRun(st: CareerState, answer: unknown): { morale: number } {
  const dp = def(st);
  const n = Number(answer);
  const [morale, mood] = (n === 0 || n === 1 ? PRESS[n] : BOLD);
  dp.press = { round: numOr(st.round, 0), last: String(Number.isFinite(n) ? n : answer) };
  for (const p of list(st.squad)) {
    if (isObj(p)) p.morale = clamp(numOr(p.morale, 65) + morale, 20, 99);
  }
  dp.fans.mood = clamp(numOr(dp.fans.mood, 55) + mood, MOOD_LO, MOOD_HI);
  return { morale };
}
