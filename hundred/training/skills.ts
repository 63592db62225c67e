// The attributes training works on: the six skills that have a text, the
// test that a player has one (an own, finite attribute), a gain that stops at
// 99, and the overall recomputed from the attributes of his position.
import { round } from '../../engine/draws.ts';
import { finite, isObj, own } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { ovrFromAtt } from '../../engine/training.ts';
import { tx } from '../section-texts.ts';
import type { TrainingKey } from './texts.ts';

/** The skills with a text, in the order the individual plan offers them. */
export const SKILLS = Object.freeze(['sho', 'pas', 'dri', 'def', 'phy', 'spd'] as const);
export type Skill = (typeof SKILLS)[number];

export const isSkill = (k: unknown): k is Skill => (SKILLS as readonly unknown[]).includes(k);

/** The four position codes, and the attribute each one's retraining raises. */
export const POSITIONS = Object.freeze(['GK', 'DF', 'MF', 'FW'] as const);
export type Position = (typeof POSITIONS)[number];
export const KEY_ATT: Readonly<Record<Position, string>> = Object.freeze({ GK: 'ref', DF: 'def', MF: 'pas', FW: 'sho' });

export const isPosition = (c: unknown): c is Position => (POSITIONS as readonly unknown[]).includes(c);

/** Whether the player has this attribute: an own, finite entry of his `att`. */
export function hasAtt(p: Player | null | undefined, k: string): boolean {
  return !!p && isObj(p.att) && own(p.att, k) && finite(p.att[k]);
}

/** Raises an attribute he has by `n`, stopping at 99; one already at or above 99 stays as it is. */
export function gainAtt(p: Player, k: string, n: number): void {
  if (!hasAtt(p, k)) return;
  const att = p.att as Record<string, number>;
  if (att[k] < 99) att[k] = Math.min(99, att[k] + n);
}

/** His overall from the attributes his position weighs. */
export function refreshOvr(p: Player): void {
  p.ovr = round(ovrFromAtt(p));
}

/** A skill's text: "sk" and the key with a capital first letter. */
export function skillText(st: CareerState, k: Skill): string {
  return tx(st, ('sk' + k[0].toUpperCase() + k.slice(1)) as TrainingKey);
}
