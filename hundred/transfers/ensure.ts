// The transfer and contract section's completion of the hundred's record: the
// core parts first (`def`), then each part of its own that is missing. A part
// of the wrong shape (a list where a map belongs, say) counts as missing, so
// no rule reads it as what it is not. Every list, action, weekly rule and the
// panel of the section read the record through here.
import { isObj, num } from '../../engine/read.ts';
import { FALLBACK } from '../../engine/state.ts';
import type { CareerState } from '../../engine/state.ts';
import { def, type HRecord } from '../record.ts';

/** The section's record: the core parts and its own, each of the right shape. */
export type TransferRecord = HRecord & Required<Pick<HRecord, 'ask' | 'bonus' | 'mkt' | 'renew'>> & { trialP: HRecord['trialP'] };

const map = (): Record<string, never> => ({});
const seasonList = () => ({ season: 0, list: [] });

/** Each part of the section, with a test of its shape and a fresh default. */
const PARTS: ReadonlyArray<readonly [keyof HRecord, (v: unknown) => boolean, () => unknown]> = [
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
];

export function ensure(st: CareerState): TransferRecord {
  const h = def(st) as Record<string, unknown>;
  for (const [k, fits, fresh] of PARTS) if (!fits(h[k])) h[k] = fresh();
  return h as TransferRecord;
}

/** The career's season, 1 when missing. */
export const seasonOf = (st: CareerState): number => num(st.season, FALLBACK.season);

/** The round count: league rounds played this season, 0 when missing. */
export const roundOf = (st: CareerState): number => num(st.round, FALLBACK.round);
