// Generated squads for clubs the data file holds no squad for (the second
// division's, and any club a fixture list names without one). A club's
// names come from its own seed in a fixed slot order, so slot k of a club
// always gets the same name; a club that has a squad costs only the check.
import { hash, mulberry } from '../engine/draws.ts';
import { SHOW_PA } from '../engine/clubs.ts';
import { genPlayer } from '../engine/players.ts';
import { isObj, own } from '../engine/read.ts';
import type { AiSquad, CareerState, Player } from '../engine/state.ts';
import { D2F, D2F_AR, D2L, D2L_AR } from './d2-clubs.ts';

export interface ClubRow { id: string; name: string; ar?: string }

export const D2_COLORS: readonly [string, string] = Object.freeze(['#3E6B8A', '#DDE7F0']) as readonly [string, string];

const SLOTS = 18;
/** Position of each slot: two keepers, six defenders, six midfielders, four forwards. */
const posOf = (k: number): string => (k < 2 ? 'GK' : k < 8 ? 'DF' : k < 14 ? 'MF' : 'FW');
/** The eleven of a 4-4-2, by slot. */
const ELEVEN = Object.freeze([0, 2, 3, 4, 5, 8, 9, 10, 11, 14, 15]);

const slotDraws = (id: string) => mulberry(hash('d2sq|' + id));

/** Whether the career already holds a computer club entry with an eleven under the id. */
function hasEleven(ai: Record<string, AiSquad>, id: string): boolean {
  const e: unknown = own(ai, id) ? ai[id] : undefined;
  return isObj(e) && Array.isArray(e.starting) && e.starting.length > 0;
}

/** The generated entry of a club at index i of the list that first builds it. */
function buildEntry(row: ClubRow, i: number): AiSquad {
  const r = slotDraws(row.id);
  const base = 54 + (i % 7);
  const squad: Player[] = [];
  for (let k = 0; k < SLOTS; k++) {
    const f = Math.floor(r() * D2F.length);
    const l = Math.floor(r() * D2L.length);
    const off = Math.floor(r() * 6);
    const pa = SHOW_PA ? D2F_AR[f] + ' ' + D2L_AR[l] : '';
    const p = genPlayer({ n: D2F[f] + ' ' + D2L[l], pa, p: posOf(k), no: '', nat: 'EG' }, base + off, 'd2' + i, k);
    p.id = row.id + '_' + k;
    squad.push(p);
  }
  return {
    squad,
    starting: ELEVEN.map((k) => structuredClone(squad[k])),
    formation: '4-4-2',
    name: row.name,
    ar: typeof row.ar === 'string' ? row.ar : '',
    colors: [...D2_COLORS],
  };
}

/**
 * Gives each listed club that needs one a generated computer squad. The
 * manager's own club and every club whose entry has an eleven are left as
 * they are, so a second call with the same list changes nothing.
 */
export function ensureClubs(st: CareerState, clubs: readonly ClubRow[] | null | undefined): void {
  if (!isObj(st) || !Array.isArray(clubs)) return;
  const me = isObj(st.club) ? st.club.id : undefined;
  let ai = st.aiSquads;
  clubs.forEach((row, i) => {
    if (!isObj(row) || typeof row.id !== 'string' || !row.id || row.id === me) return;
    if (!isObj(ai)) ai = st.aiSquads = {};
    if (hasEleven(ai, row.id)) return;
    ai[row.id] = buildEntry({ id: row.id, name: typeof row.name === 'string' ? row.name : row.id, ar: typeof row.ar === 'string' ? row.ar : undefined }, i);
  });
}

/** The Arabic name the generator draws for a slot of a club. */
export function d2NameAr(clubId: string, slot: number): string {
  const r = slotDraws(String(clubId));
  let f = 0;
  let l = 0;
  const k = Math.max(0, Math.floor(Number(slot) || 0));
  for (let s = 0; s <= k; s++) {
    f = Math.floor(r() * D2F.length);
    l = Math.floor(r() * D2L.length);
    r();
  }
  return D2F_AR[f] + ' ' + D2L_AR[l];
}
