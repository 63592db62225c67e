// The media slice of the hundred's record as every rule, action and card of
// the section reads it: created when missing, and each field of the wrong
// kind taken as missing. Also the squad-wide and crowd-wide moves the media
// make: every player's morale, and the depth pack fans' mood where that
// record exists.
import { clamp } from '../../engine/draws.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { roundOf } from '../ensure.ts';
import { def } from '../record.ts';
import { players } from '../transfers/squad.ts';

export const ANSWERS = Object.freeze(['humble', 'bold', 'blunt'] as const);
export type AnswerKind = (typeof ANSWERS)[number];
export const GUESTS = Object.freeze(['cap', 'ultra', 'coach'] as const);
export type Guest = (typeof GUESTS)[number];
export const MSG_KINDS = Object.freeze(['ticket', 'thanks', 'buy'] as const);
export type MsgKind = (typeof MSG_KINDS)[number];

export const TIFO_PRICE = 900_000;
export const BUY_PRICE = 500_000;
/** The last posts kept. */
export const POSTS = 6;

export interface Post { pid: string; kind: 'hype' | 'row'; round: number }
export interface FanMsg { kind: MsgKind; id: string }
export interface PaperItem { club: string; line: string; hurt: boolean }

export interface MedPart {
  interview: '' | AnswerKind;
  /** The round of the last interview answer; -1 before any. */
  ivRound: number;
  pundit: { score: number; round: number } | null;
  page: number;
  tifo: number;
  anger: number;
  lossRun: number;
  social: Post[];
  /** Who has posted in the round: the list keeps the last six posts, this keeps every poster of the round. */
  posted: { round: number; pids: string[] };
  podcast: { who: Guest; season: number; round: number } | null;
  msgs: FanMsg[];
  presented: string[];
  paper?: PaperItem[];
}

const count = (v: unknown): boolean => finite(v) && v >= 0;
const objOrNull = (v: unknown): boolean => v === null || isObj(v);
const among = (all: readonly string[]) => (v: unknown): boolean => typeof v === 'string' && all.includes(v);

const FIELDS: ReadonlyArray<readonly [keyof MedPart, (v: unknown) => boolean, () => unknown]> = [
  ['interview', (v) => v === '' || among(ANSWERS)(v), () => ''],
  ['ivRound', finite, () => -1],
  ['pundit', objOrNull, () => null],
  ['page', count, () => 0],
  ['tifo', (v) => v === 0 || v === 1, () => 0],
  ['anger', count, () => 0],
  ['lossRun', count, () => 0],
  ['social', Array.isArray, () => []],
  ['podcast', objOrNull, () => null],
  ['msgs', Array.isArray, () => []],
  ['presented', Array.isArray, () => []],
];

/** The career's media slice, completed. */
export function media(st: CareerState): MedPart {
  const h = def(st);
  if (!isObj(h.med2)) h.med2 = {};
  const m = h.med2 as Record<string, unknown>;
  for (const [k, fits, fresh] of FIELDS) if (!fits(m[k])) m[k] = fresh();
  // a record without the round's posters takes them from the posts of the round it kept
  if (!isObj(m.posted) || !finite(m.posted.round) || !Array.isArray(m.posted.pids)) {
    const round = roundOf(st);
    const pids = (m.social as unknown[]).filter((x) => isObj(x) && x.round === round && typeof x.pid === 'string').map((x) => (x as Post).pid);
    m.posted = { round, pids };
  }
  if (m.paper !== undefined && !Array.isArray(m.paper)) delete m.paper;
  return m as unknown as MedPart;
}

/** Every squad player's morale moved, kept from 0 to 100; a missing one counts 70. */
export function moraleAll(st: CareerState, by: number): void {
  for (const p of players(st)) p.morale = clamp(num(p.morale, 70) + by, 0, 100);
}

/** The depth pack fans' mood moved, kept from 0 to 100 (55 when missing); nothing without that record. */
export function moodBy(st: CareerState, by: number): void {
  const fans = isObj(st.dp) && isObj(st.dp.fans) ? st.dp.fans : null;
  if (fans) fans.mood = clamp(num(fans.mood, 55) + by, 0, 100);
}
