// What the section panels of the hundred are built with: the hub's markup
// helpers as `ZVHUI` hands them over, names isolated in their own direction,
// main texts joined by middle dots, and the panel itself, one card per
// feature in the register's order, each headed by its title and description.
import { guard } from '../app/ui/guard.ts';
import type { HundredActName, HundredUiLayer } from '../app/layers.ts';
import { isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { cardKeys } from './features.ts';
import { pn } from './names.ts';
import { tx, type SectionKey } from './section-texts.ts';

export type Kit = Required<Pick<HundredUiLayer, 'card' | 'h' | 'row' | 'btn' | 'empty' | 'esc'>>;
const KIT_PARTS = ['card', 'h', 'row', 'btn', 'empty', 'esc'] as const;

/** The hub's helpers as `ZVHUI` holds them now; null while any is missing. */
function kitNow(): Kit | null {
  const k = guard('ZVHUI', (u) => u);
  return k && KIT_PARTS.every((n) => typeof k[n] === 'function') ? (k as Kit) : null;
}

/** The interface's mark of thousands or millions (" ألف", "K"; " مليون", "M"); the Latin letter without the text service. */
export const shortMark = (key: 'sufK' | 'sufM'): string => guard('ZVI18N', (i) => i.t(key)) || key.slice(3);

/** A left-to-right figure inside a right-to-left line. */
export const ltr = (s: string): string => '\u2066' + s + '\u2069';

/**
 * A name isolated in its own direction, so a Latin name in an Arabic row
 * keeps its place before the figures after it, and its own punctuation stays
 * with it; nothing for no name.
 */
export const iso = (s: unknown): string => (typeof s === 'string' && s ? '\u2068' + s + '\u2069' : '');

/** A player's display name, isolated. */
export const nameOf = (p: Parameters<typeof pn>[0]): string => iso(pn(p));

/** The parts of a main text, joined by middle dots. */
export const dots = (...parts: unknown[]): string => parts.map((p) => (p === undefined || p === null ? '' : String(p))).join(' · ');

/** A button of the panel: its label, action and argument; gold marks the main action. */
export type Btn<A extends HundredActName> = (label: string, act: A, arg?: string, gold?: boolean) => string;

/** A card's body: the career, the kit, the section's texts and its buttons. */
export type Card<K extends SectionKey, A extends HundredActName> = (st: CareerState, K: Kit, t: (key: K) => string, b: Btn<A>) => string;

/** A card head's sub drawn from the career (an opponent's name, a total) where a description row does not fit; plain text. */
export type Sub = (st: CareerState) => string;

/** A section's panel: each card's body by its title key, the key and its description row (or its own sub) making the head. */
export function sectionPanel<K extends SectionKey, A extends HundredActName>(
  section: number, cards: Readonly<Record<string, readonly [K | Sub, Card<K, A>]>>, st: CareerState,
): string {
  const K = kitNow();
  if (!K || !isObj(st)) return '';
  const t = (key: K): string => tx(st, key);
  const b: Btn<A> = (label, act, arg, gold) => K.btn(label, act, arg, gold ? 'gold' : undefined);
  return cardKeys(section).map((key) => {
    const [desc, body] = cards[key];
    return K.card(K.h(t(key as K), typeof desc === 'function' ? desc(st) : t(desc)) + body(st, K, t, b));
  }).join('');
}
