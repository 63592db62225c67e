// The squad's own contracts: release clauses, early renewals, answers to the
// week's offers, the bonus contract, the player-ad deal and the price refresh.
// None of them is priced; a player who has left stops each of them.
import { round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import type { BonusTerms, OfferEntry } from '../record.ts';
import { pn } from '../names.ts';
import { say, stop, type Answer } from '../answers.ts';
import { ensure } from '../ensure.ts';
import { dropOwn, findPlayer, ownNum, players, release, setOwn } from './squad.ts';
import { mn, tx } from '../section-texts.ts';
import { valueOf } from './value.ts';

export const AD_WEEKS = 4;
export const AD_PER_WEEK = 350_000;

/** The clause a player would get: 1.6 times his price. */
export const clauseFor = (p: Parameters<typeof valueOf>[0]): number => round(valueOf(p) * 1.6);

export function clauseSet(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  const { clause } = ensure(st);
  if (ownNum(clause, p.id) !== undefined) {
    dropOwn(clause, p.id);
    return say(tx(st, 'clauseNone'));
  }
  dropOwn(clause, p.id);
  const amount = clauseFor(p);
  setOwn(clause, p.id, amount);
  return say(mn(amount));
}

export function renewNow(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  p.wage = round(num(p.wage, 1000) * 1.25);
  p.contract = 3;
  p.morale = Math.min(100, num(p.morale, 70) + 8);
  return say(pn(p) + ' · 3');
}

/** This week's offer for a player who is still in the squad. */
function offerFor(st: CareerState, id: unknown): OfferEntry | undefined {
  if (!findPlayer(st, id)) return undefined;
  return ensure(st).offers.find((o) => isObj(o) && o.pid === id && finite(o.amt));
}

const dropOffer = (st: CareerState, id: string): void => {
  const h = ensure(st);
  h.offers = h.offers.filter((o) => !(isObj(o) && o.pid === id));
};

export function offerAccept(arg: string | undefined, st: CareerState): Answer {
  // a player sold another way this week takes his offer with him: nothing is paid
  const o = offerFor(st, arg);
  if (!o) return stop();
  const amount = round(o.amt);
  book(st, 'sale', amount);
  release(st, o.pid);
  dropOffer(st, o.pid);
  dropOwn(ensure(st).clause, o.pid);
  return say(mn(amount));
}

export function offerReject(arg: string | undefined, st: CareerState): Answer {
  const o = offerFor(st, arg);
  if (!o) return stop();
  const ask = round(o.amt * 1.35);
  setOwn(ensure(st).ask, o.pid, ask);
  dropOffer(st, o.pid);
  return say(mn(ask));
}

export function bonusDeal(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  // once a player: his own terms move with him across seasons, so the wage cut never repeats
  if (!p || isObj(p.bonus)) return stop();
  const wage = num(p.wage, 1000);
  const terms: BonusTerms = { goal: round(wage * 1.6), app: round(wage * 0.5), paidG: num(p.goals, 0), paidA: num(p.apps, 0) };
  p.bonus = terms;
  p.wage = round(wage * 0.8);
  setOwn(ensure(st).bonus, p.id, { ...terms });
  return say(tx(st, 'done'));
}

export function adsDeal(arg: string | undefined, st: CareerState): Answer {
  const h = ensure(st);
  if (h.ads.deal !== null && h.ads.deal !== undefined) {
    h.ads = { deal: null, weeks: 0 };
    return say(tx(st, 'adsStop'));
  }
  const p = findPlayer(st, arg);
  if (!p) return stop();
  h.ads = { deal: p.id, weeks: AD_WEEKS, per: AD_PER_WEEK };
  return say(pn(p) + ' · ' + AD_WEEKS + ' ' + tx(st, 'week'));
}

export function revalue(_arg: string | undefined, st: CareerState): Answer {
  for (const p of players(st)) p.value = valueOf(p);
  return say(tx(st, 'done'));
}
