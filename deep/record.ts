// Completion of the depth pack's record: `def` builds the `dp` record of an
// old or new save and completes it on every call (every repaint runs it), and
// `player` completes one squad player. Both only add what is missing, so they
// never fail on a partial record and a second run changes nothing.
import { round } from '../engine/draws.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import type { DeepPlayer, DeepRecord, Kit } from './types.ts';

export const KIT_MAIN = '#C39A3C';
export const KIT_SECOND = '#F5C451';

const COLOR = /^#[0-9a-f]{6}$/i;

/** The kit of a new record, from the career's club copy as it is now. */
function kitOf(st: CareerState): Kit {
  const club = isObj(st.club) ? st.club : undefined;
  const colors = club && Array.isArray(club.colors) ? club.colors : [];
  const pick = (c: unknown, fallback: string): string => (typeof c === 'string' && COLOR.test(c) ? c : fallback);
  return {
    p: pick(colors[0], KIT_MAIN),
    s: pick(colors[1], KIT_SECOND),
    stadium: club && typeof club.ground === 'string' ? club.ground : '',
  };
}

type Field = Exclude<keyof DeepRecord, 'v' | 'trophies' | 'cupWon' | 'wxMult' | 'swapMine' | 'tacticsBoost' | number>;

const challenge = () => ({ id: '', prog: 0, done: 0, claimed: 0 });
const cup = () => ({ r: 0, alive: true, log: [] });

/** Every field with its default, in the record's own order; each call makes a fresh value. */
export const DEFAULTS: readonly (readonly [Field, (st: CareerState) => unknown])[] = Object.freeze([
  ['cups', () => ({ egy: cup(), afr: cup() })],
  ['auc', () => []],
  ['aucAt', () => 0],
  ['loans', () => []],
  ['staff', () => ({ asst: null, gk: null, fit: null })],
  ['acad', () => ({ lvl: 1, intake: [], season: 0 })],
  ['camp', () => ({ season: 0, done: false })],
  ['fans', () => ({ mood: 55, ultras: 55, att: 0.55 })],
  ['press', () => ({ round: -1, last: '' })],
  ['rum', () => []],
  ['ch', () => ({ d: challenge(), w: challenge() })],
  ['board', () => ({ obj: null, done: false })],
  ['kit', kitOf],
  ['fac', () => ({ stadium: 1, training: 1, academy: 1, shop: 1 })],
  ['shop', () => ({ shirts: 0, tickets: 0, income: 0 })],
  ['sponsor', () => null],
  ['bank', () => []],
  ['wage', () => ({ cap: 0 })],
  ['friends', () => []],
  ['hist', () => []],
  ['hof', () => []],
  ['career', () => ({ jobs: [], level: 0 })],
  ['custom', () => null],
  ['ach', () => []],
  ['awards', () => ({})],
  ['lineups', () => []],
  ['inst', () => ({})],
  ['weather', () => ''],
  ['online', () => ({ score: 0, at: 0 })],
] as const);

/** A fresh statistics record. */
export const blankStats = () => ({ shots: 0, passes: 0, mins: 0, rsum: 0, apps: 0 });

const COUNTERS = ['fat', 'yc', 'rc', 'susp', 'injury'] as const;

/** Completes one squad player where a field is missing; anything else is returned as it is. */
export function player<T>(p: T): T {
  if (!isObj(p)) return p;
  const q = p as Record<string, unknown>;
  for (const k of COUNTERS) if (q[k] === undefined || q[k] === null) q[k] = 0;
  if (!isObj(q.stats)) q.stats = blankStats();
  return p;
}

/** A squad player once `def` has run over the squad. */
export type { DeepPlayer };

/**
 * Builds or completes `st.dp` and returns it. A field that reads as false is
 * missing and takes its default; a present one stays whole (its inner fields
 * are not completed). The wage cap is seeded from the money when it is 0 or
 * missing; a negative cap is the manager's own and is kept.
 */
export function def(st: CareerState): DeepRecord {
  if (!isObj(st)) return def({});
  if (!isObj(st.dp)) st.dp = {};
  const dp = st.dp as Record<string, unknown>;
  dp.v = 1;
  for (const [field, make] of DEFAULTS) if (!dp[field]) dp[field] = make(st);
  if (Array.isArray(st.squad)) for (const p of st.squad) player(p);
  const wage = dp.wage;
  if (isObj(wage) && (!finite(wage.cap) || wage.cap === 0)) {
    wage.cap = round((finite(st.money) ? st.money : 0) * 0.12 + 200000);
  }
  return dp as DeepRecord;
}
