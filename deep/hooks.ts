// The pack's three hooks on the road of a league round: `afterMatch` after
// each league match of the manager's club, `applyEvents` for what a played
// match does to the squad, and `onRound`, the round tick that drives every
// per-round feature. The order of the steps is fixed: later steps read what
// earlier ones wrote (the fans before the shop, the table before the score).
import { clamp, round } from '../engine/draws.ts';
import { rand } from '../engine/platform.ts';
import { finite, isObj, list, num } from '../engine/read.ts';
import type { CareerState, MatchEvent, Player, Score } from '../engine/state.ts';
import type { HookMatch } from '../app/layers.ts';
import { report } from '../app/ui/report.ts';
import { pay } from './money.ts';
import { blankStats, def, player } from './record.ts';
import { fansTick, type Result } from './fans.ts';
import { challAdd, challSync } from './challenges.ts';
import { facLevel, shopTick } from './finance.ts';
import { bankTick } from './bank.ts';
import { rumour } from './rumours.ts';
import { cupPlay } from './cups.ts';
import { aiBid, seedAuctions, settleAuctions } from './auctions.ts';
import { intake } from './academy.ts';
import { jobOffers } from './jobs.ts';
import { boardCheck } from './board.ts';
import { achCheck } from './achievements.ts';

const ownId = (st: CareerState): string => String(st.club?.id ?? '');
const squadOf = (st: CareerState): Player[] => list(st.squad).filter(isObj) as Player[];

/** Whether an event's side is the manager's club in this match. */
function mineEvent(st: CareerState, M: HookMatch, e: MatchEvent): boolean {
  const me = ownId(st);
  if (!me) return false;
  return (e.t === 'h' && M.h === me) || (e.t === 'a' && M.a === me);
}

/**
 * The squad player an event names. The event's player id decides when it
 * carries one (a live match's events do), so a namesake is never booked;
 * without an id, the first player whose Latin or Arabic name is the event's
 * name. An empty name names nobody: with Arabic names off every `pa` is
 * empty, and would otherwise match an event without a name.
 */
export function eventPlayer(squad: readonly Player[], e: MatchEvent): Player | undefined {
  if (typeof e.pid === 'string' && e.pid) return squad.find((p) => p.id === e.pid);
  const name = typeof e.p === 'string' ? e.p : '';
  if (!name) return undefined;
  return squad.find((p) => p.n === name || (typeof p.pa === 'string' && p.pa !== '' && p.pa === name));
}

/** Who the stats pass counts: the rated men of a live match, each once, else the line-up. */
function countedMen(st: CareerState, M: HookMatch | null | undefined): { men: Player[]; rated: boolean } {
  const squad = squadOf(st);
  const byId = (id: unknown): Player | undefined => squad.find((p) => p.id === id);
  const ratings = M && Array.isArray(M.ratings) ? M.ratings : null;
  const ids = ratings ? ratings.map((r) => (isObj(r) ? r.id : undefined)) : list(st.lineup);
  const men: Player[] = [];
  for (const id of ids) {
    const p = byId(id);
    if (p && !men.includes(p)) men.push(p);
  }
  return { men, rated: ratings !== null };
}

/** What one played league match does to the squad: cards, bans, injuries and the season's figures. */
export function applyEvents(st: CareerState, M: HookMatch | null | undefined): void {
  const squad = squadOf(st);
  if (M) {
    for (const e of list(M.events)) {
      if (!isObj(e) || !mineEvent(st, M, e)) continue;
      if (e.k === 'goal') challAdd(st, 'goals', 1);
      const p = eventPlayer(squad, e);
      if (!p) continue;
      if (e.k === 'card') {
        p.yc = num(p.yc, 0) + 1;
        if (p.yc >= 2) {
          p.yc = 0;
          p.susp = 2;
        }
      } else if (e.k === 'red') {
        p.susp = Math.max(num(p.susp, 0), 2);
      } else if (e.k === 'injury') {
        p.injury = Math.max(num(p.injury, 0), 1) + 1 + Math.floor(rand() * 3);
      }
    }
  }
  const { men, rated } = countedMen(st, M);
  for (const p of men) {
    player(p);
    if (!isObj(p.stats)) p.stats = blankStats();
    const s = p.stats;
    s.mins = num(s.mins, 0) + 90;
    s.apps = num(s.apps, 0) + 1;
    s.shots = num(s.shots, 0) + round(1 + 3 * rand());
    s.passes = num(s.passes, 0) + round(20 + 40 * rand());
    // a live match's ratings went into rsum at full time, one per man rated
    if (!rated) s.rsum = Math.round((num(s.rsum, 0) + clamp(6 + 1.2 * rand(), 4, 10)) * 10) / 10;
    p.fat = clamp(num(p.fat, 0) + 14, 0, 100);
  }
}

/** Points of the club in the league table; 0 without a row. */
function tablePoints(st: CareerState): number {
  const table = isObj(st.table) ? st.table : {};
  const me = ownId(st);
  const row = Object.prototype.hasOwnProperty.call(table, me) ? table[me] : undefined;
  return isObj(row) && finite(row.pts) ? row.pts : 0;
}

/** One cup round, on its own guard: a failing cup never stops the tick. */
function cupRound(st: CareerState, key: 'egy' | 'afr'): void {
  try {
    cupPlay(st, key);
  } catch (e) {
    report('cup ' + key, e); /* the cup sits this round out; the tick goes on */
  }
}

/**
 * The round tick, run once per league match through `afterMatch`. `won` is
 * the result (true, "draw", false); `clean` whether the opponent scored
 * nothing. Answers the round's shop figures. Only the cup rounds are guarded:
 * any other step that throws ends the tick, and what is done stays done.
 */
export function onRound(st: CareerState, won: Result, clean = false): { shirts: number; income: number } {
  const dp = def(st);
  dp.fans = fansTick(st, won);

  challSync(st);
  if (won === true) challAdd(st, 'win', 1);
  else if (won === 'draw') challAdd(st, 'draw', 1);
  // after the renewal, so a new day's slot keeps the clean sheet
  if (clean) challAdd(st, 'clean', 1);

  const train = facLevel(st, 'training') - 4;
  for (const p of squadOf(st)) {
    if (num(p.injury, 0) > 0) p.injury = num(p.injury, 0) - 1;
    if (num(p.susp, 0) > 0) p.susp = num(p.susp, 0) - 1;
    p.fat = clamp(num(p.fat, 0) + 6, 0, 100);
    const fit = num(p.fitness, 0) || 85;
    p.fitness = clamp(fit + train, 20, 100);
  }

  const shop = shopTick(st);

  const sp = dp.sponsor;
  if (isObj(sp) && finite(sp.per) && sp.season === (finite(st.season) ? st.season : 0)) {
    const due = round(sp.per / 10);
    if (due) pay(st, 'spon', due);
  }

  bankTick(st);
  rumour(st);

  const idx = num(st.round, 0);
  if (idx > 0 && idx % 4 === 0) {
    cupRound(st, 'egy');
    if (idx % 8 === 0) cupRound(st, 'afr');
  }

  const items = seedAuctions(st);
  for (const it of items) aiBid(st, it);
  settleAuctions(st);

  intake(st);
  jobOffers(st);
  boardCheck(st);
  achCheck(st);

  def(st).online.score = tablePoints(st);
  return shop;
}

/**
 * The league-match hook: the runs, the squad pass and the round tick. The
 * score is [home, away]; the manager is the home side when there is no match
 * or its home club is his. Answers the result.
 */
export function afterMatch(st: CareerState, M: HookMatch | null | undefined, score: Score): { win: Result } {
  const home = !M || M.h === ownId(st);
  const s = Array.isArray(score) ? score : [0, 0];
  const gf = num(home ? s[0] : s[1], 0);
  const ga = num(home ? s[1] : s[0], 0);
  const win: Result = gf > ga ? true : gf === ga ? 'draw' : false;
  if (win === true) st.wins = num(st.wins, 0) + 1;
  st.unbeaten = win === false ? 0 : num(st.unbeaten, 0) + 1;
  applyEvents(st, M);
  onRound(st, win, ga === 0);
  return { win };
}
