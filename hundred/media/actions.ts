// The media section's named actions, keyed by their typed names. The tifo
// and the fan message that is a purchase are confirmed by the depth pack's
// dispatcher at the price it works out; none is priced through the hundred.
// A player who is not in the squad, or a message index that is not a whole
// index of the list, changes nothing and says nothing. An interview, a
// podcast episode and a player's post are each given once a round; a
// repeat answers "Done" and changes nothing.
import { book } from '../../engine/ledger.ts';
import { clamp } from '../../engine/draws.ts';
import { num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { pn } from '../names.ts';
import { mn, tx } from '../section-texts.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { findPlayer } from '../transfers/squad.ts';
import { charge } from '../facilities/slice.ts';
import { ANSWERS, BUY_PRICE, media, moodBy, moraleAll, POSTS, TIFO_PRICE, type AnswerKind, type Guest } from './slice.ts';

const done = (st: CareerState): Answer => say(tx(st, 'done'));

/** The effect of each answer: the squad's morale and the fans' mood. */
const ANSWER_FX: Readonly<Record<AnswerKind, readonly [number, number]>> = { humble: [2, 3], bold: [-2, 6], blunt: [-4, 1] };

function interview(arg: string | undefined, st: CareerState): Answer {
  const m = media(st);
  if (m.ivRound === roundOf(st)) return done(st);
  // any answer the panel does not send is the blunt one
  const kind: AnswerKind = (ANSWERS as readonly unknown[]).includes(arg) ? (arg as AnswerKind) : 'blunt';
  const [morale, mood] = ANSWER_FX[kind];
  moraleAll(st, morale);
  moodBy(st, mood);
  m.interview = kind;
  m.ivRound = roundOf(st);
  return say(tx(st, kind));
}

function tifo(_arg: string | undefined, st: CareerState): Answer {
  if (short(st, TIFO_PRICE)) return refuse(st);
  charge(st, TIFO_PRICE);
  media(st).tifo = 1;
  moodBy(st, 8);
  moraleAll(st, 3);
  return say(tx(st, 'ultras'));
}

const GUEST_PAY: Readonly<Record<Guest, number>> = { cap: 120_000, ultra: 90_000, coach: 60_000 };

function podcast(arg: string | undefined, st: CareerState): Answer {
  const m = media(st);
  const season = seasonOf(st);
  const round = roundOf(st);
  if (m.podcast && m.podcast.season === season && m.podcast.round === round) return done(st);
  // anyone but the captain and the ultras is the coach's episode
  const who: Guest = arg === 'cap' || arg === 'ultra' ? arg : 'coach';
  book(st, 'bonus', GUEST_PAY[who]);
  moodBy(st, 2);
  m.podcast = { who, season, round };
  return say(mn(GUEST_PAY[who]));
}

function present(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  const m = media(st);
  if (m.presented.includes(p.id)) return done(st);
  m.presented.push(p.id);
  p.morale = clamp(num(p.morale, 70) + 10, 0, 100);
  // the unveiling's lift ends at 99, whatever the form was
  p.form = Math.min(99, num(p.form, 60) + 5);
  moodBy(st, 2);
  return say(pn(p));
}

function social(arg: string | undefined, st: CareerState): Answer {
  const s = typeof arg === 'string' ? arg : '';
  const at = s.indexOf(':');
  const p = findPlayer(st, at < 0 ? s : s.slice(0, at));
  if (!p) return stop();
  const m = media(st);
  const round = roundOf(st);
  // read from the round's posters, not the list: a post cut from the list still counts
  if (m.posted.round !== round) m.posted = { round, pids: [] };
  if (m.posted.pids.includes(p.id)) return done(st);
  const hype = at >= 0 && s.slice(at + 1) === 'hype';
  p.morale = clamp(num(p.morale, 70) + (hype ? 6 : -8), 0, 100);
  moodBy(st, hype ? 2 : -3);
  m.social = [...m.social, { pid: p.id, kind: hype ? 'hype' as const : 'row' as const, round }].slice(-POSTS);
  m.posted.pids.push(p.id);
  return say(pn(p));
}

/** A whole index of the list, or -1. */
export function msgIndex(arg: unknown, length: number): number {
  if (typeof arg !== 'string' || !/^\d{1,4}$/.test(arg)) return -1;
  const i = Number(arg);
  return i < length ? i : -1;
}

function fanMsg(arg: string | undefined, st: CareerState): Answer {
  const m = media(st);
  const i = msgIndex(arg, m.msgs.length);
  const msg = i < 0 ? null : m.msgs[i];
  if (!msg || typeof msg !== 'object') return stop();
  if (msg.kind === 'ticket') moodBy(st, 6);
  else if (msg.kind === 'buy') {
    // charged whatever the balance: the fans asked, the club bought
    charge(st, BUY_PRICE);
    moraleAll(st, 1);
  } else moraleAll(st, 2);
  m.msgs.splice(i, 1);
  return say(tx(st, 'fan'));
}

export const MEDIA_ACTIONS = Object.freeze({
  h_interview: { run: interview },
  h_tifo: { run: tifo },
  h_podcast: { run: podcast },
  h_present: { run: present },
  h_social: { run: social },
  h_fanmsg: { run: fanMsg },
} satisfies Record<`h_${string}`, TransferAction>);

export type MediaAct = keyof typeof MEDIA_ACTIONS;
