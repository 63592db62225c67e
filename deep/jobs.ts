// Job offers from other clubs of the career's league, and the job move: the
// manager takes over a club of his league (offered or not) where it stands
// this season, with his depth pack record, gems, cash and account fields; the
// old squad stays, and its loans are settled as at a season's close.
import { guard } from '../app/ui/guard.ts';
import { hash, mulberry, round } from '../engine/draws.ts';
import { finite, isObj, list } from '../engine/read.ts';
import type { CareerState, ClubData, DataClub } from '../engine/state.ts';
import { def } from './record.ts';
import { seasonClose } from './moves.ts';

export interface JobOffer { clubId: string; rep: number; budget: number; [field: string]: unknown }

/** Offers start from this round index on. */
export const JOB_FROM = 6;

const dataOf = (): ClubData | null => guard('ZVUI', (u) => u.data()) ?? null;

/** The clubs of the career's league in the data file. */
function leagueClubs(st: CareerState, data: ClubData | null): DataClub[] {
  const lg = data && Array.isArray(data.leagues) ? data.leagues.find((l) => isObj(l) && l.id === st.leagueId) : undefined;
  return lg && Array.isArray(lg.clubs) ? lg.clubs.filter(isObj) : [];
}

interface Division { top: string[]; div2: string[]; mine: string[] }

/**
 * The career's pyramid of two divisions, with the list of the one the
 * manager plays in; null while it has none.
 */
function division(st: CareerState): Division | null {
  const p = isObj(st.h) ? st.h.pyramid : undefined;
  if (!isObj(p) || !Array.isArray(p.top) || !Array.isArray(p.div2)) return null;
  const ids = (v: unknown[]): string[] => v.filter((id): id is string => typeof id === 'string');
  const top = ids(p.top);
  const div2 = ids(p.div2);
  return { top, div2, mine: p.mineDown === true ? div2 : top };
}

/**
 * Other clubs of the data file's league, in the table's order. Without a
 * pyramid, the whole league when none stands in the table; with one, only
 * those of his table, whose division the move keeps.
 */
function candidates(st: CareerState, data: ClubData | null): string[] {
  const own = st.club?.id;
  const ids = leagueClubs(st, data).map((c) => c.id).filter((id) => typeof id === 'string' && id !== own);
  const inTable = isObj(st.table) ? Object.keys(st.table).filter((id) => ids.includes(id)) : [];
  return inTable.length || division(st) ? inTable : ids;
}

/** Starting budgets by data file, league and club: building a career to read one is not cheap. */
const BUDGETS = new WeakMap<ClubData, Map<string, number>>();

/**
 * The budget a move to the club really gives: the new career's own starting
 * budget, 0 when it cannot be built.
 */
function startBudget(st: CareerState, data: ClubData, clubId: string): number {
  const key = String(st.leagueId ?? '') + '|' + clubId;
  let known = BUDGETS.get(data);
  if (!known) BUDGETS.set(data, (known = new Map()));
  const had = known.get(key);
  if (had !== undefined) return had;
  const fresh = guard('ZVEngine', (e) => e.newGame(data, String(st.leagueId ?? ''), clubId, '', 'en'));
  const money = fresh && finite(fresh.money) ? fresh.money : 0;
  if (fresh) known.set(key, money);
  return money;
}

/**
 * This round's offers, stored in the career record. From round index 6 a
 * first draw below 0.6 makes two; each draws its club, its reputation and a
 * budget in that order, and shows the budget the move would pay.
 */
export function jobOffers(st: CareerState): JobOffer[] {
  const dp = def(st);
  const r = mulberry(hash('jobs|' + String(st.season ?? '') + '|' + String(st.round ?? '')));
  const out: JobOffer[] = [];
  const data = dataOf();
  const ids = candidates(st, data);
  const idx = finite(st.round) ? st.round : 0;
  if (idx >= JOB_FROM && r() < 0.6 && ids.length && data) {
    const rep = finite(st.rep) ? st.rep : 60;
    const budgets: Record<string, number> = {};
    for (let i = 0; i < 2; i++) {
      const clubId = ids[Math.floor(r() * ids.length)];
      const offerRep = round(rep + 4 + r() * 10);
      // the drawn budget keeps the seeded sequence; the offer shows what the move pays
      r();
      budgets[clubId] ??= startBudget(st, data, clubId);
      out.push({ clubId, rep: offerRep, budget: budgets[clubId] });
    }
  }
  dp.career.jobs = out;
  return out;
}

/** A result the game server has not taken yet, read as the kick-off clock reads it: a record with its match id. */
const resultWaits = (p: unknown): boolean => isObj(p) && typeof p.id === 'string' && p.id !== '';

/** A stored kick-off, read as the kick-off clock reads it: a record naming both clubs and its round. */
const kickStored = (k: unknown): boolean =>
  isObj(k) && typeof k.h === 'string' && typeof k.a === 'string' && Number.isFinite(Number(k.round));

/** Why a job move cannot start now, or null: `busy`, `same`, `gone`. */
export function jobRefusal(st: CareerState, clubId: unknown): 'busy' | 'same' | 'gone' | null {
  if (!isObj(st)) return 'gone';
  // a match under way (played on to its result at the next start) or a result the server has
  // not taken yet belongs to this club's career: the move would drop it, and the result is lost
  if (resultWaits(st.pending) || kickStored(st.kick)) return 'busy';
  if (typeof clubId !== 'string' || !clubId) return 'gone';
  if (clubId === st.club?.id) return 'same';
  const data = dataOf();
  const eng = guard('ZVEngine', (e) => (typeof e.newGame === 'function' && typeof e.catchUp === 'function' ? e : undefined));
  if (!data || !eng) return 'gone';
  // any club of the league, offered or not
  if (!leagueClubs(st, data).some((c) => c.id === clubId)) return 'gone';
  // the move stays in his division: a club the pyramid puts elsewhere is not taken
  const div = division(st);
  if (div && !div.mine.includes(clubId)) return 'gone';
  return null;
}

/** What the manager takes to the new club, beyond the depth pack record. */
const CARRY = ['season', 'prizePaid', 'cash', 'vip', 'lastDaily', 'streak', 'storeLog', 'slot', 'history', 'walk', 'owner', 'gems'] as const;

/**
 * Moves the career to a club of its league: a new career for the club, the
 * rounds already played replayed for it (before the season is carried, so the
 * replay reads like the club move's), the loans and the hundred's books of the
 * club left behind settled as the season's close settles them, then the
 * carried fields put back. The same state object holds the new career afterwards.
 */
export function acceptJob(st: CareerState, clubId: unknown): { ok: true; club: string; ar: string } | { error: 'busy' | 'same' | 'gone' } {
  const no = jobRefusal(st, clubId);
  if (no) return { error: no };
  const id = clubId as string;
  const data = dataOf()!;
  const manager = typeof st.manager === 'string' ? st.manager : '';
  const lang = typeof st.lang === 'string' && st.lang ? st.lang : 'ar';
  const div = division(st);
  let next: CareerState | null | undefined;
  try {
    next = guard('ZVEngine', (e) => {
      const fresh = e.newGame(data, String(st.leagueId ?? ''), id, manager, lang);
      if (!fresh) return null;
      // in a pyramid the new club's league is his division, built as a new season builds it
      if (div && !guard('ZVH', (h) => h.applyPyramid?.(fresh, { up: [], down: [], top: div.top, div2: div.div2 }, st))) return null;
      const played = Math.min(Math.max(0, finite(st.round) ? Math.floor(st.round) : 0), list(fresh.fixtures).length);
      if (played > 0) e.catchUp(fresh, played);
      return fresh;
    });
  } catch {
    next = null;
  }
  if (!next || !isObj(next.club)) return { error: 'gone' };

  const old = st as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const k of CARRY) if (old[k] !== undefined) kept[k] = old[k];
  const dp = def(st);
  const h = isObj(st.h) ? st.h : null;
  const hKept: Record<string, unknown> = {};
  if (h) for (const k of ['pyramid', 'div2'] as const) if (h[k] !== undefined) hKept[k] = h[k];

  // a loan belongs to the old club's books: it ends here as it ends with the season
  seasonClose(st, next);
  guard('ZVH', (hd) => hd.seasonClose?.(st, next));

  for (const k of Object.keys(old)) delete old[k];
  Object.assign(old, next, kept);
  st.manager = manager;
  st.lang = lang;
  if (Object.keys(hKept).length) st.h = { ...(isObj(st.h) ? st.h : {}), ...hKept };
  dp.career = { ...dp.career, jobs: [], level: (finite(dp.career?.level) ? dp.career.level : 0) + 1 };
  st.dp = dp;
  def(st);
  return { ok: true, club: String(next.club.name ?? ''), ar: String(next.club.ar ?? '') };
}
