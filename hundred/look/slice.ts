// The look slice of the hundred's record: six switches and the card style,
// created whole with its defaults the first time anything of the section
// touches the record. A field of the wrong kind reads as its default.
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { def } from '../record.ts';

/** The six switches, in the panel's order. */
export const SWITCHES = Object.freeze(['night', 'snd', 'comm', 'top', 'notif', 'big'] as const);
export type Switch = (typeof SWITCHES)[number];

export const CARD_STYLES = Object.freeze(['classic', 'modern', 'trading'] as const);
export type CardStyle = (typeof CARD_STYLES)[number];

export interface LookSlice {
  night: boolean; snd: boolean; comm: boolean; top: boolean; notif: boolean; big: boolean;
  card: string;
  /** the quick match's switch (the online section's) */
  quick?: boolean;
}

const DEFAULTS: Readonly<LookSlice> = Object.freeze({
  night: false, snd: false, comm: true, top: false, notif: false, big: false, card: 'classic',
});

export const isSwitch = (v: unknown): v is Switch => (SWITCHES as readonly unknown[]).includes(v);
export const isCardStyle = (v: unknown): v is CardStyle => (CARD_STYLES as readonly unknown[]).includes(v);

/** The career's look slice, created with the defaults when missing, each field of the right kind. */
export function lookOf(st: CareerState): LookSlice {
  const h = def(st) as Record<string, unknown>;
  if (!isObj(h.ui)) h.ui = { ...DEFAULTS };
  const ui = h.ui as Record<string, unknown>;
  for (const k of SWITCHES) if (typeof ui[k] !== 'boolean') ui[k] = DEFAULTS[k];
  if (typeof ui.card !== 'string') ui.card = DEFAULTS.card;
  return ui as unknown as LookSlice;
}

/**
 * The slice as it reads, without creating it or the record: what the page's
 * look and the home view's card read on every start and render, so a career
 * nobody has touched yet stays as it was saved.
 */
export function lookNow(st: CareerState): Readonly<LookSlice> {
  const h = isObj(st) ? (st as Record<string, unknown>).h : undefined;
  const ui = isObj(h) && isObj(h.ui) ? h.ui : {};
  const out: Record<string, unknown> = { ...DEFAULTS };
  for (const k of SWITCHES) if (typeof ui[k] === 'boolean') out[k] = ui[k];
  if (typeof ui.card === 'string') out.card = ui.card;
  return out as unknown as LookSlice;
}

/** The card style as it reads: any other stored value is the classic one. */
export const styleOf = (ui: LookSlice): CardStyle => (isCardStyle(ui.card) ? ui.card : 'classic');
