// The online section's twelve named actions, none of them priced. All but
// the quick-match switch send one request and answer an empty message at
// once (the dispatcher then saves, repaints and reopens the panel); what the
// reply does is handled here when it comes. Only the arguments the panel
// sends are taken: any other sends nothing. A post counts as done only on
// its own success field; a refusal toasts what it means in its place.
import { finite, isObj, own } from '../../engine/read.ts';
import type { Reply } from '../../app/cloud.ts';
import type { CareerState } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { ownClubName } from '../../deep/friendly.ts';
import { inputValue } from '../../deep/ui/acts/inputs.ts';
import { say, stop, type Answer } from '../answers.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { pn } from '../names.ts';
import { mn, tx } from '../section-texts.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { findPlayer } from '../transfers/squad.ts';
import { lookOf } from '../look/slice.ts';
import { land, matchOn, refused, send, toast, type Body } from './requests.ts';
import { challenge, isCondition, me, practiceSide } from './sides.ts';
import { CODE_BOX, leagueRows, marketRows, MSG_BOX, MSG_MAX, onOf, oppOf, roomMsgs, text, type Opp } from './slice.ts';

/** What a bid offers above the row's current bid (or its asking price while it has none). */
export const BID_STEP = 250_000;
/** The one room and the one online cup. */
export const ROOM_KEY = 'egy';
// the listing's name as the server takes it
const LIST_NAME = 24;

const dots = (...parts: unknown[]): string => parts.map(text).filter(Boolean).join(' · ');

/** The value of a panel text box; empty text when it is missing. */
const boxText = (id: string): string => inputValue(id) ?? '';

const posted = (st: CareerState, r: Reply): void => (r.ok === true ? toast(tx(st, 'posted')) : refused(st, r));

// ---------------------------------------------------------------- the league

function snap(_arg: string | undefined, st: CareerState): Answer {
  onOf(st);
  send(st, 'online/snap', { ...me(st) }, (r) => {
    if (r.ok !== true) return refused(st, r);
    onOf(st).snap = 1;
    toast(tx(st, 'posted'));
    land();
  });
  return stop();
}

function league(_arg: string | undefined, st: CareerState): Answer {
  onOf(st);
  toast(tx(st, 'standings') + '…');
  send(st, 'online/league', undefined, (r) => {
    if (!Array.isArray(r.table)) return refused(st, r);
    const table = leagueRows(r.table);
    onOf(st).league = table;
    toast(table.length ? tx(st, 'standings') + ' · ' + table.length : tx(st, 'noRows'));
    land();
  });
  return stop();
}

function result(arg: string | undefined, st: CareerState): Answer {
  onOf(st);
  send(st, 'online/result', { win: arg === '1' }, (r) => {
    if (!finite(r.pts)) return refused(st, r);
    toast(tx(st, 'points') + ' ' + Math.round(r.pts));
    land(false);
  });
  return stop();
}

// ---------------------------------------------------------------- the cup

function cup(arg: string | undefined, st: CareerState): Answer {
  if (arg !== 'enter' && arg !== '1' && arg !== '0') return stop();
  onOf(st);
  const body: Body = arg === 'enter' ? { key: ROOM_KEY } : { key: ROOM_KEY, win: arg === '1' };
  send(st, 'online/cup', body, (r) => {
    // every answer carries the run, refusals too; one that carries nothing of it is only a refusal
    if (!finite(r.round) && typeof r.alive !== 'boolean') return refused(st, r);
    const on = onOf(st);
    if (finite(r.round)) on.cup = Math.round(r.round);
    else if (arg === 'enter') on.cup = 1;
    on.alive = r.alive === true ? 1 : 0;
    land();
  });
  return stop();
}

// ---------------------------------------------------------------- pairing, challenge, practice

const QUEUE_ARGS = ['weak', 'nobuy', '1', 'bot'];

/** Plays the practice friendly against the paired side; false when it cannot start now. */
function practice(st: CareerState, opp: Opp): boolean {
  if (matchOn() || guard('ZVUI', (u) => typeof u.playFriendly) !== 'function') return false;
  const id = practiceSide(st, opp);
  toast(dots(opp.name, tx(st, 'botOpp'), opp.str));
  guard('ZVUI', (u) => u.save());
  // the match takes the sheet's place itself: a user close first would step back in history after it opened
  guard('ZVUI', (u) => u.playFriendly(id));
  return true;
}

function queue(arg: string | undefined, st: CareerState): Answer {
  if (typeof arg !== 'string' || !QUEUE_ARGS.includes(arg)) return stop();
  onOf(st);
  send(st, 'online/queue', { ...me(st), bot: arg === 'bot' }, (r) => {
    if (!isObj(r.opp)) return refused(st, r);
    const opp = oppOf(r.opp);
    const on = onOf(st);
    on.opp = opp;
    if (isCondition(arg)) on.last = challenge(st, arg, opp.str).join('-');
    if ((arg === 'bot' || opp.bot) && practice(st, opp)) return;
    toast(dots(opp.name, opp.bot ? tx(st, 'botOpp') : '', opp.str));
    land();
  });
  return stop();
}

// ---------------------------------------------------------------- the shared market

function listing(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  onOf(st);
  const body: Body = {
    action: 'list', num: finite(p.ovr) ? Math.round(p.ovr) : 0, name: Array.from(pn(p)).slice(0, LIST_NAME).join(''), pos: p.p,
    price: finite(p.value) ? Math.round(p.value) : 0, club: ownClubName(st),
  };
  send(st, 'online/market', body, (r) => posted(st, r));
  return stop();
}

/** The row's current bid, else its asking price, plus one step. */
export const offerFor = (row: { bid: number; price: number }): number => (row.bid > 0 ? row.bid : row.price) + BID_STEP;

function bid(arg: string | undefined, st: CareerState): Answer {
  const on = onOf(st);
  // a row's own id only: an id the row inherits is none
  const hit = typeof arg === 'string' && arg ? (on.mkt ?? []).find((m) => isObj(m) && own(m, 'id') && m.id === arg) : undefined;
  if (!hit) return stop();
  const [row] = marketRows([hit]);
  const price = offerFor(row);
  send(st, 'online/market', { action: 'bid', id: row.id, price, name: me(st).name }, (r) => {
    if (finite(r.bid)) toast(mn(r.bid));
    else refused(st, r);
  });
  return stop();
}

function market(_arg: string | undefined, st: CareerState): Answer {
  onOf(st);
  send(st, 'online/market', undefined, (r) => {
    if (!Array.isArray(r.list)) return refused(st, r);
    onOf(st).mkt = marketRows(r.list);
    land();
  });
  return stop();
}

// ---------------------------------------------------------------- the room and the tournament

function room(arg: string | undefined, st: CareerState): Answer {
  if (arg === 'read') {
    onOf(st);
    send(st, 'online/room?key=' + encodeURIComponent(ROOM_KEY), undefined, (r) => {
      if (!Array.isArray(r.list)) return refused(st, r);
      onOf(st).msgs = roomMsgs(r.list);
      land();
    });
  } else if (arg === 'send') {
    const typed = boxText(MSG_BOX).trim().slice(0, MSG_MAX);
    if (!typed) return stop();
    onOf(st);
    send(st, 'online/room', { key: ROOM_KEY, text: typed }, (r) => posted(st, r));
  }
  return stop();
}

function tour(arg: string | undefined, st: CareerState): Answer {
  if (arg !== 'create' && arg !== 'join') return stop();
  onOf(st);
  send(st, 'online/friends', { action: arg, code: boxText(CODE_BOX) }, (r) => {
    const code = typeof r.code === 'string' ? r.code : '';
    if (code) {
      onOf(st).tour = code;
      toast(tx(st, 'code') + ' ' + code);
    } else refused(st, r, arg === 'join');
    land();
  });
  return stop();
}

// ---------------------------------------------------------------- predictions

/** A score as the panel sends it: two digits joined by "-". */
const SCORE = /^(\d)-(\d)$/;

function predict(arg: string | undefined, st: CareerState): Answer {
  const m = typeof arg === 'string' ? SCORE.exec(arg) : null;
  if (!m) return stop();
  onOf(st);
  const body: Body = { round: roundOf(st), season: seasonOf(st), guess: [Number(m[1]), Number(m[2])] };
  send(st, 'online/predict', body, (r) => {
    // a repeated guess is refused with the points it had and the score: those still count
    if (!finite(r.pts) && !finite(r.total) && !Array.isArray(r.actual)) return refused(st, r);
    onOf(st).pred = finite(r.total) ? Math.round(r.total) : 0;
    const pts = finite(r.pts) ? Math.round(r.pts) : 0;
    const actual = Array.isArray(r.actual) && r.actual.length === 2 && r.actual.every(finite) ? r.actual.join('-') : '';
    toast(dots(pts ? '+' + pts : '0', actual));
    land();
  });
  return stop();
}

// ---------------------------------------------------------------- quick match

function quick(_arg: string | undefined, st: CareerState): Answer {
  const ui = lookOf(st);
  ui.quick = ui.quick !== true;
  return say(tx(st, 'quick') + ' ' + tx(st, ui.quick ? 'on' : 'off'));
}

export const ONLINE_ACTIONS = Object.freeze({
  h_on_snap: { run: snap },
  h_on_league: { run: league },
  h_on_cup: { run: cup },
  h_on_queue: { run: queue },
  h_on_list: { run: listing },
  h_on_bid: { run: bid },
  h_on_market: { run: market },
  h_on_room: { run: room },
  h_on_tour: { run: tour },
  h_on_predict: { run: predict },
  h_on_result: { run: result },
  h_quick: { run: quick },
} satisfies Record<`h_${string}`, TransferAction>);

export type OnlineAct = keyof typeof ONLINE_ACTIONS;
