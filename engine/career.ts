// A career from a club of the data file, and its league season round by round:
// squads and elevens, the table, results, the weekly steps and the news list.
import { hash, round } from './draws.ts';
import { clubRep } from './clubs.ts';
import { buildSquad, ovrOf } from './players.ts';
import { derbyPairs, makeFixtures } from './fixtures.ts';
import { simulate } from './match.ts';
import { weekEconomy } from './money.ts';
import { trainWeek } from './training.ts';
import { weekKnocks } from './fitness.ts';
import { now } from './platform.ts';
import { FALLBACK, START } from './state.ts';
import type {
  AiSquad, CareerState, ClubData, DataClub, DataLeague, Fixture, FreshCareer, LastMatch, MatchEvent,
  NewsItem, Player, Score, TableRow,
} from './state.ts';
import { finite, isObj, list, num, own } from './read.ts';

export { weekKnocks } from './fitness.ts';

export type Formation = [number, number, number];

export interface RoundResult { h: string; a: string; score: Score }

/** What the live match hands over: its score, and the feed and figures it showed. */
export interface UserMatchResult {
  score: Score | number[];
  events?: MatchEvent[];
  stats?: LastMatch['stats'];
}

export interface SortedRow {
  id: string; name: string; ar: string; gd: number; pts: number;
  p: number; w: number; d: number; l: number; gf: number; ga: number;
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const emptyRow = (): TableRow => ({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
/** A record of its own: saves hold players by value, so an eleven must never share them with the squad. */
const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/** Best first; the sort is stable, so equal keys keep squad order. */
const bestBy = (players: Player[], key: (p: Player) => number): Player[] =>
  players.slice().sort((x, y) => key(y) - key(x));

/** Defenders, midfielders, forwards from the squad's make-up. */
export function aiFormation(squad: Player[]): Formation {
  let df = 0; let mf = 0; let fw = 0;
  for (const p of list(squad)) {
    if (!isObj(p)) continue;
    if (p.p === 'DF') df++; else if (p.p === 'MF') mf++; else if (p.p === 'FW') fw++;
  }
  if (fw >= 4 && mf >= 6) return [4, 3, 3];
  if (df >= 6 && mf >= 6) return [5, 3, 2];
  return [4, 4, 2];
}

/** The best of each line by `key`: one keeper, then the defenders, midfielders and forwards of the formation. */
function byLines(pool: Player[], key: (p: Player) => number, [df, mf, fw]: Formation): Player[] {
  const line = (pos: string, n: number): Player[] => bestBy(pool.filter((p) => p.p === pos), key).slice(0, n);
  return [...line('GK', 1), ...line('DF', df), ...line('MF', mf), ...line('FW', fw)];
}

/** A computer club's eleven by rating, line by line, topped up from any position when a line runs short. */
function aiXI(squad: Player[], f: Formation): Player[] {
  const all = list(squad).filter(isObj) as Player[];
  const xi = byLines(all, ovrOf, f);
  if (xi.length < 11) {
    const taken = new Set(xi);
    xi.push(...bestBy(all.filter((p) => !taken.has(p)), ovrOf).slice(0, 11 - xi.length));
  }
  return xi;
}

/** The lines of a formation text: first defenders, last forwards, the rest midfield. */
function linesOf(formation: unknown): Formation {
  const parse = (f: unknown): number[] | null => {
    if (typeof f !== 'string') return null;
    const parts = f.split('-').map((x) => (/^\d+$/.test(x.trim()) ? Number(x) : NaN));
    return parts.length >= 2 && parts.every(Number.isFinite) ? parts : null;
  };
  const n = parse(formation) ?? (parse(START.tactics.formation) as number[]);
  return [n[0], n.slice(1, -1).reduce((s, x) => s + x, 0), n[n.length - 1]];
}

/** The manager's automatic eleven: fit men only, each line from its own position. */
export function autoLineup(st: CareerState): string[] {
  const fit = list(st.squad).filter((p) => isObj(p) && !(num(p.injury, 0) > 0));
  const score = (p: Player): number => ovrOf(p) + num(p.form, FALLBACK.form) / 6;
  const xi = byLines(fit, score, linesOf(isObj(st.tactics) ? st.tactics.formation : undefined));
  st.lineup = xi.slice(0, 11).map((p) => p.id);
  return st.lineup;
}

const findLeague = (data: ClubData, id: unknown): DataLeague | undefined =>
  isObj(data) && Array.isArray(data.leagues)
    ? data.leagues.find((l) => isObj(l) && typeof id === 'string' && l.id === id) : undefined;

const clubsOf = (league: DataLeague): DataClub[] =>
  list(league.clubs).filter((c) => isObj(c) && typeof c.id === 'string') as DataClub[];

/** Marks every player's goals at the start of the season, so the season's own can be told from the career total. */
function goalsFrom<T extends Player>(players: T[]): T[] {
  for (const p of players) p.goalsBase = num(p.goals, 0);
  return players;
}

/**
 * A new career of a club of the data file; null when the data holds no such
 * league or no such club in it.
 */
export function newGame(data: ClubData, leagueId: string, clubId: string, manager?: string, lang?: string): FreshCareer | null {
  const league = findLeague(data, leagueId);
  if (!league) return null;
  const clubs = clubsOf(league);
  const mine = clubs.find((c) => c.id === clubId);
  if (!mine) return null;
  const rep = clubRep(mine, leagueId);
  const st: FreshCareer = {
    v: START.v,
    season: START.season,
    lang: text(lang) || START.lang,
    manager: text(manager),
    leagueId,
    club: {
      id: mine.id, name: text(mine.name), ar: text(mine.ar), colors: list(mine.colors as string[]).slice(),
      ground: text(mine.ground), groundAr: text(mine.groundAr),
    },
    rep,
    squad: goalsFrom(buildSquad(mine, leagueId)),
    aiSquads: {},
    stadium: { ...START.stadium },
    round: 0,
    money: round(rep * 180000 + 2000000),
    gems: START.gems,
    tactics: { ...START.tactics },
    lineup: [],
    table: {},
    results: {},
    news: [],
    history: [],
    transfers: [],
    lastDaily: 0,
    achievements: [],
    training: START.training,
    streak: 0,
    unbeaten: 0,
    tickets: 0,
    cash: START.cash,
    ads: { offers: [], active: [], last: 0 },
    fixtures: [],
  };
  const seen = new Set<string>([mine.id]);
  for (const c of clubs) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    const squad = goalsFrom(buildSquad(c, leagueId));
    const f = aiFormation(squad);
    st.aiSquads[c.id] = {
      squad, starting: copyOf(aiXI(squad, f)), formation: f.join('-'),
      name: text(c.name), ar: text(c.ar), colors: list(c.colors as string[]).slice(),
    };
    st.table[c.id] = emptyRow();
  }
  st.table[mine.id] = emptyRow();
  const ids = [...new Set(clubs.map((c) => c.id))];
  st.fixtures = makeFixtures(ids, num(st.season, FALLBACK.season) * 7919 + ids.length, derbyPairs(league));
  autoLineup(st);
  return st;
}

/** One score into the table; nothing when either club has no row. */
function applyResult(st: CareerState, h: string, a: string, score: Score): void {
  const table = st.table;
  if (!isObj(table) || !own(table, h) || !own(table, a) || !isObj(table[h]) || !isObj(table[a])) return;
  const [hg, ag] = score;
  const add = (r: TableRow, gf: number, ga: number): void => {
    r.p = num(r.p, 0) + 1;
    r.gf = num(r.gf, 0) + gf;
    r.ga = num(r.ga, 0) + ga;
    if (gf > ga) { r.w = num(r.w, 0) + 1; r.pts = num(r.pts, 0) + 3; }
    else if (gf < ga) r.l = num(r.l, 0) + 1;
    else { r.d = num(r.d, 0) + 1; r.pts = num(r.pts, 0) + 1; }
  };
  add(table[h], hg, ag);
  add(table[a], ag, hg);
}

/** A usable live score: two goal counts of 0 or more. */
function givenScore(res: UserMatchResult | null | undefined): Score | null {
  if (!isObj(res) || !Array.isArray(res.score)) return null;
  const [h, a] = res.score;
  const ok = (g: unknown): g is number => finite(g) && g >= 0;
  return ok(h) && ok(a) ? [round(h), round(a)] : null;
}

const isFixture = (f: unknown): f is Fixture => isObj(f) && typeof f.h === 'string' && typeof f.a === 'string';

/**
 * Plays the league round at `round` and runs the weekly steps. Null, with
 * nothing changed, once the season is over. A given live result counts only
 * for the manager's fixture of this round.
 */
export function playRound(st: CareerState, userMatchResult?: UserMatchResult | null): RoundResult[] | null {
  if (!isObj(st)) return null;
  const r = num(st.round, FALLBACK.round);
  const rd = list(st.fixtures)[r];
  if (!Array.isArray(rd)) return null;
  const me = isObj(st.club) ? st.club.id : undefined;
  const season = num(st.season, FALLBACK.season);
  const given = givenScore(userMatchResult);
  if (!isObj(st.results)) st.results = {};
  const out: RoundResult[] = [];
  rd.forEach((f, i) => {
    if (!isFixture(f)) return;
    const { h, a } = f;
    const mine = me !== undefined && (h === me || a === me);
    let score: Score;
    let events: MatchEvent[] = [];
    let stats: LastMatch['stats'] = { h: {}, a: {} };
    if (mine && given && userMatchResult) {
      score = given;
      events = list(userMatchResult.events);
      if (isObj(userMatchResult.stats)) stats = userMatchResult.stats;
    } else {
      const res = simulate(st, h, a, hash(mine ? String(me) + r + h + a : String(r) + h + a + season));
      score = res.score;
      events = res.events;
      stats = res.stats;
    }
    out.push({ h, a, score: [score[0], score[1]] });
    (st.results as Record<string, Score>)[r + ':' + i] = [score[0], score[1]];
    applyResult(st, h, a, score);
    if (mine) st.lastMatch = { h, a, score: [score[0], score[1]], events, stats };
  });
  st.round = r + 1;
  weekEconomy(st);
  trainWeek(st);
  weekKnocks(st);
  return out;
}

/** Replays the first n rounds for a club taken over mid-season: results and table only. */
export function catchUp(st: CareerState, n: number): CareerState {
  const rounds = list(st.fixtures);
  const upto = Math.min(rounds.length, Math.max(0, Math.floor(num(n, 0))));
  const season = num(st.season, FALLBACK.season);
  if (!isObj(st.results)) st.results = {};
  for (let r = 0; r < upto; r++) {
    list(rounds[r]).forEach((f, i) => {
      if (!isFixture(f)) return;
      const score = simulate(st, f.h, f.a, hash('pos' + season + ':' + r + f.h + f.a)).score;
      (st.results as Record<string, Score>)[r + ':' + i] = [score[0], score[1]];
      applyResult(st, f.h, f.a, score);
    });
  }
  st.round = upto;
  return st;
}

/** The table in order: points, goal difference, goals for, then the English name. */
export function sortedTable(st: CareerState): SortedRow[] {
  const table = isObj(st.table) ? st.table : {};
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  const me = isObj(st.club) ? st.club : null;
  const rows: SortedRow[] = [];
  for (const id of Object.keys(table)) {
    const t = isObj(table[id]) ? table[id] : emptyRow();
    const entry: Partial<AiSquad> | null = own(ai, id) && isObj(ai[id]) ? ai[id] : null;
    const named = me && me.id === id ? me : entry;
    const gf = num(t.gf, 0);
    const ga = num(t.ga, 0);
    rows.push({
      id, name: named ? text(named.name, id) : id, ar: named ? text(named.ar, id) : id,
      gd: gf - ga, pts: num(t.pts, 0), p: num(t.p, 0), w: num(t.w, 0), d: num(t.d, 0), l: num(t.l, 0), gf, ga,
    });
  }
  // code-unit order on the last tie, so every device lists the table alike
  return rows.sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
}

/** Puts a news item first and keeps the newest 30. */
export function addNews(st: CareerState, kind: string, extra?: Record<string, unknown> | null): NewsItem {
  const item: NewsItem = {
    kind, season: num(st.season, FALLBACK.season), round: num(st.round, FALLBACK.round), at: now(),
    ...(isObj(extra) ? extra : {}),
  };
  const news = Array.isArray(st.news) ? st.news : (st.news = []);
  news.unshift(item);
  if (news.length > 30) news.length = 30;
  return item;
}

/** One year older: the manager's squad and every computer squad that has one. */
export function ageUp(st: CareerState): void {
  const older = (players: unknown): void => {
    if (!Array.isArray(players)) return;
    for (const p of players) if (isObj(p)) p.age = num(p.age, FALLBACK.age) + 1;
  };
  older(st.squad);
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  for (const id of Object.keys(ai)) if (isObj(ai[id])) older(ai[id].squad);
  st.aged = num(st.aged, 0) + 1;
}
