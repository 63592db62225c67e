// The section's named actions with the prices of the two scout actions,
// keyed by their typed names. An argument that names no open request, no
// open trouble, no squad player or no place of the scout's list changes
// nothing and says nothing, and so does a talk word the panel never sends (a
// request's or a trouble's answer other than yes is a refusal or protecting). The
// testimonial is only for a squad player of 34 or more, as the panel offers
// it; a talk is given once a player a round (a repeat answers "Done").
import { book } from '../../engine/ledger.ts';
import { num, own } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { say, stop, type Answer } from '../answers.ts';
import { roundOf } from '../ensure.ts';
import { moodBy, moraleAll } from '../media/slice.ts';
import { pn } from '../names.ts';
import { mn, tx } from '../section-texts.ts';
import { tactics } from '../tactics/slice.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { findPlayer, players, release, setOwn } from '../transfers/squad.ts';
import { idAndWord, listed } from './requests.ts';
import { scoutHire, scoutHirePrice, scoutSign, scoutSignPrice } from './scout.ts';
import { formUp, moraleBy, slice } from './slice.ts';

export const TESTIMONIAL = 2_000_000;
/** The age from which a player may retire with a testimonial. */
export const RETIRE_AGE = 34;

function request(arg: string | undefined, st: CareerState): Answer {
  const pl = slice(st);
  const { id, word } = idAndWord(arg);
  const at = listed(st, pl.reqs, id);
  if (!at) return stop();
  const { p, e } = at;
  if (word === 'yes') {
    if (e.kind === 'no') p.no = e.value;
    else if (e.kind === 'cap') tactics(st).cap = p.id;
    else if (e.kind === 'pos') p.p = e.value;
    moraleBy(p, 10);
  } else moraleBy(p, -8);
  pl.reqs = pl.reqs.filter((x) => !(x && x.pid === p.id));
  return say(pn(p));
}

function trouble(arg: string | undefined, st: CareerState): Answer {
  const pl = slice(st);
  const { id, word } = idAndWord(arg);
  const at = listed(st, pl.issues, id);
  if (!at) return stop();
  const { p } = at;
  if (word === 'punish') {
    moraleBy(p, -10);
    for (const q of players(st)) if (q !== p) moraleBy(q, 1);
    moodBy(st, 2);
  } else {
    moraleBy(p, 6);
    moodBy(st, -3);
  }
  pl.issues = [];
  return say(pn(p));
}

function testimonial(arg: string | undefined, st: CareerState): Answer {
  slice(st);
  const p = findPlayer(st, arg);
  if (!p || num(p.age, 0) < RETIRE_AGE) return stop();
  book(st, 'bonus', TESTIMONIAL);
  moodBy(st, 6);
  moraleAll(st, 3);
  release(st, p.id);
  return say(pn(p) + ' · ' + mn(TESTIMONIAL));
}

/** Morale and form of each talk; leaving him alone changes nothing. */
const TALKS: Readonly<Record<string, readonly [number, number]>> = { up: [7, 2], warn: [-4, 5] };

function talk(arg: string | undefined, st: CareerState): Answer {
  const pl = slice(st);
  const { id, word } = idAndWord(arg);
  const p = findPlayer(st, id);
  if (!p || (word !== 'no' && !own(TALKS, word))) return stop();
  if (word === 'no') return say(pn(p));
  const round = roundOf(st);
  if (own(pl.talked, p.id) && pl.talked[p.id] === round) return say(tx(st, 'done'));
  const [morale, form] = TALKS[word];
  moraleBy(p, morale);
  formUp(p, form);
  setOwn(pl.talked, p.id, round);
  return say(pn(p));
}

export const PLAYER_ACTIONS = Object.freeze({
  h_req: { run: request },
  h_issue: { run: trouble },
  h_testimonial: { run: testimonial },
  h_talk: { run: talk },
  h_scout_hire: { run: scoutHire, price: scoutHirePrice },
  h_scout_sign: { run: scoutSign, price: scoutSignPrice },
} satisfies Record<`h_${string}`, TransferAction>);

export type PlayerAct = keyof typeof PLAYER_ACTIONS;
