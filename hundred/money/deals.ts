// The money section's deals other than sponsors: the price levels, the TV
// deal, the stadium's name, the supporters fund, a sale in instalments and
// the bonus rates. An argument the panel never sends stops the action: it
// changes nothing and says nothing.
import { round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { say, stop, type Answer } from '../answers.ts';
import { seasonOf } from '../ensure.ts';
import { pn } from '../names.ts';
import { money } from '../numbers.ts';
import { mn, tx } from '../section-texts.ts';
import { findPlayer, release } from '../transfers/squad.ts';
import { BONUS_KINDS, LEVELS, moneyPart, TV_KINDS, type BonusKind, type Level } from './record.ts';

const isOne = <T extends string>(all: readonly T[], v: unknown): v is T => typeof v === 'string' && (all as readonly string[]).includes(v);

/** A price level's own text. */
export const levelText = (st: CareerState, l: unknown): string => tx(st, l === 'low' ? 'low' : l === 'high' ? 'high' : 'normal');

const priceLevel = (part: 'tix' | 'merch') => (arg: string | undefined, st: CareerState): Answer => {
  if (!isOne<Level>(LEVELS, arg)) return stop();
  moneyPart(st)[part] = arg;
  return say(levelText(st, arg));
};

export const tixSet = priceLevel('tix');
export const merchSet = priceLevel('merch');

export function tvSet(arg: string | undefined, st: CareerState): Answer {
  if (!isOne(TV_KINDS, arg)) return stop();
  moneyPart(st).tv = arg;
  return say(tx(st, arg === 'perf' ? 'perf' : 'fixed'));
}

/** What the stadium's name sells for, and the firm that buys it. */
export const NAMING_PRICE = 3_000_000;
const NAMING_FIRM = 'Aurora';

/** Whether a sale of the ground's name runs this season. */
export function namingRuns(st: CareerState): boolean {
  const n = moneyPart(st).naming;
  return isObj(n) && num(n.until, -Infinity) >= seasonOf(st);
}

export function namingSell(_arg: string | undefined, st: CareerState): Answer {
  if (namingRuns(st)) return say(tx(st, 'noneYet'));
  book(st, 'naming', NAMING_PRICE);
  moneyPart(st).naming = { name: NAMING_FIRM + ' ' + tx(st, 'stadiumName'), until: seasonOf(st) + 1 };
  const fans = isObj(st.dp) && isObj(st.dp.fans) ? st.dp.fans : null;
  if (fans) fans.mood = Math.max(0, num(fans.mood, 0) - 3);
  return say(mn(NAMING_PRICE));
}

/** The least the fund pays out: two wins' worth. */
export const FUND_MIN = 100_000;

export function fundCollect(_arg: string | undefined, st: CareerState): Answer {
  const m = moneyPart(st);
  const fund = money(m.fund);
  if (fund < FUND_MIN) return say(tx(st, 'noneYet'));
  book(st, 'fund', fund);
  m.fund = 0;
  return say(mn(fund));
}

/** Sells a squad player for 115% of his value: 40% now, the rest in two instalments. */
export function instSell(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  // a value past the number range sells for nothing rather than booking an endless sum
  const total = money(num(p.value, 0) * 1.15);
  const first = round(total * 0.4);
  book(st, 'sale', first);
  release(st, p.id);
  const left = total - first;
  moneyPart(st).inst.push({ pid: p.id, name: pn(p), left, per: round(left / 2), until: seasonOf(st) + 2 });
  return say(mn(first));
}

/** A rate's step up or down. */
export const BONUS_STEP: Readonly<Record<BonusKind, number>> = { win: 50_000, draw: 25_000, goal: 10_000 };

/** "win:up", "draw:down" and the like: one step up, or down to no less than 0. */
export function bonusRate(arg: string | undefined, st: CareerState): Answer {
  const [kind, dir] = String(arg ?? '').split(':');
  if (!isOne(BONUS_KINDS, kind)) return stop();
  const r = moneyPart(st).bonusR;
  const now = money(r[kind]);
  r[kind] = dir === 'up' ? now + BONUS_STEP[kind] : Math.max(0, now - BONUS_STEP[kind]);
  return say(mn(r[kind]));
}
