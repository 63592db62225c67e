// The money section's parts of the hundred's record, their shapes and the
// completion step every rule, action and card of the section reads the
// record through: the core parts first (`def`), then each money part that
// is missing or of the wrong shape. The season money record is the ledger's:
// it is only created here when there is none at all, never renewed.
import { blankFin } from '../../engine/ledger.ts';
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState, SeasonMoney } from '../../engine/state.ts';
import { complete, type PartRule } from '../ensure.ts';
import { def, type HRecord } from '../record.ts';

/** The three price levels of tickets and merchandise, cheapest first. */
export const LEVELS = Object.freeze(['low', 'normal', 'high'] as const);
export type Level = (typeof LEVELS)[number];

export const TV_KINDS = Object.freeze(['fixed', 'perf'] as const);
export type TvKind = (typeof TV_KINDS)[number];

/** The kinds of bonus rate, each with its step. */
export const BONUS_KINDS = Object.freeze(['win', 'draw', 'goal'] as const);
export type BonusKind = (typeof BONUS_KINDS)[number];

/** A sponsor's offer of this season: paid `per` every round, `perWin` more after a win, for `seasons`. */
export interface SponOffer { id: string; name: string; nameEn: string; per: number; perWin: number; seasons: number }

/** A signed deal: the offer's terms, its last season and the lump it paid at signing. */
export interface SponDeal { id: string; name: string; nameEn: string; per: number; perWin: number; until: number; lump: number }

/** A player sold in instalments: what is still owed, one instalment, the plan's last season. */
export interface InstSale { pid: string; name: string; left: number; per: number; until: number }

export interface MoneyPart {
  spon: SponDeal | null;
  spon2?: SponDeal[];
  sponOff: { season: number; list: SponOffer[] };
  tix: Level;
  merch: Level;
  naming: { name: string; until: number } | null;
  inst: InstSale[];
  bonusR: Record<BonusKind, number>;
  tv: TvKind;
  /** The supporters fund waiting to be collected; absent counts 0. */
  fund?: number;
  fin: SeasonMoney;
}

export type MoneyRecord = Omit<HRecord, keyof MoneyPart> & MoneyPart;

const oneOf = (all: readonly string[]) => (v: unknown): boolean => typeof v === 'string' && all.includes(v);
const objOrNull = (v: unknown): boolean => v === null || isObj(v);
const absentOr = (fits: (v: unknown) => boolean) => (v: unknown): boolean => v === undefined || fits(v);

const PARTS: readonly PartRule[] = [
  ['spon', objOrNull, () => null],
  ['spon2', absentOr(Array.isArray), () => []],
  ['sponOff', (v) => isObj(v) && Array.isArray(v.list), () => ({ season: 0, list: [] })],
  ['tix', oneOf(LEVELS), () => 'normal'],
  ['merch', oneOf(LEVELS), () => 'normal'],
  ['naming', objOrNull, () => null],
  ['inst', Array.isArray, () => []],
  ['bonusR', isObj, () => ({ win: 0, draw: 0, goal: 0 })],
  ['tv', oneOf(TV_KINDS), () => 'fixed'],
  ['fund', absentOr(finite), () => 0],
  ['fin', isObj, () => blankFin(0)],
];

export function moneyPart(st: CareerState): MoneyRecord {
  return complete(def(st), PARTS) as unknown as MoneyRecord;
}
