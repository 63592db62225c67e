// Builds the club data file from the hand-kept identities and invented
// squads. Pure and seeded: the same tables always give the same file.
import { REP, playerKey } from '../../engine/clubs.ts';
import { LEAGUES, RENAMED, type ClubIdentity, type LeagueIdentity } from './identities.ts';
import { NAT_POOL, POOLS } from './names.ts';
import { NAT_MIX } from './nationalities.ts';

export type Position = 'GK' | 'DF' | 'MF' | 'FW';
export interface PlayerRow { n: string; p: Position; no: string; nat: string; pa: string; was?: string }
export interface ClubRecord {
  id: string; name: string; ar: string; ground: string; colors: [string, string];
  players: PlayerRow[]; groundAr: string;
}
export interface LeagueRecord { id: string; ar: string; clubs: ClubRecord[]; en: string }
export interface ClubData { season: string; leagues: LeagueRecord[] }

const SEASON = '2026-27';
const SEED = 'zelvano-clubs|' + SEASON;
const POSITIONS: readonly Position[] = ['GK', 'DF', 'MF', 'FW'];
const SQUAD_MIN = 21;
const SQUAD_MAX = 28;
const EMPTY_NUMBERS = 8;
const NAMESAKES = 5;
const UNRATED_CLUBS = 15;

// The generator keeps its own hash and generator so the file never changes
// when the game's draws are tuned.
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h ^= h >>> 16; h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13; h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

type Rnd = () => number;

function mulberry(seed: number): Rnd {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rndFor = (key: string): Rnd => mulberry(hash(SEED + '|' + key));
const below = (r: Rnd, n: number): number => Math.floor(r() * n);
const pick = <T>(r: Rnd, list: readonly T[]): T => list[below(r, list.length)];

function weighted(r: Rnd, list: readonly [string, number][]): string {
  let roll = r() * list.reduce((sum, [, w]) => sum + w, 0);
  for (const [code, w] of list) if ((roll -= w) < 0) return code;
  return list[list.length - 1][0];
}

/** Lower-case slug of a club's English name: each non-ASCII letter becomes "-", at most 20 characters. */
export function clubId(name: string): string {
  return name.toLowerCase()
    .replace(/[^a-z0-9\u0080-\uffff]+/g, '-')
    .replace(/[^\x00-\x7f]/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 20)
    .replace(/-+$/, '');
}

/** Identity of a name regardless of position, as the player key folds it. */
const nameKey = (n: string): string => playerKey({ n });

function squadSizes(r: Rnd, clubs: number, total: number): number[] {
  if (total < clubs * SQUAD_MIN || total > clubs * SQUAD_MAX) throw new Error(`no squads of ${total} over ${clubs}`);
  const sizes = Array.from({ length: clubs }, () => 24 + below(r, 5));
  let sum = sizes.reduce((a, b) => a + b, 0);
  while (sum !== total) {
    const i = below(r, clubs);
    if (sum < total && sizes[i] < SQUAD_MAX) { sizes[i]++; sum++; }
    else if (sum > total && sizes[i] > SQUAD_MIN) { sizes[i]--; sum--; }
  }
  return sizes;
}

// About three keepers, then the outfield split roughly in thirds with fewer forwards.
function positionCounts(r: Rnd, size: number): Record<Position, number> {
  const roll = r();
  let gk = roll < 0.74 ? 3 : roll < 0.88 ? 4 : 2;
  if (gk === 4 && size <= 22) gk = 3;
  const outfield = size - gk;
  const df = Math.round(outfield * (0.34 + r() * 0.06));
  const mf = Math.round(outfield * (0.33 + r() * 0.06));
  return { GK: gk, DF: df, MF: mf, FW: outfield - df - mf };
}

const CLASSIC: Readonly<Record<Position, readonly number[]>> = {
  GK: [1], DF: [2, 3, 4, 5], MF: [6, 8, 10], FW: [7, 9, 11],
};
const KEEPER_NUMBERS = [12, 13, 16, 22, 23, 25, 26, 30, 31, 32, 33, 40];
const HIGH_NUMBERS = [47, 50, 55, 66, 70, 77, 80, 88, 90, 99];

function shirtNumber(r: Rnd, p: Position, nth: number, used: Set<number>): number {
  const classic = CLASSIC[p][nth];
  if (classic !== undefined && !used.has(classic) && r() < 0.9) return classic;
  for (;;) {
    const n = p === 'GK' ? pick(r, KEEPER_NUMBERS) : r() < 0.92 ? 12 + below(r, 33) : pick(r, HIGH_NUMBERS);
    if (!used.has(n)) return n;
  }
}

// Family names do not repeat within a squad: three Parkers in one list reads as a pattern.
function drawPlayer(r: Rnd, leagueId: string, p: Position, taken: Set<string>, families: Set<string>): Omit<PlayerRow, 'no'> {
  const nat = weighted(r, NAT_MIX[leagueId]);
  const pool = POOLS[NAT_POOL[nat]];
  for (;;) {
    const first = pick(r, pool.first);
    const last = pick(r, pool.last);
    const n = first.latin + ' ' + last.latin;
    if (taken.has(nameKey(n)) || families.has(last.latin)) continue;
    // A family name that repeats the first name reads as a joke, not a name.
    if (last.latin.toLowerCase().includes(first.latin.toLowerCase())) continue;
    taken.add(nameKey(n));
    families.add(last.latin);
    return { n, p, nat, pa: first.ar + ' ' + last.ar };
  }
}

function buildClub(identity: ClubIdentity, leagueId: string, size: number, taken: Set<string>): ClubRecord {
  const id = clubId(identity.name);
  const r = rndFor(id);
  const counts = positionCounts(r, size);
  const used = new Set<number>();
  const families = new Set<string>();
  const rows: PlayerRow[] = [];
  for (const p of POSITIONS) {
    for (let k = 0; k < counts[p]; k++) {
      const no = shirtNumber(r, p, k, used);
      used.add(no);
      const { n, nat, pa } = drawPlayer(r, leagueId, p, taken, families);
      rows.push({ n, p, no: String(no), nat, pa });
    }
  }
  rows.sort((a, b) => Number(a.no) - Number(b.no));
  // A late signing now and then sits at the foot of the list, out of number order.
  if (r() < 0.12) rows.push(...rows.splice(11 + below(r, rows.length - 11), 1));
  return {
    id, name: identity.name, ar: identity.ar, ground: identity.ground, colors: [...identity.colors],
    players: rows, groundAr: identity.groundAr,
  };
}

function buildLeague(identity: LeagueIdentity, taken: Set<string>): LeagueRecord {
  const sizes = squadSizes(rndFor(identity.id), identity.clubs.length, identity.players);
  return {
    id: identity.id, ar: identity.ar,
    clubs: identity.clubs.map((club, i) => buildClub(club, identity.id, sizes[i], taken)),
    en: identity.en,
  };
}

function applyRename(clubs: ClubRecord[]): PlayerRow {
  const club = clubs.find((c) => c.id === RENAMED.club);
  const rows = club ? club.players : [];
  let i = rows.length - 1;
  while (i >= 0 && rows[i].p !== RENAMED.p) i--;
  if (!club || i < 0) throw new Error('renamed player has no club row');
  const row = club.players[i];
  club.players[i] = { n: RENAMED.n, p: row.p, no: row.no, nat: RENAMED.nat, pa: RENAMED.pa, was: RENAMED.was };
  return club.players[i];
}

// Same name and position at two clubs of one league: the player key is only unique per club.
function plantNamesakes(r: Rnd, data: ClubData, keep: Set<PlayerRow>): void {
  let planted = 0;
  while (planted < NAMESAKES) {
    const league = pick(r, data.leagues);
    const from = pick(r, league.clubs);
    const to = pick(r, league.clubs);
    const source = pick(r, from.players);
    if (from === to || keep.has(source)) continue;
    const pool = NAT_POOL[source.nat];
    const family = source.n.slice(source.n.indexOf(' ') + 1);
    if (to.players.some((row) => row.n.endsWith(' ' + family))) continue;
    const targets = to.players.filter((row) => row.p === source.p && NAT_POOL[row.nat] === pool && !keep.has(row));
    if (!targets.length) continue;
    const target = pick(r, targets);
    Object.assign(target, { n: source.n, nat: source.nat, pa: source.pa });
    keep.add(source); keep.add(target);
    planted++;
  }
}

// A few squad members have no number yet; they stand at the foot of their list.
function clearNumbers(r: Rnd, clubs: ClubRecord[], keep: Set<PlayerRow>): void {
  const chosen = new Set<ClubRecord>();
  while (chosen.size < EMPTY_NUMBERS) {
    const club = pick(r, clubs);
    const candidates = club.players.filter((row) => row.p !== 'GK' && !keep.has(row));
    if (chosen.has(club) || !candidates.length) continue;
    chosen.add(club);
    const row = pick(r, candidates);
    row.no = '';
    club.players.splice(club.players.indexOf(row), 1);
    club.players.push(row);
  }
}

export function buildClubData(): ClubData {
  const names = LEAGUES.flatMap((l) => l.clubs.map((c) => c.name));
  const unrated = names.filter((n) => !Object.prototype.hasOwnProperty.call(REP, n));
  if (unrated.length !== UNRATED_CLUBS) throw new Error('clubs without a reputation row: ' + unrated.join(', '));

  const taken = new Set([nameKey(RENAMED.n), nameKey(RENAMED.was)]);
  const data: ClubData = { season: SEASON, leagues: LEAGUES.map((l) => buildLeague(l, taken)) };
  const clubs = data.leagues.flatMap((l) => l.clubs);
  const keep = new Set([applyRename(clubs)]);
  const extras = rndFor('extras');
  plantNamesakes(extras, data, keep);
  clearNumbers(extras, clubs, keep);
  return data;
}

/**
 * The file's text: no indentation, since the page loads it on every start,
 * yet one club a line, so a change to the data still reads as a small diff.
 */
export function formatClubData(data: ClubData): string {
  const j = (v: unknown): string => JSON.stringify(v);
  const club = (c: ClubRecord): string =>
    j({ id: c.id, name: c.name, ar: c.ar, ground: c.ground, colors: c.colors, players: c.players, groundAr: c.groundAr });
  const league = (l: LeagueRecord): string =>
    `{"id":${j(l.id)},"ar":${j(l.ar)},"clubs":[\n${l.clubs.map(club).join(',\n')}\n],"en":${j(l.en)}}`;
  return `{"season":${j(data.season)},"leagues":[\n${data.leagues.map(league).join(',\n')}\n]}\n`;
}
