// Generated players: every number a manager sees of a player comes from his
// data row by a seeded rule, so every device builds the same squads.
import { clamp, hash, mulberry, round } from './draws.ts';
import { clubRep, playerKey, SHOW_PA } from './clubs.ts';
import { priceOverride } from './globals.ts';
import { FALLBACK, START } from './state.ts';
import type { CareerState, ClubData, DataClub, DataRow, MarketPlayer, NewPlayer, Player } from './state.ts';
import { isObj, list, num, own } from './read.ts';

/** Attribute weights by position, in generation order; also turns attributes back into a rating. */
export const ATTW: Readonly<Record<string, Readonly<Record<string, number>>>> = Object.freeze({
  GK: Object.freeze({ ref: 1.02, han: 0.98, kic: 0.85, pos: 0.95, spd: 0.55, phy: 0.8 }),
  DF: Object.freeze({ def: 1.06, phy: 1.0, spd: 0.9, pas: 0.88, dri: 0.8, sho: 0.6 }),
  MF: Object.freeze({ pas: 1.06, dri: 1.0, def: 0.88, spd: 0.95, sho: 0.9, phy: 0.92 }),
  FW: Object.freeze({ sho: 1.08, dri: 1.04, spd: 1.0, pas: 0.9, phy: 0.95, def: 0.55 }),
});

/** The weights of a position; anything but GK, DF and MF plays as a forward. */
export function weightsOf(pos: unknown): Readonly<Record<string, number>> {
  return pos === 'GK' || pos === 'DF' || pos === 'MF' ? ATTW[pos] : ATTW.FW;
}

/** A player's rating; a stored one may lack it. */
export const ovrOf = (p: Player): number => num(p.ovr, FALLBACK.ovr);

/** Transfer value of a rating. */
export function valueOf(ovr: number): number {
  return Math.max(60, round(Math.pow(ovr / 10, 4.6) * 900));
}

/** Wage per round of a value. */
export function wageOf(value: number): number {
  return round(value / 260);
}

const placeBonus = (index: number): number => (index < 11 ? 4 : index <= 15 ? 1 : -3);
const posShift = (pos: unknown): number => (pos === 'GK' ? -1 : pos === 'FW' ? 1 : 0);
const text = (v: unknown): string => (v == null ? '' : String(v));

/** One player from a data row; the twelve draws are taken in a fixed order. */
export function genPlayer(row: DataRow, rep: number, clubId: string, index: number): NewPlayer {
  const r = isObj(row) ? row : ({} as Partial<DataRow>);
  const n = text(r.n);
  const rnd = mulberry(hash(clubId + '|' + n + '|' + index));
  const base = num(rep, FALLBACK.rep) - 6 + (rnd() * 7 - 3.5) + placeBonus(num(index, 0));
  const ovr = clamp(round(base + posShift(r.p)), 42, 93);
  const att: Record<string, number> = {};
  const w = weightsOf(r.p);
  for (const k of Object.keys(w)) att[k] = clamp(round(ovr * w[k] + (rnd() * 10 - 5)), 30, 99);
  const pot = clamp(ovr + Math.floor(rnd() * 9), ovr, 95);
  const form = 60 + Math.floor(rnd() * 15);
  const fitness = 88 + Math.floor(rnd() * 12);
  const age = 19 + Math.floor(rnd() * 13);
  const contract = 1 + Math.floor(rnd() * 4);
  const id = clubId + '-' + index;
  let value = valueOf(ovr);
  let wage = wageOf(value);
  const price = priceOverride(id);
  if (price) { value = price; wage = wageOf(price); }
  return {
    id, n, pa: SHOW_PA ? text(r.pa) : '', p: text(r.p), no: text(r.no), nat: text(r.nat),
    ovr, pot, att, form, morale: START.morale, fitness, value, wage,
    goals: 0, assists: 0, apps: 0, injury: 0, clubId, age, contract, tp: 0,
  };
}

const POS_ORDER: Readonly<Record<string, number>> = { GK: 0, DF: 1, MF: 2, FW: 3 };
const posRank = (p: unknown): number => (typeof p === 'string' && own(POS_ORDER, p) ? POS_ORDER[p] : 4);

/**
 * A club's squad from its data rows, keepers first and the file's order kept
 * within a position. A repeated player key is skipped but still uses up its
 * index, so ids stay put when the data is cleaned. A club with no player list
 * gives an empty squad.
 */
export function buildSquad(club: DataClub, leagueId: string): NewPlayer[] {
  if (!isObj(club) || !Array.isArray(club.players)) return [];
  const rep = clubRep(club, leagueId);
  const id = text(club.id);
  const rows = club.players.slice().sort((x, y) => posRank(x && x.p) - posRank(y && y.p));
  const seen = new Set<string>();
  const out: NewPlayer[] = [];
  rows.forEach((r, i) => {
    if (!isObj(r)) return;
    const key = playerKey(r);
    if (seen.has(key)) return;
    seen.add(key);
    out.push(genPlayer(r, rep, id, i));
  });
  return out;
}

/**
 * The transfer list: players of the league's computer clubs, each listed with
 * chance 0.3, never a namesake of one of the manager's players; best 60 first.
 * The draw is taken before the namesake test so one player more or less in the
 * manager's squad does not shift the rest of the list.
 */
export function marketPool(data: ClubData, st: CareerState, seed: number): MarketPlayer[] {
  const league = isObj(data) && Array.isArray(data.leagues)
    ? data.leagues.find((l) => isObj(l) && l.id === (st && st.leagueId)) : undefined;
  if (!league || !st) return [];
  const rnd = mulberry(seed);
  const mine = new Set(list(st.squad).map(playerKey));
  const ownId = st.club && st.club.id;
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  const out: MarketPlayer[] = [];
  for (const club of list(league.clubs)) {
    if (!isObj(club) || club.id === ownId || !own(ai, club.id) || !isObj(ai[club.id])) continue;
    for (const p of list<Player>(ai[club.id].squad)) {
      if (!isObj(p)) continue;
      if (rnd() >= 0.3) continue;
      if (mine.has(playerKey(p))) continue;
      const copy = JSON.parse(JSON.stringify(p)) as Player;
      out.push({
        ...copy, from: club.id, fromName: club.name, fromAr: club.ar,
        price: round(num(p.value, 0) * (1.1 + rnd() * 0.5)),
      });
    }
  }
  out.sort((x, y) => num(y.ovr, 0) - num(x.ovr, 0));
  return out.slice(0, 60);
}
