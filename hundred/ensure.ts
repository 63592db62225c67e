// The completion of the hundred's record for transfers, contracts and
// training: the core parts first (`def`), then each part of their own that
// is missing. A part of the wrong shape (a list where a map belongs, say)
// counts as missing, so no rule reads it as what it is not. Every list,
// action, weekly rule and panel of the two sections read the record through
// here. The keeper-training level is not among them: its action and card
// create it the first time they need it.
import { isObj, num } from '../engine/read.ts';
import { FALLBACK } from '../engine/state.ts';
import type { CareerState } from '../engine/state.ts';
import { def, INTENSITIES, type HRecord } from './record.ts';

type Own = 'ask' | 'bonus' | 'mkt' | 'renew' | 'pen' | 'indPid' | 'posPid' | 'psy' | 'int' | 'dev';

/** The record of the two sections: the core parts and their own, each of the right shape. */
export type SectionRecord = HRecord & Required<Pick<HRecord, Own>>
  & { trialP: HRecord['trialP']; ind: HRecord['ind']; pos: HRecord['pos']; coach: HRecord['coach'] };

const map = (): Record<string, never> => ({});
const seasonList = () => ({ season: 0, list: [] });
const objOrNull = (v: unknown): boolean => v === null || isObj(v);
const text = (v: unknown): boolean => typeof v === 'string';

/** A part of the record: its key, a test of its shape, a fresh default. */
export type PartRule = readonly [keyof HRecord, (v: unknown) => boolean, () => unknown];

/** Gives the record each part that is missing or of the wrong shape; a part that fits is left as it is. */
export function complete<H extends object>(h: H, parts: readonly PartRule[]): H {
  const r = h as Record<string, unknown>;
  for (const [k, fits, fresh] of parts) if (!fits(r[k])) r[k] = fresh();
  return h;
}

/** Each part of the two sections. */
const PARTS: readonly PartRule[] = [
  // transfers and contracts
  ['free', (v) => isObj(v) && Array.isArray(v.list), seasonList],
  ['agent', (v) => isObj(v) && Array.isArray(v.list), () => ({ season: 0, list: [], hired: 0 })],
  ['clause', isObj, map],
  ['offers', Array.isArray, () => []],
  ['ads', isObj, () => ({ deal: null, weeks: 0 })],
  ['budget', isObj, () => ({ transfer: 0, wage: 0 })],
  ['ask', isObj, map],
  ['trialP', (v) => v === null || (isObj(v) && isObj(v.p)), () => null],
  ['mkt', (v) => isObj(v) && Array.isArray(v.list), seasonList],
  ['renew', Array.isArray, () => []],
  ['bonus', isObj, map],
  // training
  ['pen', isObj, () => ({ lvl: 0 })],
  ['indPid', text, () => ''],
  ['ind', objOrNull, () => null],
  ['posPid', text, () => ''],
  ['pos', objOrNull, () => null],
  ['coach', objOrNull, () => null],
  ['psy', isObj, () => ({ on: false })],
  ['int', (v) => (INTENSITIES as readonly unknown[]).includes(v), () => 'mid'],
  ['dev', (v) => isObj(v) && isObj(v.base), () => ({ season: 0, base: {} })],
];

export function ensure(st: CareerState): SectionRecord {
  return complete(def(st), PARTS) as SectionRecord;
}

/** The career's season, 1 when missing. */
export const seasonOf = (st: CareerState): number => num(st.season, FALLBACK.season);

/** The round count: league rounds played this season, 0 when missing. */
export const roundOf = (st: CareerState): number => num(st.round, FALLBACK.round);
