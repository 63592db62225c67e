// The section's weekly rules, each a plain function of the career state. The
// weekly tick calls them after every league round, in its own order (bonus
// payouts, the ad deal, clause sales, offers, the renewal list, the trial
// report); the round count is then the number of league rounds played.
import { hash, mulberry, round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import type { OfferEntry } from '../record.ts';
import { ensure, roundOf, seasonOf } from '../ensure.ts';
import { dropOwn, findPlayer, ownNum, players, sold, topRated } from './squad.ts';
import { valueOf } from './value.ts';

/** The generator of a player's weekly draw: a tag, the season, the round count and his id. */
const weekDraw = (tag: string, st: CareerState, id: string) =>
  mulberry(hash(tag + seasonOf(st) + '|' + roundOf(st) + '|' + id));

/** Goals and appearances since the last payout, each paid at the player's own rate under `wage`. */
export function bonusPayouts(st: CareerState): void {
  ensure(st);
  for (const p of players(st)) {
    const b = p.bonus;
    if (!isObj(b)) continue;
    const goals = num(p.goals, 0);
    const apps = num(p.apps, 0);
    const newG = Math.max(0, goals - num(b.paidG, 0));
    const newA = Math.max(0, apps - num(b.paidA, 0));
    if (newG > 0 || newA > 0) book(st, 'wage', -round(newG * num(b.goal, 0) + newA * num(b.app, 0)));
    b.paidG = goals;
    b.paidA = apps;
  }
}

/** A week of the ad deal: income, and the star's form down by 4 (not below 20); it ends after its last week or with him gone. */
export function adWeek(st: CareerState): void {
  const h = ensure(st);
  const id = h.ads.deal;
  if (id === null || id === undefined) return;
  const p = findPlayer(st, id);
  if (!p) {
    h.ads = { deal: null, weeks: 0 };
    return;
  }
  book(st, 'spon', round(num(h.ads.per, 0)));
  const form = num(p.form, 60);
  p.form = Math.min(form, Math.max(20, form - 4));
  const weeks = num(h.ads.weeks, 0) - 1;
  h.ads = weeks > 0 ? { ...h.ads, weeks } : { deal: null, weeks: 0 };
}

/** Every fourth round, each player with a clause may be bought for it (chance 0.22); a clause of one who left goes. */
export function clauseSales(st: CareerState): void {
  const rd = roundOf(st);
  if (rd <= 0 || rd % 4 !== 0) return;
  const { clause } = ensure(st);
  for (const id of Object.keys(clause)) {
    const p = findPlayer(st, id);
    const amount = ownNum(clause, id);
    if (!p || amount === undefined) {
      dropOwn(clause, id);
      continue;
    }
    if (weekDraw('cl|', st, id)() >= 0.22) continue;
    book(st, 'trans', round(amount));
    sold(st, p, round(amount));
    dropOwn(clause, id);
  }
}

/**
 * The week's offers for the five highest-rated players. One at or above his
 * asking price sells him at once; the others replace last week's offers.
 */
export function offersWeek(st: CareerState): void {
  const h = ensure(st);
  const out: OfferEntry[] = [];
  for (const p of topRated(st, 5)) {
    const rnd = weekDraw('of|', st, p.id);
    if (rnd() > 0.45) continue;
    const amt = round(valueOf(p) * (0.85 + rnd() * 0.7));
    const ask = ownNum(h.ask, p.id);
    if (ask !== undefined && amt >= ask) {
      book(st, 'sale', amt);
      sold(st, p, amt);
      dropOwn(h.ask, p.id);
      continue;
    }
    out.push({ pid: p.id, amt });
  }
  h.offers = out;
}

/** The players in their last season (or without a contract), who ask to renew. */
export function renewList(st: CareerState): void {
  ensure(st).renew = players(st).filter((p) => num(p.contract, 0) <= 1).map((p) => p.id);
}

/** The trialist's report lands two ticks after his trial began. */
export function trialReport(st: CareerState): void {
  const t = ensure(st).trialP;
  if (t && !t.revealed && roundOf(st) >= num(t.until, 0)) t.revealed = true;
}
