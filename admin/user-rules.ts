// The users tab's rules, apart from the page: the level the points reach,
// the levels a row shows, and the change an edit form sends.
import { levelOf, VIP_TOP } from '../server/storage/vip.ts';
import type { AdminUserRow } from '../server/replies.ts';

/** A row as read: any field may be missing; older servers name the balances `coins`, `save_gems`, `save_cash`. */
export type UserRow = Partial<AdminUserRow> & { coins?: unknown; save_gems?: unknown; save_cash?: unknown };

/** The VIP level the points reach by the game's rule; missing points count 0. */
export function vipAutoLevel(pts: unknown): number {
  return levelOf(typeof pts === 'number' && Number.isFinite(pts) ? pts : 0);
}

/** A level as the edit form shows it: 1 to 6, 1 when missing, 0 or not a number. */
export function shownLevel(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
  return n < 1 ? 1 : Math.min(VIP_TOP, n);
}

/** The edit form's fields as typed, and its two choices. */
export interface EditFields { num: string; username: string; email: string; phone: string; vip: number; club: number }

export type UserPatch = {
  email: string;
  phone: string;
  username?: string;
  num?: number;
  vip_level?: number;
  club_level?: number;
};

/**
 * The change a save of the edit form sends. E-mail and phone always, as
 * trimmed (the form is filled from the row, so an untouched field keeps its
 * value). The name when not blank and not the row's own; the number when it
 * reads as one other than 0 and the row's; a level only when it differs from
 * the one the form showed, so an untouched form pins nothing.
 */
export function userPatch(row: UserRow, f: EditFields): UserPatch {
  const patch: UserPatch = { email: f.email.trim(), phone: f.phone.trim() };
  const name = f.username.trim();
  if (name && name !== row.username) patch.username = name;
  const num = Number.parseInt(f.num.trim(), 10);
  if (Number.isFinite(num) && num !== 0 && num !== row.uid_num) patch.num = num;
  if (f.vip !== shownLevel(row.vip_level)) patch.vip_level = f.vip;
  if (f.club !== shownLevel(row.club_level)) patch.club_level = f.club;
  return patch;
}

/** The balances the funds form shows: club money, gems, and the manager's cash when the career has one. */
export interface FundsShown { money: unknown; gems: unknown; cash: unknown }

/**
 * What a save of the funds form sends. A field left at the value the form
 * showed is sent blank ("leave it"): the server sets a typed value against the
 * balance it holds when the save arrives, so an untouched field sent as shown
 * would take back whatever the player earned since the list was read. Cash
 * goes only when the field is not blank.
 */
export function fundsBody(shown: FundsShown, typed: { money: string; gems: string; cash: string }): Record<string, string> {
  const keep = (v: string, was: unknown) => (v.trim() === String(was ?? '').trim() ? '' : v);
  const body: Record<string, string> = { money: keep(typed.money, shown.money), gems: keep(typed.gems, shown.gems) };
  const cash = keep(typed.cash, shown.cash);
  if (cash.trim()) body.cash = cash;
  return body;
}
