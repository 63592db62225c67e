// Friendlies of the depth pack: the manager's team snapshot that the game
// server hands to other managers, the temporary squad an online friendly is
// played against (kept in `aiSquads` while the match is on), and two resolved
// friendlies that play the match in one step.
import { guard } from '../app/ui/guard.ts';
import { hash } from '../engine/draws.ts';
import { finite, isObj, own } from '../engine/read.ts';
import { now } from '../engine/platform.ts';
import type { AiSquad, CareerState, MatchResult, Player, Pos, Score } from '../engine/state.ts';
import { pay } from './money.ts';

/** What the game server keeps of the manager's team for other managers to draw. */
export interface Snapshot { league: string; name: string; club: string; str: number; pts: number; names: string[] }

/** A drawn snapshot once cleaned: only what the friendly reads, of the kinds it reads. */
export interface DrawnTeam { club: string; str: number; names: string[] }

export const FRIENDLY_GATE = 120000;
export const ONLINE_BONUS = 60000;
const STR = { lo: 40, hi: 99, none: 65 };
const NAMES_MAX = 11;
const NAME_LEN = 24;
const CLUB_LEN = 60;
const ID_LEN = 12;
const FALLBACK_TEAM = 'Friendly XI';
const LETTERS = 'ABCDEFGHIJK'.split('');
const COLORS = ['#22304A', '#8FA3BF'];

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A text of the server: a string, or a number written out; anything else is nothing. */
const text = (v: unknown): string => (typeof v === 'string' ? v : finite(v) ? String(v) : '');

function lineupMen(st: CareerState): Player[] {
  const squad = Array.isArray(st.squad) ? st.squad.filter(isObj) : [];
  const ids = Array.isArray(st.lineup) ? st.lineup : [];
  const out: Player[] = [];
  for (const id of ids) {
    const p = squad.find((q) => q.id === id);
    if (p) out.push(p);
  }
  return out;
}

/**
 * The own club's name as other managers see it on the leaderboard and in a
 * drawn snapshot: the same for every reader, whatever the sender's interface
 * language: the custom club's name, else the Arabic name, else the Latin one.
 */
export function ownClubName(st: CareerState): string {
  const custom = isObj(st.dp) && isObj(st.dp.custom) ? str(st.dp.custom.name) : '';
  return custom || str(st.club?.ar) || str(st.club?.name);
}

/** The own club's league points; 0 without a table row. */
export function ownPoints(st: CareerState): number {
  const id = str(st.club?.id);
  const r = id && isObj(st.table) && own(st.table, id) ? st.table[id] : undefined;
  return isObj(r) && finite(r.pts) ? r.pts : 0;
}

/** The manager's snapshot: the mean strength of the line-up and its first eleven names. */
export function snapMine(st: CareerState): Snapshot {
  const men = lineupMen(st);
  const ovrs = men.map((p) => (finite(p.ovr) ? p.ovr : 0));
  return {
    league: str(st.leagueId),
    name: str(st.manager),
    club: ownClubName(st),
    str: ovrs.length ? Math.round(ovrs.reduce((a, b) => a + b, 0) / ovrs.length) : STR.none,
    pts: ownPoints(st),
    names: men.slice(0, NAMES_MAX).map((p) => str(p.pa) || str(p.n)).filter(Boolean),
  };
}

/**
 * A drawn snapshot as the friendly uses it. The server holds its own checks,
 * but what comes over the wire is read as if it had none: the strength a
 * finite number held in 40..99 (else 65), names turned to text, empty ones
 * dropped and at most eleven of at most 24 characters, the club cut to 60.
 */
export function cleanTeam(snap: unknown): DrawnTeam {
  const s = isObj(snap) ? snap : {};
  const names: string[] = [];
  for (const v of Array.isArray(s.names) ? s.names : []) {
    if (names.length >= NAMES_MAX) break;
    const n = text(v).trim().slice(0, NAME_LEN);
    if (n) names.push(n);
  }
  return {
    club: text(s.club).trim().slice(0, CLUB_LEN),
    str: finite(s.str) ? Math.min(STR.hi, Math.max(STR.lo, s.str)) : STR.none,
    names,
  };
}

/** "fr_" and the club name's Latin letters, digits and "_", cut to 12 ("x" for a snapshot without a club). */
export function tempId(club: string): string {
  return 'fr_' + (club || 'x').replace(/[^A-Za-z0-9_]/g, '').slice(0, ID_LEN);
}

/** The place of shirt `i` (0 to 10) in a drawn eleven: a keeper, four defenders, four midfielders, two forwards. */
export const posOf = (i: number): Pos => (i === 0 ? 'GK' : i <= 4 ? 'DF' : i <= 8 ? 'MF' : 'FW');

/** The eleven of a drawn team: names cycled in order (A to K when it has none). */
function elevenOf(id: string, team: DrawnTeam): Player[] {
  const names = team.names.length ? team.names : LETTERS;
  const ovr = Math.round(team.str);
  return Array.from({ length: 11 }, (_, i) => ({
    id: `${id}_${i}`, n: names[i % names.length], p: posOf(i), ovr, form: 0, fitness: 80,
  }) as unknown as Player);
}

function squads(st: CareerState): Record<string, AiSquad> {
  if (!isObj(st.aiSquads)) st.aiSquads = {};
  return st.aiSquads;
}

function onlineOf(st: CareerState): Record<string, unknown> {
  if (!isObj(st.dp)) st.dp = {};
  const dp = st.dp as Record<string, unknown>;
  if (!isObj(dp.online)) dp.online = { score: 0, at: 0 };
  return dp.online as Record<string, unknown>;
}

/**
 * Turns a drawn snapshot into the temporary squad of an online friendly,
 * marks the friendly pending and answers the squad's id. Only one temporary
 * squad lives at a time: a later one under the same id replaces it.
 */
export function onlinePrep(st: CareerState, snap: unknown): string {
  const team = cleanTeam(snap);
  const id = tempId(team.club);
  const name = team.club || FALLBACK_TEAM;
  squads(st)[id] = { starting: elevenOf(id, team), formation: '4-4-2', name, ar: name, colors: COLORS.slice() };
  onlineOf(st).pending = { club: team.club };
  return id;
}

/**
 * Drops the temporary squad of an online friendly. Only a temporary id is
 * ever removed, so a wrong call cannot take a league club's squad; any
 * failure is swallowed.
 */
export function onlineFinish(st: CareerState, id: unknown): void {
  try {
    if (typeof id === 'string' && id.startsWith('fr_') && isObj(st.aiSquads) && own(st.aiSquads, id)) delete st.aiSquads[id];
  } catch {
    /* a frozen or odd save: the squad stays, and the next friendly replaces it */
  }
}

/** Adds fatigue to every squad player who carries it, held within 0 and 100. */
function tire(st: CareerState, by: number): void {
  for (const p of Array.isArray(st.squad) ? st.squad : []) {
    if (isObj(p) && finite(p.fat)) p.fat = Math.min(100, Math.max(0, p.fat + by));
  }
}

function simulate(st: CareerState, home: string, away: string, seed: number): MatchResult | undefined {
  return guard('ZVEngine', (e) => e.simulate(st, home, away, seed));
}

/** A friendly against a league club, played in one step with the manager's club at home. */
export function friendly(st: CareerState, clubId: unknown): { score: Score; income: number } | { error: 'gone' } {
  const me = str(st.club?.id);
  const opp = text(clubId);
  if (!me || !opp || opp === me) return { error: 'gone' };
  const res = simulate(st, me, opp, hash('fr|' + st.round + '|' + opp + '|' + now()));
  if (!res) return { error: 'gone' };
  tire(st, 4);
  pay(st, 'gate', FRIENDLY_GATE);
  return { score: [res.score[0], res.score[1]], income: FRIENDLY_GATE };
}

/** An online friendly played in one step against a drawn snapshot; the temporary squad is gone after it. */
export function onlineFriendly(st: CareerState, snap: unknown): MatchResult | { error: 'gone' } {
  const me = str(st.club?.id);
  if (!me) return { error: 'gone' };
  const team = cleanTeam(snap);
  const id = tempId(team.club);
  squads(st)[id] = { starting: elevenOf(id, team) } as AiSquad;
  try {
    const res = simulate(st, me, id, hash('of|' + id + '|' + now()));
    if (!res) return { error: 'gone' };
    tire(st, 3);
    pay(st, 'bonus', ONLINE_BONUS);
    onlineOf(st).last = { club: team.club || FALLBACK_TEAM, s: [res.score[0], res.score[1]], at: now() };
    return res;
  } finally {
    onlineFinish(st, id);
  }
}
