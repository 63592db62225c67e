// The online slice `on` of the hundred's record: what the game server's
// last replies brought, created with its defaults the first time anything
// of the section runs. Nothing here is the career's own: every field only
// mirrors a reply, and a field of the wrong kind reads as its default.
// What the server sends is kept as plain texts and numbers only, so a
// hostile reply can never put anything else into a save.
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { cleanTeam } from '../../deep/friendly.ts';
import { def } from '../record.ts';

/** The opponent the game server paired, his strength held as the friendlies hold it. */
export interface Opp { name: string; str: number; bot: boolean; club: string }
export interface LeagueRow { name: string; club: string; pts: number }
export interface MarketRow { id: string; player: string; ovr: number; price: number; bid: number; by: string }
export interface RoomMsg { name: string; text: string }

export interface OnlineSlice {
  opp: Opp | null;
  /** the last challenge's score: our goals, "-", theirs */
  last: string;
  /** the friends tournament's code */
  tour: string;
  /** the prediction points total */
  pred: number;
  /** the online cup's round, and 1 while still in it */
  cup: number;
  alive: 0 | 1;
  league: LeagueRow[];
  /** 1 once the snapshot was posted */
  snap?: 1;
  mkt?: MarketRow[];
  msgs?: RoomMsg[];
}

/** The panel's text boxes: the room's message and the tournament's code. */
export const MSG_BOX = 'onMsg';
export const CODE_BOX = 'onCode';
export const MSG_MAX = 120;
export const CODE_MAX = 6;

/** Whether quick match is on (the look slice's `quick`), read without creating anything. */
export function quickSpeed(st: CareerState): boolean {
  const h = isObj(st) ? st.h : undefined;
  return isObj(h) && isObj(h.ui) && h.ui.quick === true;
}

/** A text of the server: a string, or a number written out; anything else is nothing. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : finite(v) ? String(v) : '');
const whole = (v: unknown): number => (finite(v) ? Math.round(v) : 0);
const rows = <T>(v: unknown, row: (r: Record<string, unknown>) => T): T[] => (Array.isArray(v) ? v.filter(isObj).map(row) : []);

// a name as the server folds it is 18 characters, a club 60; what is longer was not written by it
const NAME_LEN = 24;

export const oppOf = (v: Record<string, unknown>): Opp => {
  const team = cleanTeam(v);
  return { name: text(v.name).trim().slice(0, NAME_LEN), str: team.str, bot: v.bot === true, club: team.club };
};
export const leagueRows = (v: unknown): LeagueRow[] => rows(v, (r) => ({ name: text(r.name), club: text(r.club), pts: whole(r.pts) }));
export const marketRows = (v: unknown): MarketRow[] => rows(v, (r) => ({
  id: text(r.id), player: text(r.player), ovr: whole(r.ovr), price: whole(r.price), bid: whole(r.bid), by: text(r.by),
}));
export const roomMsgs = (v: unknown): RoomMsg[] => rows(v, (r) => ({ name: text(r.name), text: text(r.text) }));

const isOpp = (v: unknown): v is Opp => isObj(v) && typeof v.name === 'string' && finite(v.str) && typeof v.bot === 'boolean' && typeof v.club === 'string';

/** The career's online slice, created when missing, each field of the right kind. */
export function onOf(st: CareerState): OnlineSlice {
  const h = def(st) as Record<string, unknown>;
  if (!isObj(h.on)) h.on = {};
  const on = h.on as Record<string, unknown>;
  if (on.opp !== null && !isOpp(on.opp)) on.opp = null;
  for (const k of ['last', 'tour'] as const) if (typeof on[k] !== 'string') on[k] = '';
  for (const k of ['pred', 'cup'] as const) if (!finite(on[k])) on[k] = 0;
  if (on.alive !== 0 && on.alive !== 1) on.alive = 0;
  if (!Array.isArray(on.league)) on.league = [];
  if (on.snap !== undefined && on.snap !== 1) delete on.snap;
  for (const k of ['mkt', 'msgs'] as const) if (on[k] !== undefined && !Array.isArray(on[k])) delete on[k];
  return on as unknown as OnlineSlice;
}
