// The new stadium paid in instalments: each payment adds to what is paid in,
// and the one that completes it builds it: more seats, the kit's stadium
// named after the club with " Arena", and a news item. The club's own ground
// name is not changed.
import { guard } from '../../app/ui/guard.ts';
import { addNews } from '../../engine/career.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { mn, tx } from '../section-texts.ts';
import { refuse, say, short, type Answer } from '../answers.ts';
import { addSeats, charge, facilities, STAD_COST, STAD_SEATS, STAD_STEP } from './slice.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The new ground's name: the custom club's name, else the club's Arabic name, else its Latin one, with " Arena". */
export function arenaName(st: CareerState): string {
  const custom = isObj(st.dp) && isObj(st.dp.custom) ? text(st.dp.custom.name) : '';
  const club: Record<string, unknown> = isObj(st.club) ? st.club : {};
  return (custom || text(club.ar) || text(club.name)) + ' Arena';
}

function build(st: CareerState): void {
  const f = facilities(st);
  f.stad.built = true;
  addSeats(st, STAD_SEATS);
  guard('ZVDeep', (d) => d.def?.(st));
  if (isObj(st.dp) && isObj(st.dp.kit)) st.dp.kit.stadium = arenaName(st);
  addNews(st, 'facility', { text: tx(st, 'newStad') });
}

export function stadPay(_arg: string | undefined, st: CareerState): Answer {
  const { stad } = facilities(st);
  if (stad.built) return say(tx(st, 'done'));
  if (short(st, STAD_STEP)) return refuse(st);
  charge(st, STAD_STEP);
  stad.paid += STAD_STEP;
  if (stad.paid >= STAD_COST) build(st);
  return say(mn(stad.paid) + '/' + mn(STAD_COST));
}
