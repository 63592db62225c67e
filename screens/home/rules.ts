// What the home tab reads off the career: form letters, the last result, the
// opponent's strength, the season's side matches still to play and the next
// season's budget. Nothing here changes the career.
import { newGame } from '../../engine/career.ts';
import { round } from '../../engine/draws.ts';
import { isObj, list, num, row } from '../../engine/read.ts';
import type { CareerState, ClubData, Fixture, FreshCareer, Player, Score } from '../../engine/state.ts';
import type { HundredPlay } from '../../app/layers.ts';
import { guard } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { rollBudget } from '../season/rules.ts';

/** The tab's page state: the new-season button's one warning about unplayed season matches. */
export const home = { nsWarn: false };

export type FormLetter = 'W' | 'D' | 'L';

const ownId = (st: CareerState | null | undefined): string =>
  isObj(st) && isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '';

const isScore = (v: unknown): v is Score =>
  Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);

/** The stored result of fixture i of round r. */
function resultOf(st: CareerState, r: number, i: number): Score | undefined {
  const s = isObj(st.results) ? row<Score>(st.results, r + ':' + i) : undefined;
  return isScore(s) ? s : undefined;
}

/** Whether every round of the season has been played. */
export function seasonOver(st: CareerState): boolean {
  return num(st.round, 0) >= list(st.fixtures).length;
}

/** A club's letters over the last five rounds, oldest first; a rest week gives none. */
export function formBadges(st: CareerState, clubId: string): FormLetter[] {
  const out: FormLetter[] = [];
  const r0 = num(st.round, 0);
  const rounds = list(st.fixtures);
  for (let r = r0 - 1; r >= r0 - Math.min(r0, 5); r--) {
    list(rounds[r]).forEach((f, i) => {
      if (!isObj(f) || (f.h !== clubId && f.a !== clubId)) return;
      const s = resultOf(st, r, i);
      if (!s) return;
      const us = f.h === clubId ? s[0] : s[1];
      const them = f.h === clubId ? s[1] : s[0];
      out.push(us > them ? 'W' : us < them ? 'L' : 'D');
    });
  }
  return out.reverse();
}

export interface LastResult { h: string; a: string; score: Score; round: number }

/** The newest own fixture with a stored result, its round counted from 1. */
export function lastResult(st: CareerState): LastResult | undefined {
  const me = ownId(st);
  const rounds = list(st.fixtures);
  for (let r = Math.min(num(st.round, 0), rounds.length) - 1; r >= 0; r--) {
    const rd = list(rounds[r]);
    for (let i = 0; i < rd.length; i++) {
      const f = rd[i];
      if (!isObj(f) || (f.h !== me && f.a !== me)) continue;
      const s = resultOf(st, r, i);
      if (s) return { h: f.h, a: f.a, score: [s[0], s[1]], round: r + 1 };
    }
  }
  return undefined;
}

/** The mean rating of a computer club's starting list, rounded; 0 for the own club or a club without an entry. */
export function oppStrength(st: CareerState, clubId: string): number {
  if (!clubId || clubId === ownId(st)) return 0;
  const entry = isObj(st.aiSquads) ? row(st.aiSquads, clubId) : undefined;
  const xi = isObj(entry) ? (list(entry.starting).filter(isObj) as Player[]) : [];
  if (!xi.length) return 0;
  return round(xi.reduce((s, p) => s + num(p.ovr, 0), 0) / xi.length);
}

/** The own fixture seen from the own club: the opponent and whether it is at home. */
export function sideOf(st: CareerState, f: Fixture): { opp: string; home: boolean } {
  const home = f.h === ownId(st);
  return { opp: home ? f.a : f.h, home };
}

export interface PendingItem { k: 'superCup' | 'cwc' | 'playoff'; act: 'h_super' | 'h_cwc' | 'h_po' }

interface SeasonSlot { season?: unknown; played?: unknown; done?: unknown }

/**
 * The season's side matches of the hundred still to play: the super cup, the
 * club world cup and, while the club is at risk, the play-off; each only once
 * the hundred can play it. An exception ends the list with what it held.
 */
export function seasonPending(st: CareerState | null | undefined): PendingItem[] {
  const out: PendingItem[] = [];
  if (!isObj(st)) return out;
  guard('ZVH', (H) => {
    try {
      const h = (typeof H.def === 'function' ? H.def(st) : st.h) as Record<string, unknown> | undefined;
      const season = num(st.season, 1);
      const slot = (k: string): SeasonSlot => (isObj(h) && isObj(h[k]) ? (h[k] as SeasonSlot) : {});
      // a match the hundred cannot play yet is not waiting on the player
      const sup = slot('super');
      if (H.superPlay && !(sup.season === season && sup.played)) out.push({ k: 'superCup', act: 'h_super' });
      const cwc = slot('cwc');
      if (H.cwcPlay && !(cwc.season === season && cwc.done)) out.push({ k: 'cwc', act: 'h_cwc' });
      if (H.playoffPlay && H.div2Status?.(st)?.risk) {
        const po = slot('po');
        if (!(po.season === season && po.done)) out.push({ k: 'playoff', act: 'h_po' });
      }
    } catch (e) {
      report('ZVH season pending', e); /* the list so far */
    }
  });
  return out;
}

/** Plays a pending season item's competition; undefined when it threw or is missing. */
export function playPending(st: CareerState, act: string): HundredPlay | undefined {
  return guard('ZVH', (h) => {
    if (act === 'h_super') return h.superPlay?.(st);
    if (act === 'h_cwc') return h.cwcPlay?.(st);
    if (act === 'h_po') return h.playoffPlay?.(st);
    return undefined;
  });
}

const pair = (s: unknown): string | null =>
  Array.isArray(s) && s.length >= 2 ? `${Number(s[0]) || 0}-${Number(s[1]) || 0}` : null;

/** The toast after a season item: a refusal's text, the score, or "done". `ht` is the hundred's text. */
export function pendingToast(reply: HundredPlay | undefined | null, ht: (k: string) => string): string {
  if (!isObj(reply)) return ht('done');
  if (reply.error) return ht(reply.error === 'safe' ? 'safePlace' : 'done');
  const s = pair(reply.score);
  if (s) return s;
  const out = isObj(reply.out) ? pair(reply.out.score) : null;
  return out ?? ht('done');
}

/** Next-season budgets by season, budget and club. */
export const _nbCache = new Map<string, number>();

type Builder = (data: ClubData, leagueId: string, clubId: string, manager?: string, lang?: string) => FreshCareer | null;

/**
 * The budget the next season starts with: the same rule as the new season,
 * the fresh budget taken from a new career built once per season, budget and
 * club. The budget as it stands when the career cannot be built.
 */
export function nextSeasonBudget(st: CareerState, data: ClubData | null, build: Builder = newGame): number {
  const money = num(st.money, 0);
  const key = [num(st.season, 1), money, ownId(st)].join('|');
  const hit = _nbCache.get(key);
  if (hit !== undefined) return hit;
  const fresh = data ? build(data, String(st.leagueId ?? ''), ownId(st), st.manager, st.lang) : null;
  if (!fresh) return money;
  const v = rollBudget(money, fresh.money);
  _nbCache.set(key, v);
  return v;
}
