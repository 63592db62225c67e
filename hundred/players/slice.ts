// The players slice of the hundred's record as every rule, action and card of
// the section reads it. Completing it is the first step of each of them: the
// slice gets its missing parts (each part of the wrong kind taken as
// missing), every squad player without a character gets one drawn from his
// id, with his home-grown mark, and the friend and rival pairs are drawn
// once from the first eight players of a squad of more than six. Also the
// section's moves of one man's morale and form: morale 70 when he has none
// (a stored 0 counts 0) and kept from 0 to 100, a rise of form capped at 99.
import { clamp, hash, mulberry } from '../../engine/draws.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { def, type HRecord } from '../record.ts';
import { players } from '../transfers/squad.ts';

/** The characters, in the order the draw gives them: 45, 35 and 20 per cent. */
export const TRAITS = Object.freeze(['calm', 'reckless', 'leader'] as const);
export type Trait = (typeof TRAITS)[number];

export type ReqKind = 'no' | 'cap' | 'pos';
/** An open request: the shirt number "10", the armband, another position ("MF" or "DF"). */
export interface Req { pid: string; kind: ReqKind; value: string }
/** A scouted player still on offer: the player, his asking price, his country's name. */
export interface ScoutEntry { p: Player; price: number; nat: string }
export interface Scout { season: number; list: ScoutEntry[] }

export interface PlPart {
  /** Two pairs of ids. */
  friends: string[][];
  /** One pair of ids, the rivals. */
  enemies: string[][];
  reqs: Req[];
  /** Empty, or the one player in trouble. */
  issues: { pid: string }[];
  scout?: Scout;
  /** Ids of players already recorded as club legends. */
  legend: string[];
  /** The round of each player's last talk, by id. */
  talked: Record<string, number>;
  /** The season and round of the last draw of trouble, "season|round"; empty before any. */
  issAt: string;
}

const pairs = (v: unknown): boolean => Array.isArray(v) && v.every((x) => Array.isArray(x));
const isScout = (v: unknown): boolean => v === undefined || (isObj(v) && finite(v.season) && Array.isArray(v.list));

const FIELDS: ReadonlyArray<readonly [keyof PlPart, (v: unknown) => boolean, () => unknown]> = [
  ['friends', pairs, () => []],
  ['enemies', pairs, () => []],
  ['reqs', Array.isArray, () => []],
  ['issues', Array.isArray, () => []],
  ['scout', isScout, () => undefined],
  ['legend', Array.isArray, () => []],
  ['talked', isObj, () => ({})],
  ['issAt', (v) => typeof v === 'string', () => ''],
];

const first = (key: string): number => mulberry(hash(key))();

/** A character and, with it, a home-grown mark for every squad player without one; a character once given stays. */
function giveTraits(st: CareerState): void {
  for (const p of players(st)) {
    if ((TRAITS as readonly unknown[]).includes(p.trait)) continue;
    const r = first('tr|' + p.id);
    p.trait = r < 0.45 ? 'calm' : r < 0.8 ? 'reckless' : 'leader';
    if (p.home === undefined || p.home === null) p.home = first('hm|' + p.id) < 0.18;
  }
}

/** The section's record: the hundred's, its players slice completed, the squad's characters given, the pairs drawn. */
export function ensure(st: CareerState): HRecord & { pl: PlPart } {
  const h = def(st);
  if (!isObj(h.pl)) h.pl = {};
  const pl = h.pl as Record<string, unknown>;
  for (const [k, fits, fresh] of FIELDS) {
    if (fits(pl[k])) continue;
    const v = fresh();
    if (v === undefined) delete pl[k];
    else pl[k] = v;
  }
  giveTraits(st);
  const part = pl as unknown as PlPart;
  const squad = players(st);
  if (!part.friends.length && squad.length > 6) {
    const ids = squad.slice(0, 8).map((p) => p.id);
    part.friends = [[ids[0], ids[1]], [ids[2], ids[3]]];
    part.enemies = [[ids[4], ids[5]]];
  }
  return h as HRecord & { pl: PlPart };
}

export const slice = (st: CareerState): PlPart => ensure(st).pl;

export const isHome = (p: Player): boolean => p.home === true || p.home === 1;

export const moraleOf = (p: Player): number => num(p.morale, 70);

export function moraleBy(p: Player, by: number): void {
  p.morale = clamp(moraleOf(p) + by, 0, 100);
}

/** A rise of form, 60 when he has none, to 99 at most: a form of 100 raised becomes 99. */
export function formUp(p: Player, by: number): void {
  p.form = Math.min(99, num(p.form, 60) + by);
}

/** The trait bonus of the whole squad: 0.15 a leader to +0.45, less 0.05 a reckless man to 0.30, in hundredths. */
export function bonusOf(squad: readonly Player[]): number {
  const leaders = squad.filter((p) => p.trait === 'leader').length;
  const reckless = squad.filter((p) => p.trait === 'reckless').length;
  return (Math.min(45, 15 * leaders) - Math.min(30, 5 * reckless)) / 100;
}
