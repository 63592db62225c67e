// The facilities section's named actions, keyed by their typed names. None
// is priced through the hundred: the depth pack's dispatcher confirms each
// spend at the price it works out, and the action itself decides what it
// charges. Only the arguments the panel sends are taken; anything else
// changes nothing, charges nothing and says nothing. What is built once
// (terraces, stadium, second shop, the plot and what stands on it) answers
// "Done" when asked again, and a level at the top the same.
import type { CareerState } from '../../engine/state.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { mn, tx } from '../section-texts.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { stadPay } from './stadium.ts';
import {
  addSeats, among, charge, FAC_PRICE, facilities, PLOT, SURFACES, TERR_SEATS, TOP, type FacPart, type Level,
} from './slice.ts';
import { def } from '../record.ts';

const done = (st: CareerState): Answer => say(tx(st, 'done'));

/** Charges the price when the money covers it and makes the change; else refuses. */
function spend(st: CareerState, price: number, change: () => string): Answer {
  if (short(st, price)) return refuse(st);
  charge(st, price);
  return say(change());
}

function pitchSet(arg: string | undefined, st: CareerState): Answer {
  if (!among(SURFACES, arg)) return stop();
  const f = facilities(st);
  const set = (): string => {
    f.pitch = arg;
    def(st).pitch = { type: arg };
    return tx(st, arg);
  };
  // the same surface again charges again; grass is free
  return arg === 'grass' ? say(set()) : spend(st, FAC_PRICE.pitch, set);
}

function terraces(_arg: string | undefined, st: CareerState): Answer {
  const f = facilities(st);
  if (f.terr) return done(st);
  return spend(st, FAC_PRICE.terr, () => {
    f.terr = 1;
    addSeats(st, TERR_SEATS);
    return '+' + TERR_SEATS;
  });
}

/** A building one level up, to at most 3. */
const levelUp = (key: Level) => (_arg: string | undefined, st: CareerState): Answer => {
  const f = facilities(st);
  if (f[key] >= TOP) return done(st);
  return spend(st, FAC_PRICE[key], () => {
    f[key] += 1;
    return tx(st, 'lvl') + ' ' + f[key];
  });
};

/** Something built once: the second shop, the plot. */
const once = (key: 'branch' | 'land', has: (f: FacPart) => boolean, make: (f: FacPart) => void) =>
  (_arg: string | undefined, st: CareerState): Answer => {
    const f = facilities(st);
    if (has(f)) return done(st);
    return spend(st, FAC_PRICE[key], () => {
      make(f);
      return tx(st, key);
    });
  };

function landBuild(arg: string | undefined, st: CareerState): Answer {
  if (!among(PLOT, arg)) return stop();
  const { land } = facilities(st);
  if (!land.bought || land.built) return say(tx(st, 'noneYet'));
  return spend(st, FAC_PRICE.landbuild, () => {
    land.built = arg;
    return tx(st, arg === 'shop' ? 'branch' : 'medical');
  });
}

function maintPay(_arg: string | undefined, st: CareerState): Answer {
  const f = facilities(st);
  const owed = Math.round(f.maint);
  if (owed <= 0) return done(st);
  return spend(st, owed, () => {
    f.maint = 0;
    return mn(owed);
  });
}

export const FACILITY_ACTIONS = Object.freeze({
  h_pitch: { run: pitchSet },
  h_terr: { run: terraces },
  h_stad: { run: stadPay },
  h_med: { run: levelUp('med') },
  h_admin: { run: levelUp('admin') },
  h_branch: { run: once('branch', (f) => !!f.branch, (f) => { f.branch = 1; }) },
  h_dress: { run: levelUp('dress') },
  h_ground: { run: levelUp('ground') },
  h_land: { run: once('land', (f) => f.land.bought, (f) => { f.land.bought = true; }) },
  h_landbuild: { run: landBuild },
  h_maint: { run: maintPay },
} satisfies Record<`h_${string}`, TransferAction>);

export type FacilityAct = keyof typeof FACILITY_ACTIONS;
