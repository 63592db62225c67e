// How the sections' actions answer. A stop changes nothing and says nothing
// (the player, offer or entry is no longer there, or the argument is not one
// the panel sends); a refusal for money says so and changes nothing.
import { num } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { tx } from './section-texts.ts';

export type Answer = { msg: string };

export const stop = (): Answer => ({ msg: '' });

export const refuse = (st: CareerState): Answer => ({ msg: tx(st, 'noMoney') });

export const say = (msg: string): Answer => ({ msg });

/** Whether the club's money is short of a price; a balance equal to it is enough. */
export const short = (st: CareerState, price: number): boolean => num(st.money, 0) < price;
