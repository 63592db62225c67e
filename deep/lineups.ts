// The manager's match preparation: a role for each line of his side, read by
// the engine's simulations, and up to six stored line-ups with their tactics.
import { guard } from '../app/ui/guard.ts';
import { isObj, list, own } from '../engine/read.ts';
import type { CareerState, LineRoles, Tactics } from '../engine/state.ts';
import { def } from './record.ts';
import { ZVDeepT, type DeepTextKey } from './texts.ts';
import { clean } from './kit.ts';

export type Line = keyof LineRoles;
export const LINES: readonly Line[] = Object.freeze(['GK', 'DF', 'MF', 'FW']);

/** The two roles of each line, the first listed first. */
export const POS_ROLES: Readonly<Record<Line, readonly [string, string]>> = Object.freeze({
  GK: Object.freeze(['sweeper', 'keeper'] as const),
  DF: Object.freeze(['stay', 'overlap'] as const),
  MF: Object.freeze(['hold', 'press'] as const),
  FW: Object.freeze(['pressing', 'drop'] as const),
});

/** The text key of each role's name. */
export const ROLE_KEY: Readonly<Record<string, DeepTextKey>> = Object.freeze({
  sweeper: 'rSweeper', keeper: 'rKeeper', stay: 'rStay', overlap: 'rOverlap',
  hold: 'rHold', press: 'rPress', pressing: 'rPressing', drop: 'rDrop',
});

/**
 * Picks a line's role. Only a line and one of its roles are stored: any
 * other pair is refused with `bad` and the record keeps what it had, so the
 * engine never meets a pick it cannot read.
 */
export function instSet(st: CareerState, line: unknown, role: unknown): { ok: true } | { error: 'bad' } {
  if (typeof line !== 'string' || !own(POS_ROLES, line)) return { error: 'bad' };
  const roles = POS_ROLES[line as Line] as readonly string[];
  if (typeof role !== 'string' || !roles.includes(role)) return { error: 'bad' };
  const dp = def(st);
  if (!isObj(dp.inst)) dp.inst = {};
  dp.inst[line as Line] = role;
  return { ok: true };
}

/** A role's name in a language (Arabic by default); a role outside the table reads as `hold`. */
export function roleName(role: unknown, lang: unknown = 'ar'): string {
  const key = typeof role === 'string' && own(ROLE_KEY, role) ? ROLE_KEY[role] : 'rHold';
  return ZVDeepT(typeof lang === 'string' && lang ? lang : 'ar', key);
}

export interface StoredLineup { name: string; ids: string[]; tactics?: Tactics; [field: string]: unknown }

const MAX_STORED = 6;
const PREFIX = 'XI ';

const storedOf = (st: CareerState): StoredLineup[] => {
  const dp = def(st);
  if (!Array.isArray(dp.lineups)) dp.lineups = [];
  return dp.lineups as StoredLineup[];
};

/**
 * The default name: "XI " and the smallest number no stored line-up uses,
 * so a save under the default name never replaces another line-up.
 */
function freeName(stored: readonly StoredLineup[]): string {
  const used = new Set(stored.map((l) => (isObj(l) ? l.name : '')));
  let n = 1;
  while (used.has(PREFIX + n)) n++;
  return PREFIX + n;
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Stores the current eleven and a copy of the tactics; the same name is replaced in place; the newest 6 are kept. */
export function saveLineup(st: CareerState, name?: unknown): StoredLineup {
  const stored = storedOf(st);
  const given = clean(name).trim();
  const rec: StoredLineup = {
    name: given || freeName(stored),
    ids: list(st.lineup).filter((id): id is string => typeof id === 'string'),
  };
  if (isObj(st.tactics)) rec.tactics = copy(st.tactics);
  const at = stored.findIndex((l) => isObj(l) && l.name === rec.name);
  if (at >= 0) stored[at] = rec;
  else stored.push(rec);
  if (stored.length > MAX_STORED) stored.splice(0, stored.length - MAX_STORED);
  return rec;
}

/** Writes ids into the career's line-up list in place, so whoever holds the list sees the change. */
function setLineup(st: CareerState, ids: readonly string[]): void {
  if (Array.isArray(st.lineup)) st.lineup.splice(0, st.lineup.length, ...ids);
  else st.lineup = ids.slice();
}

/**
 * Restores a stored line-up. Its tactics come first, so that when fewer than
 * eleven of its men are still in the squad, the automatic eleven is picked
 * for the stored formation.
 */
export function applyLineup(st: CareerState, name: unknown): { ok: true } | { error: 'gone' } {
  const rec = storedOf(st).find((l) => isObj(l) && l.name === name);
  if (!rec) return { error: 'gone' };
  if (isObj(rec.tactics)) st.tactics = copy(rec.tactics);
  const squad = new Set(list(st.squad).filter(isObj).map((p) => p.id));
  const ids = list(rec.ids).filter((id) => squad.has(id));
  if (ids.length >= 11) {
    setLineup(st, ids);
    return { ok: true };
  }
  const held = st.lineup;
  const auto = guard('ZVEngine', (e) => e.autoLineup(st));
  if (Array.isArray(held)) {
    st.lineup = held;
    setLineup(st, Array.isArray(auto) ? auto.slice() : ids);
  } else if (!Array.isArray(auto)) {
    setLineup(st, ids);
  }
  return { ok: true };
}
