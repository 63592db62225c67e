// The facilities slice of the hundred's record and the pitch record the
// engine reads, as every rule, action and card of the section reads them:
// created when missing, and each field of the wrong kind taken as missing,
// so no rule counts a stored text as a level. Every charge of the section
// goes through the ledger under upkeep.
import { book } from '../../engine/ledger.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { def } from '../record.ts';

export const SURFACES = Object.freeze(['grass', 'artificial', 'heavy'] as const);
export type Surface = (typeof SURFACES)[number];
/** What may stand on the plot. */
export const PLOT = Object.freeze(['shop', 'med'] as const);
export type Plot = (typeof PLOT)[number];

/** The top level of the medical centre, admin building, dressing room and training ground. */
export const TOP = 3;
export const STAD_COST = 60_000_000;
export const STAD_STEP = 10_000_000;
/** Seats without a stadium record; what the terraces and the new stadium add. */
export const SEATS = 14_000;
export const TERR_SEATS = 6_000;
export const STAD_SEATS = 22_000;
/** The upkeep each building adds after every match. */
export const UPKEEP = 40_000;

/** The price of each spend of the section; the upkeep is what is owed. */
export const FAC_PRICE = Object.freeze({
  pitch: 4_000_000, terr: 6_000_000, med: 3_500_000, admin: 2_500_000, branch: 4_000_000,
  dress: 2_000_000, ground: 3_000_000, land: 5_000_000, landbuild: 2_000_000,
} as const);

export interface FacPart {
  pitch: Surface;
  terr: number;
  stad: { paid: number; built: boolean };
  med: number; admin: number; branch: number; dress: number; ground: number;
  land: { bought: boolean; built: '' | Plot };
  maint: number;
}

/** The four buildings that go up a level at a time. */
export type Level = 'med' | 'admin' | 'dress' | 'ground';

export const among = <T extends string>(all: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (all as readonly string[]).includes(v);

/** A whole level from 0 to 3; anything else, a fraction too, counts as none (the spend sheet reads it alike). */
const level = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= TOP;
const flag = (v: unknown): boolean => v === 0 || v === 1;
const isStad = (v: unknown): boolean => isObj(v) && finite(v.paid) && typeof v.built === 'boolean';
const isLand = (v: unknown): boolean => isObj(v) && typeof v.bought === 'boolean' && (v.built === '' || among(PLOT, v.built));

const FIELDS: ReadonlyArray<readonly [keyof FacPart, (v: unknown) => boolean, () => unknown]> = [
  ['pitch', (v) => among(SURFACES, v), () => 'grass'],
  ['terr', flag, () => 0],
  ['stad', isStad, () => ({ paid: 0, built: false })],
  ['med', level, () => 0],
  ['admin', level, () => 0],
  ['branch', flag, () => 0],
  ['dress', level, () => 0],
  ['ground', level, () => 0],
  ['land', isLand, () => ({ bought: false, built: '' })],
  ['maint', finite, () => 0],
];

/** The career's facilities slice, completed, with the pitch record beside it. */
export function facilities(st: CareerState): FacPart {
  const h = def(st);
  if (!isObj(h.fac2)) h.fac2 = {};
  const f = h.fac2 as Record<string, unknown>;
  for (const [k, fits, fresh] of FIELDS) if (!fits(f[k])) f[k] = fresh();
  if (!isObj(h.pitch) || !among(SURFACES, h.pitch.type)) h.pitch = { type: f.pitch as Surface };
  return f as unknown as FacPart;
}

/** The section's charge: booked as upkeep, an amount to pay given as positive. */
export const charge = (st: CareerState, amount: number): void => book(st, 'maint', -amount);

/** The stadium's seats grown by some; 14,000 before them when there is no count. */
export function addSeats(st: CareerState, seats: number): void {
  const s = isObj(st.stadium) ? st.stadium : (st.stadium = { lvl: 1, cap: SEATS });
  s.cap = num(s.cap, SEATS) + seats;
}
