// The sides of the online section: what it tells the game server about the
// manager (his side's number, his club's name, his name), the challenge
// worked out against a paired opponent's strength, and the practice side
// a friendly is played against. Rules only: no page, no request.
import { guard } from '../../app/ui/guard.ts';
import { hash, mulberry } from '../../engine/draws.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { AiSquad, CareerState, Player, Pos } from '../../engine/state.ts';
import { ownClubName, posOf } from '../../deep/friendly.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { players, setOwn } from '../transfers/squad.ts';
import { tx } from '../section-texts.ts';
import type { Opp } from './slice.ts';

/** What every request about the manager carries. */
export interface Me { num: number; club: string; name: string }

/** The strength the engine gives the manager's side with its line-up as it stands, rounded; 60, an empty side's, without the engine. */
export function sideNumber(st: CareerState): number {
  const id = isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '';
  const n = Number(guard('ZVEngine', (e) => e.teamStrength(st, id)));
  return Number.isFinite(n) ? Math.round(n) : 60;
}

/** The manager as the game server hears of him, read when the action runs. */
export function me(st: CareerState): Me {
  return { num: sideNumber(st), club: ownClubName(st), name: typeof st.manager === 'string' ? st.manager : '' };
}

// ---------------------------------------------------------------- the challenge

export const CONDITIONS = Object.freeze(['weak', 'nobuy'] as const);
export type Condition = (typeof CONDITIONS)[number];
export const isCondition = (v: unknown): v is Condition => (CONDITIONS as readonly unknown[]).includes(v);

/** The squad players without an injury, highest rated first, squad order kept between equals. */
function available(st: CareerState): Player[] {
  return players(st).filter((p) => !(num(p.injury, 0) > 0))
    .map((p, i) => ({ p, i }))
    .sort((a, b) => num(b.p.ovr, 0) - num(a.p.ovr, 0) || a.i - b.i)
    .map((x) => x.p);
}

/** The line-up a condition fields: the lowest-rated eleven, or the kept one without its three best. */
function handicapped(kept: string[], order: Player[], cond: Condition): string[] {
  if (cond === 'weak') return order.slice(-11).map((p) => p.id);
  const best = new Set(order.slice(0, 3).map((p) => p.id));
  const rest = kept.filter((id) => !best.has(id));
  return rest.length < 11 ? kept : rest;
}

/** A Poisson number of goals: uniform draws multiplied until the product falls to e^-mean. */
function goals(rnd: () => number, mean: number): number {
  const floor = Math.exp(-mean);
  let k = 0;
  let p = 1;
  do {
    k++;
    p *= rnd();
  } while (p > floor);
  return k - 1;
}

const expected = (a: number, b: number): number => Math.max(0.15, 1.38 * ((a + 3) / (b + 3)) ** 4.2);

/**
 * The challenge under a condition against an opponent of strength `str`
 * (already held in 40..99): the score, ours first. The line-up changes only
 * while the score is worked out, and is put back whatever happens.
 */
export function challenge(st: CareerState, cond: Condition, str: number): [number, number] {
  // the kept line-up is the list itself, never changed: what holds it (a match) holds it still
  const kept = st.lineup;
  let mine: number;
  try {
    st.lineup = handicapped(list(kept).slice(), available(st), cond);
    mine = sideNumber(st);
  } finally {
    st.lineup = kept;
  }
  const rnd = mulberry(hash('ch|' + seasonOf(st) + '|' + roundOf(st) + '|' + cond));
  const ours = goals(rnd, expected(mine, str));
  const theirs = goals(rnd, expected(str, mine));
  return [ours, theirs];
}

// ---------------------------------------------------------------- the practice side

/** The practice side's given names, one per shirt place. */
export const PRACTICE_NAMES = Object.freeze(['Hamdi', 'Sherif', 'Fathy', 'Galal', 'Adel', 'Tarek', 'Ashraf', 'Magdy', 'Ramy', 'Hazem', 'Osama']);
export const PRACTICE_COLORS = Object.freeze(['#3D6FA0', '#E8F0FA']);


/** "pr_", the club's Latin letters, digits and "_" (cut to 12; "bot" without a club), "_" and the round index plus one. */
export function practiceId(st: CareerState, opp: Opp): string {
  return 'pr_' + (opp.club || 'bot').replace(/[^A-Za-z0-9_]/g, '').slice(0, 12) + '_' + (roundOf(st) + 1);
}

/** The practice side's label: the opponent's club, else his name, then "Practice opponent". */
export function practiceLabel(st: CareerState, opp: Opp): string {
  return [opp.club || opp.name, tx(st, 'botOpp')].filter(Boolean).join(' · ');
}

/**
 * Writes the practice side among the computer squads (replacing one of the
 * same id) and answers its id: eleven of the opponent's strength, no squad
 * list. It stays after the friendly, which the records name it by.
 */
export function practiceSide(st: CareerState, opp: Opp): string {
  const id = practiceId(st, opp);
  const ovr = Math.round(opp.str);
  const label = practiceLabel(st, opp);
  const starting = PRACTICE_NAMES.map((n, i) => ({ id: `${id}_${i}`, n, p: posOf(i), ovr, form: 0, fitness: 80 }) as unknown as Player);
  if (!isObj(st.aiSquads)) st.aiSquads = {};
  const side: AiSquad = { starting, formation: '4-4-2', name: label, ar: label, colors: PRACTICE_COLORS.slice() };
  setOwn(st.aiSquads, id, side);
  return id;
}
