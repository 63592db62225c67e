// The two cups played by hand as two-legged ties, on the depth pack's own
// cup records: a draw of their own for each round (kept in the record until
// the round is played), both legs simulated, the aggregate deciding. The
// round count is the one the depth pack's cup rounds read and advance too,
// and each opponent met joins the clubs those rounds keep out.
import { guard } from '../app/ui/guard.ts';
import { hash, mulberry, round } from '../engine/draws.ts';
import { book } from '../engine/ledger.ts';
import { simulate } from '../engine/match.ts';
import { isObj, list, num } from '../engine/read.ts';
import type { CareerState, Score } from '../engine/state.ts';
import type { CupRecord } from '../deep/types.ts';
import { clubName } from './club-names.ts';
import { ownId, seasonOf } from './division.ts';
import { deepOf, type Refusal } from './side-cups.ts';
import { sortedIds } from './table.ts';

export type CupKey = 'egy' | 'afr';

/** A pair of the draw: home and away ids with their display names. */
export interface CupPair { h: string; a: string; hn: string; an: string }

export interface CupTie {
  /** Both legs, home goals first. */
  legs: [Score, Score];
  /** The manager's goals first. */
  agg: Score;
  won: boolean;
  /** The round's prize; the final's bonus is paid beside it. */
  prize: number;
  alive: boolean;
}

const isKey = (k: unknown): k is CupKey => k === 'egy' || k === 'afr';

/** Field size and base prize of a cup, as the depth pack sets them. */
function settings(key: CupKey): { size: number; reward: number } | null {
  const c = guard('ZVDeep', (d) => d.CUP?.[key]);
  return isObj(c) && typeof c.size === 'number' && typeof c.reward === 'number' ? { size: c.size, reward: c.reward } : null;
}

/** The career's cup record of that key; null for any other key or without the depth pack. */
function cupOf(st: CareerState, key: unknown): CupRecord | null {
  if (!isKey(key)) return null;
  const cups = deepOf(st)?.cups;
  const cup = isObj(cups) ? cups[key] : undefined;
  return isObj(cup) ? cup : null;
}

const roundsOf = (size: number): number => Math.round(Math.log2(size));

/** This round's field: the one stored for it, else a new draw, stored. */
function fieldOf(st: CareerState, key: CupKey, cup: CupRecord, size: number): string[] {
  const r = num(cup.r, 0);
  if (Array.isArray(cup.field) && cup.fieldR === r) return cup.field.filter((id): id is string => typeof id === 'string');
  const me = ownId(st);
  const hat = sortedIds(st).filter((id) => id !== me);
  const rnd = mulberry(hash('draw|' + key + '|' + seasonOf(st) + '|' + r));
  for (let i = hat.length - 1; i >= 1; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [hat[i], hat[j]] = [hat[j], hat[i]];
  }
  const field = [...(me ? [me] : []), ...hat.slice(0, size - 1)];
  cup.field = field;
  cup.fieldR = r;
  return field;
}

/**
 * The draw of a cup's current round in pairs, the manager's club at home in
 * the first; a field too small for a pair gives none. Null without such a cup.
 */
export function cupDraw(st: CareerState, key: unknown): CupPair[] | null {
  const cup = cupOf(st, key);
  const set = isKey(key) ? settings(key) : null;
  if (!cup || !set || !isKey(key)) return null;
  const field = fieldOf(st, key, cup, set.size);
  const pairs: CupPair[] = [];
  for (let i = 0; i + 1 < field.length; i += 2) {
    const [h, a] = [field[i], field[i + 1]];
    pairs.push({ h, a, hn: clubName(st, h), an: clubName(st, a) });
  }
  return pairs;
}

/** The clubs met in the cup this season, in the order met: its `faced`, else its log's opponents of this season. */
function faced(cup: CupRecord, season: number): string[] {
  const f: unknown = cup.faced;
  if (isObj(f) && f.s === season && Array.isArray(f.ids)) return f.ids.map(String);
  return list(cup.log).filter((x) => isObj(x) && x.s === season && typeof x.opp === 'string' && x.opp).map((x) => String(x.opp)).reverse();
}

/**
 * The manager's tie of a cup's current round over two legs: won only with
 * more goals on aggregate. A won round pays the base prize halved for each
 * round still to come; the final won pays twice the base as well, adds a
 * trophy and, for the Egypt cup, marks the season won. The cup closes after
 * its last round whatever the result.
 */
export function cupTie(st: CareerState, key: unknown): CupTie | Refusal<'out' | 'nodraw'> {
  const cup = cupOf(st, key);
  const set = isKey(key) ? settings(key) : null;
  if (!cup || !set || !isKey(key) || !cup.alive) return { error: 'out' };
  const me = ownId(st);
  const pair = (cupDraw(st, key) ?? []).find((p) => p.h === me || p.a === me);
  if (!me || !pair) return { error: 'nodraw' };
  const season = seasonOf(st);
  const r = num(cup.r, 0);
  const tag = key + '|' + r + '|' + season;
  const leg1 = simulate(st, pair.h, pair.a, hash('t1|' + tag)).score;
  const leg2 = simulate(st, pair.a, pair.h, hash('t2|' + tag)).score;
  const legs: [Score, Score] = [[num(leg1[0], 0), num(leg1[1], 0)], [num(leg2[0], 0), num(leg2[1], 0)]];
  const home = pair.h === me;
  const opp = home ? pair.a : pair.h;
  const agg: Score = home ? [legs[0][0] + legs[1][1], legs[0][1] + legs[1][0]] : [legs[0][1] + legs[1][0], legs[0][0] + legs[1][1]];
  const won = agg[0] > agg[1];

  const total = roundsOf(set.size);
  cup.r = r + 1;
  if (!won) cup.alive = false;
  const prize = won ? Math.max(0, round(set.reward / 2 ** (total - cup.r))) : 0;
  if (prize > 0) book(st, 'prize', prize);
  let paid = prize;
  if (cup.r >= total) {
    if (cup.alive) {
      const bonus = 2 * set.reward;
      book(st, 'prize', bonus);
      paid += bonus;
      const dp = deepOf(st);
      if (dp) {
        dp.trophies = num(dp.trophies, 0) + 1;
        if (key === 'egy') dp.cupWon = season;
      }
    }
    cup.alive = false;
  }
  // the depth pack's own rounds keep out the clubs met this season
  const met = faced(cup, season);
  if (!met.includes(opp)) met.push(opp);
  cup.faced = { s: season, ids: met };
  cup.log = [{ s: season, r: cup.r, mine: { s: agg, legs }, prize: paid, opp }, ...list(cup.log)].slice(0, 8);
  const dp = deepOf(st);
  if (dp) dp.hist = [...list(dp.hist), { s: season, k: key, r: cup.r, mine: { s: agg }, won, opp }].slice(-40);
  return { legs, agg, won, prize, alive: cup.alive };
}
