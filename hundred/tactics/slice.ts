// The tactics slice of the hundred's record and the last match's read, as
// every rule and the panel of the section read them: created when missing,
// and each field of the slice of the wrong kind taken as missing, so no rule
// reads a stored number as a player id or a text as the list of subs. The
// engine reads the same slice for the manager's matches.
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState, HundredTactics, Score } from '../../engine/state.ts';
import { def } from '../record.ts';

/** The match plans, as the engine knows them. */
export const PLANS = Object.freeze(['press', 'block', 'poss'] as const);
export type Plan = (typeof PLANS)[number];
/** The build-up styles; "mix" changes nothing in a match. */
export const BUILDS = Object.freeze(['short', 'long', 'mix'] as const);
/** The second-half plans; keeping the plan is stored as an empty text. */
export const HALVES = Object.freeze(['attack', 'defend'] as const);
/** At most this many ready substitutes. */
export const SUBS_MAX = 3;

/** A plan test: the score ours first, with the plan and build-up it was played with. */
export interface PlanTest { score: Score; plan: string; build: string }

export interface TacPart extends HundredTactics {
  plan: string; planOpp: string; build: string; cap: string; setFk: string; setCk: string;
  sh: string; away: string; subs: unknown[]; test: PlanTest | null;
}

/** Where the last league match was won or lost: the side, the shots "home:away", the score home first. */
export interface PostRead { side: 'right' | 'middle' | 'left'; shots: string; score: Score; won: boolean }

export const among = <T extends string>(list: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (list as readonly string[]).includes(v);

const isScore = (v: unknown): v is Score => Array.isArray(v) && v.length === 2 && finite(v[0]) && finite(v[1]);

const text = (v: unknown): boolean => typeof v === 'string';
const isTest = (v: unknown): boolean => v === null || (isObj(v) && isScore(v.score));

/** Each field with its test and its default. */
const FIELDS: ReadonlyArray<readonly [keyof TacPart, (v: unknown) => boolean, () => unknown]> = [
  ['plan', text, () => ''],
  ['planOpp', text, () => ''],
  ['build', text, () => 'mix'],
  ['cap', text, () => ''],
  ['setFk', text, () => ''],
  ['setCk', text, () => ''],
  ['sh', text, () => ''],
  ['away', text, () => ''],
  ['subs', Array.isArray, () => []],
  ['test', isTest, () => null],
];

/** The career's tactics slice, completed. */
export function tactics(st: CareerState): TacPart {
  const h = def(st);
  if (!isObj(h.tac)) h.tac = {};
  const tac = h.tac as Record<string, unknown>;
  for (const [k, fits, fresh] of FIELDS) if (!fits(tac[k])) tac[k] = fresh();
  if (!lastRead(st)) h.lastAn = null;
  return tac as TacPart;
}

/** The stored read of the last league match; null before the first or when it is not one. */
export function lastRead(st: CareerState): PostRead | null {
  const v = isObj(st) && isObj(st.h) ? st.h.lastAn : null;
  return isObj(v) && isScore(v.score) ? (v as unknown as PostRead) : null;
}
