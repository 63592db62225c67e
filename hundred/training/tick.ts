// The weekly tick: the first link of the hundred's after-match chain, run
// once after every league round the career plays. It reads the career alone
// and runs its steps in one pass, in this order: the week's intensity, the
// transfer section's weekly rules, then the training plans, the coach, the
// position plan, the youngsters, the psychologist and the development
// baseline. Players are taken in squad order. An exception ends the week's
// remaining steps; the chain's later links still run.
import { hash, mulberry, round } from '../../engine/draws.ts';
import { ledger } from '../../engine/globals.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, num, own } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { ovrFromAtt } from '../../engine/training.ts';
import { ensure, roundOf, seasonOf } from '../ensure.ts';
import type { Intensity } from '../record.ts';
import { findPlayer, players, setOwn } from '../transfers/squad.ts';
import { adWeek, bonusPayouts, clauseSales, offersWeek, renewList, trialReport } from '../transfers/weekly.ts';
import { youths } from './sessions.ts';
import { gainAtt, hasAtt, isPosition, KEY_ATT, refreshOvr } from './skills.ts';

/** What a week of each intensity costs. */
export const INT_COST: Readonly<Record<Intensity, number>> = Object.freeze({ light: 0, mid: 60_000, hard: 120_000 });

/** The chance a hard week injures an uninjured player. */
const HARD_INJURY = 0.06;

/**
 * The week's intensity: its cost under `train` (without the ledger the
 * budget does not go below 0 for it), then light weeks rest the squad and
 * hard ones tire it, injure a few and build the rest's strength.
 */
export function intensityWeek(st: CareerState): void {
  const level = ensure(st).int;
  const cost = own(INT_COST, level) ? INT_COST[level] : 0;
  if (cost > 0) {
    if (ledger()) book(st, 'train', -cost);
    else st.money = round(Math.max(0, num(st.money, 0) - cost));
  }
  if (level === 'light') {
    for (const p of players(st)) {
      p.fitness = Math.min(100, num(p.fitness, 80) + 5);
      p.fat = Math.max(0, num(p.fat, 0) - 6);
    }
  } else if (level === 'hard') {
    const rd = roundOf(st);
    for (const p of players(st)) {
      const fit = num(p.fitness, 80);
      // a hard week tires down to 30 at most, and never lifts one already below it
      // (an injured man loses fitness every round and may be far below)
      p.fitness = Math.min(fit, Math.max(30, fit - 5));
      // the same man in the same round draws alike in every season
      const draw = mulberry(hash('hard|' + rd + '|' + p.id))();
      if (draw < HARD_INJURY && !(num(p.injury, 0) > 0)) p.injury = 1;
      else gainAtt(p, 'phy', 0.4);
    }
  }
}

/** A week of the individual plan: +3 in its skill, also run down when its player has left. */
export function indWeek(st: CareerState): void {
  const h = ensure(st);
  const plan = h.ind;
  if (!plan) return;
  const weeks = num(plan.weeks, 0);
  if (weeks > 0) {
    const p = findPlayer(st, plan.pid);
    if (p && hasAtt(p, plan.skill)) {
      gainAtt(p, plan.skill, 3);
      refreshOvr(p);
    }
  }
  if (weeks - 1 > 0) plan.weeks = weeks - 1;
  else h.ind = null;
}

/** A week of the coach: +1 in his skill for all who have it, and every overall recomputed. */
export function coachWeek(st: CareerState): void {
  const h = ensure(st);
  const c = h.coach;
  if (!c) return;
  const weeks = num(c.weeks, 0);
  if (weeks > 0) {
    for (const p of players(st)) {
      gainAtt(p, c.skill, 1);
      refreshOvr(p);
    }
  }
  if (weeks - 1 > 0) c.weeks = weeks - 1;
  else h.coach = null;
}

/** A week of the position plan: it ends when its player has left, and at its last week moves him. */
export function posWeek(st: CareerState): void {
  const h = ensure(st);
  const plan = h.pos;
  if (!plan) return;
  const p = findPlayer(st, plan.pid);
  const weeks = num(plan.weeks, 0) - 1;
  if (!p) {
    h.pos = null;
    return;
  }
  if (weeks > 0) {
    plan.weeks = weeks;
    return;
  }
  if (isPosition(plan.to)) {
    p.p = plan.to;
    gainAtt(p, KEY_ATT[plan.to], 6);
    refreshOvr(p);
  }
  h.pos = null;
}

/** The youngsters of the academy: +2 a week in the skill chosen for each. */
export function youthWeek(st: CareerState): void {
  for (const y of youths(st)) {
    if (typeof y._sk !== 'string' || !hasAtt(y, y._sk)) continue;
    gainAtt(y, y._sk, 2);
    y.ovr = round(ovrFromAtt(y));
  }
}

/** The psychologist, while he works: +2 morale a week. */
export function psyWeek(st: CareerState): void {
  if (!ensure(st).psy.on) return;
  for (const p of players(st)) p.morale = Math.min(100, num(p.morale, 70) + 2);
}

/** Each player's overall the first week of the season that found him in the squad. */
export function devBaseline(st: CareerState): void {
  const h = ensure(st);
  const season = seasonOf(st);
  if (h.dev.season !== season) h.dev = { season, base: {} };
  const { base } = h.dev;
  for (const p of players(st)) if (!own(base, p.id)) setOwn(base, p.id, num(p.ovr, 0));
}

/** The week, step by step; `afterMatch` passes the match and the score too, which it does not read. */
export function weeklyTick(st: CareerState): void {
  if (!isObj(st)) return;
  intensityWeek(st);
  bonusPayouts(st);
  adWeek(st);
  clauseSales(st);
  offersWeek(st);
  renewList(st);
  trialReport(st);
  indWeek(st);
  coachWeek(st);
  posWeek(st);
  youthWeek(st);
  psyWeek(st);
  devBaseline(st);
}
