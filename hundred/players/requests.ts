// What the squad asks of the manager: requests from unhappy players and
// off-field trouble. Each list is read with the entries of players who have
// left dropped, so they never hold back new ones. Requests come from the
// first three players below 62 morale once every open one is settled;
// trouble is drawn from the round's seed among the five best, at most once a
// round, so trouble settled stays settled until the next round.
import { hash, mulberry } from '../../engine/draws.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { findPlayer, players, topRated } from '../transfers/squad.ts';
import { moraleOf, slice, type Req, type ReqKind } from './slice.ts';

/** Below this morale a player asks for something. */
export const UNHAPPY = 62;
const KINDS: readonly ReqKind[] = ['no', 'cap', 'pos'];

const inSquad = (st: CareerState) => {
  const ids = new Set(players(st).map((p) => p.id));
  return (e: unknown): boolean => !!e && typeof e === 'object' && ids.has((e as { pid?: unknown }).pid as string);
};

/** The open requests of squad players; when none is open, the first three unhappy players ask. */
export function reqList(st: CareerState): Req[] {
  const pl = slice(st);
  pl.reqs = pl.reqs.filter(inSquad(st));
  if (pl.reqs.length) return pl.reqs;
  pl.reqs = players(st).filter((p) => moraleOf(p) < UNHAPPY).slice(0, 3).map((p, i): Req => {
    const kind = KINDS[i];
    const value = kind === 'no' ? '10' : kind === 'pos' ? (p.p === 'DF' ? 'MF' : 'DF') : '';
    return { pid: p.id, kind, value };
  });
  return pl.reqs;
}

/** The open trouble of a squad player; when none is open and the round has not drawn yet, the round's draw. */
export function issueList(st: CareerState): { pid: string }[] {
  const pl = slice(st);
  pl.issues = pl.issues.filter(inSquad(st));
  if (pl.issues.length) return pl.issues;
  const at = seasonOf(st) + '|' + roundOf(st);
  const pool = topRated(st, 5);
  if (pl.issAt === at || !pool.length) return pl.issues;
  pl.issAt = at;
  const r = mulberry(hash('iss|' + at));
  if (r() < 0.45) pl.issues = [{ pid: pool[Math.floor(r() * pool.length)].id }];
  return pl.issues;
}

/** A player's id and the word after the last ":" of an action's argument. */
export function idAndWord(arg: unknown): { id: string; word: string } {
  const s = typeof arg === 'string' ? arg : '';
  const at = s.lastIndexOf(':');
  return at < 0 ? { id: s, word: '' } : { id: s.slice(0, at), word: s.slice(at + 1) };
}

/** The squad player an argument names before its ":", when the list holds an open entry of his. */
export function listed<E extends { pid: string }>(st: CareerState, entries: readonly E[], id: string): { p: Player; e: E } | null {
  const p = findPlayer(st, id);
  const e = p ? entries.find((x) => x && x.pid === p.id) : undefined;
  return p && e ? { p, e } : null;
}
