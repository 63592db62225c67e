// The career moved on outside the live match: the next season's state and a
// club move's state, each built from the old career without touching the page,
// so the flows only have to make it the live career, save and repaint.
import { round } from '../../engine/draws.ts';
import { addNews, ageUp, catchUp, newGame, sortedTable } from '../../engine/career.ts';
import { seasonEnd } from '../../engine/season.ts';
import { finite, isObj, list, num } from '../../engine/read.ts';
import { FALLBACK } from '../../engine/state.ts';
import type { CareerState, ClubData, DepthRecord, FreshCareer, Player } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { fixTableClubs } from '../upkeep/league.ts';
import { contractTick } from '../upkeep/squad.ts';
import { repairLineup } from '../upkeep/eleven.ts';

const XI = 11;

/** The next season's budget: 60% of what is left plus half the fresh starting budget, halves up. */
export function rollBudget(prev: unknown, fresh: unknown): number {
  return round(num(prev, 0) * 0.6 + num(fresh, 0) * 0.5);
}

/** Gems a new season adds: the economy's `season` when it is a number, else 5. */
export function seasonGems(econ: Record<string, unknown> | null | undefined): number {
  const v = isObj(econ) ? econ.season : undefined;
  return finite(v) ? v : 5;
}

const ownId = (st: CareerState): string => (isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');

/** The old line-up's ids still in the new squad; rebuilt by position when fewer than eleven remain. */
function carryLineup(next: CareerState, old: CareerState): void {
  const ids = new Set(list(next.squad).filter(isObj).map((p) => (p as Player).id));
  next.lineup = list(old.lineup).filter((id) => typeof id === 'string' && ids.has(id));
  if (next.lineup.length < XI) repairLineup(next);
}

/** The depth pack's slices that the manager paid for or owes: his kit, his custom club and his bank loan. */
function carryDepth(next: CareerState, old: CareerState): void {
  const dp: DepthRecord = {};
  const was = isObj(old.dp) ? old.dp : {};
  for (const k of ['kit', 'custom', 'bank'] as const) if (was[k] !== undefined) dp[k] = was[k];
  next.dp = dp;
}

/** What every move forward keeps of the manager's own: his cash, an unsent result, VIP, the walkthrough mark. */
function carryOwn(next: CareerState, old: CareerState): void {
  next.cash = num(old.cash, num(next.cash, 0));
  for (const k of ['owner', 'slot', 'pending', 'vip', 'walk'] as const) {
    if (old[k] !== undefined) (next as Record<string, unknown>)[k] = old[k];
  }
  next.history = Array.isArray(old.history) ? old.history : [];
  next.storeLog = Array.isArray(old.storeLog) ? old.storeLog : [];
  next.lastDaily = old.lastDaily ?? next.lastDaily;
  next.streak = num(old.streak, 0);
  next.tactics = old.tactics ?? next.tactics;
  next.training = old.training ?? next.training;
  carryDepth(next, old);
}

/** The depth pack's and the hundred's own settling between the two states (loans, the wage pot, instalments). */
function seasonClose(old: CareerState, next: CareerState): void {
  guard('ZVDeep', (d) => d.seasonClose?.(old, next));
  guard('ZVH', (h) => h.seasonClose?.(old, next));
}

/**
 * The hundred's promotion and relegation applied to the new state. A failure
 * leaves the new state with its own table and calendar, never half-rebuilt.
 */
function applyPyramid(next: FreshCareer, old: CareerState): void {
  const keep = {
    table: next.table, fixtures: next.fixtures, results: next.results, round: next.round,
    aiSquads: { ...next.aiSquads }, h: next.h,
  };
  guard('ZVH', (H) => {
    try {
      const settled = H.settleSeason?.(old);
      if (settled) H.applyPyramid?.(next, settled, old);
    } catch (e) {
      report('ZVH pyramid', e);
      Object.assign(next, keep);
      if (keep.h === undefined) delete next.h;
    }
  });
}

/**
 * The next season's career state for the same league and club, or null when
 * the data file cannot build it (the career then stays as it was). The old
 * state is aged in place: its squad list becomes the new one.
 */
export function buildNewSeason(
  old: CareerState, data: ClubData, econ?: Record<string, unknown> | null, leagueId?: string, clubId?: string,
): FreshCareer | null {
  if (!isObj(old) || !isObj(old.club)) return null;
  // a finished season whose end was never settled pays its prize and writes its history first
  if (!old.prizePaid && num(old.round, 0) >= list(old.fixtures).length && list(old.fixtures).length) seasonEnd(old);
  const next = newGame(data, leagueId || String(old.leagueId ?? ''), clubId || ownId(old), old.manager, old.lang);
  if (!next) return null;
  seasonClose(old, next);
  next.money = rollBudget(old.money, next.money);
  next.gems = num(old.gems, 0) + seasonGems(econ);
  next.season = num(old.season, FALLBACK.season) + 1;
  next.rep = num(old.rep, next.rep);
  ageUp(old);
  carryOwn(next, old);
  // the same club: the fresh club copy wears the kit it carried, its colours
  // and the ground the manager renamed, not the data file's again
  guard('ZVDeep', (d) => d.kitSave?.(next));
  // the paid-for ground and deals stay: seats of later works and pins, and running ads
  if (isObj(old.stadium)) next.stadium = old.stadium;
  if (isObj(old.ads)) next.ads = old.ads;
  next.squad = list(old.squad);
  // last season's goals never count again
  for (const p of next.squad) if (isObj(p)) p.goalsBase = num(p.goals, 0);
  contractTick(next, data);
  carryLineup(next, old);
  next.lastPrize = 0;
  applyPyramid(next, old);
  fixTableClubs(next);
  return next;
}

/** A club move's state and the new club's place after the replayed rounds (from 1; 0 without a row). */
export interface MovedCareer { state: FreshCareer; place: number }

/**
 * The career moved to another club, or null when the data file has no such
 * club. The rounds already played are replayed for the new club's own squad
 * before anything is carried, so the replay's seeds are those of a first
 * season whatever season the move happens in. `paid` is whether the old
 * season's prize was already paid (a resignation after it pays no second).
 */
export function buildMove(old: CareerState, data: ClubData, leagueId: string, clubId: string, paid?: boolean): MovedCareer | null {
  if (!isObj(old)) return null;
  const next = newGame(data, leagueId, clubId, old.manager, old.lang);
  if (!next) return null;
  const played = Math.min(Math.max(0, num(old.round, 0)), next.fixtures.length);
  if (played > 0) catchUp(next, played);
  const place = sortedTable(next).findIndex((r) => r.id === clubId) + 1;
  seasonClose(old, next);
  next.money = num(old.money, next.money);
  next.gems = num(old.gems, next.gems);
  next.season = num(old.season, next.season);
  carryOwn(next, old);
  next.squad = list(old.squad);
  carryLineup(next, old);
  next.lastPrize = num(old.lastPrize, 0);
  if (paid) next.prizePaid = true;
  delete next.lastMatch;
  next.news = list(old.news).slice(0, 12);
  return { state: next, place };
}

/** Adds the move's news item (kind "club") to a moved state. */
export function moveNews(st: CareerState, text: string): void {
  addNews(st, 'club', { text });
}
