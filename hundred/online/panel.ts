// The Online panel: ten cards in the register's order, built as the other
// sections' panels are. Everything that came from the game server (names,
// clubs, players, messages, the tournament code) is escaped text; money is
// written as the UI writes it. Texts are in the career's language.
import { guard } from '../../app/ui/guard.ts';
import { finite } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { dots, iso, ltr, nameOf, sectionPanel, type Card as SectionCard } from '../panel-kit.ts';
import { mn, type SectionKey } from '../section-texts.ts';
import { players } from '../transfers/squad.ts';
import type { OnlineAct } from './actions.ts';
import { sideNumber } from './sides.ts';
import { CODE_BOX, CODE_MAX, leagueRows, marketRows, MSG_BOX, MSG_MAX, onOf, quickSpeed, roomMsgs } from './slice.ts';

/**
 * Binds the cards to this section's text keys and action names, so a button naming an action
 * outside `OnlineAct` fails the type-check.
 */
type Card = SectionCard<SectionKey, OnlineAct>;

const NONE = '—';
/**
 * Each score serves as both the button's label and the argument its action receives.
 */
const SCORES = ['1-0', '2-1', '0-0', '1-1', '0-1'] as const;

/** A text box of the panel; its placeholder escaped. */
const box = (id: string, max: number, placeholder: string, esc: (v: unknown) => string): string =>
  `<input type="text" id="${id}" maxlength="${max}" placeholder="${esc(placeholder)}">`;

/** A line of the panel's own parts, with nothing beside its text. */
const joined = (...parts: string[]): string => parts.filter(Boolean).join(' · ');

const leagueCard: Card = (st, K, t, b) => {
  const on = onOf(st);
  // `guard` may answer nothing when the client layer is absent; comparing with `true` makes that
  // read as offline.
  const ready = guard('ZVCloud', (c) => c.online()) === true;
  // The stored table is filtered again on the way out and cut to six. Places come from the row's
  // index, not from points, so the first stored row is "1." whatever its `pts`.
  return K.row(K.esc(t(ready ? 'ready' : 'offline')), '', b(t(on.snap ? 'entered' : 'enter'), 'h_on_snap') + b(t('standings'), 'h_on_league'))
    + leagueRows(on.league).slice(0, 6).map((r, i) => K.row(K.esc(ltr(i + 1 + '.') + ' ' + iso(r.name)), K.esc(iso(r.club)), K.esc(ltr(String(r.pts))))).join('');
};

/**
 * The cup and Egypt cards both print this one counter, which reads 0 until something sets it.
 */
const round = (st: CareerState, t: (k: SectionKey) => string): string => t('round2') + ' ' + ltr(String(onOf(st).cup));

const cupCard: Card = (st, K, t, b) => K.row(K.esc(round(st, t)), K.esc(onOf(st).alive === 1 ? t('alive') : NONE),
  b(t('enter'), 'h_on_cup', 'enter', true) + b(t('won'), 'h_on_cup', '1') + b(t('lost'), 'h_on_cup', '0'));

const egyptCard: Card = (st, K, t, b) => K.row(K.esc(round(st, t)), '', b(t('enter'), 'h_on_cup', 'enter'));

const challengeCard: Card = (st, K, t, b) => {
  const { opp, last } = onOf(st);
  // `joined` drops empty parts, so a nameless opponent of strength 72 who is no bot shows just
  // "72", with no stray dot.
  const line = opp ? joined(iso(opp.name), ltr(String(opp.str)), opp.bot ? t('botOpp') : '') : NONE;
  return K.row(K.esc(line), K.esc(ltr(last)), b(t('condWeak'), 'h_on_queue', 'weak', true) + b(t('condNoBuy'), 'h_on_queue', 'nobuy'));
};

const nearCard: Card = (st, K, t, b) => K.row(K.esc(ltr(String(sideNumber(st)))), '',
  b(t('playOnline'), 'h_on_queue', '1', true) + b(t('botOpp'), 'h_on_queue', 'bot'));

const marketCard: Card = (st, K, t, b) => {
  // Takes the first three players as the squad lists them, with no sorting by rating; a rating
  // that is not a finite number shows as 0.
  const mine = players(st).slice(0, 3).map((p) => K.row(
    K.esc(dots(nameOf(p), ltr(String(finite(p.ovr) ? Math.round(p.ovr) : 0)))), K.esc(mn(p.value)), b(t('list'), 'h_on_list', p.id)));
  // A standing bid replaces the asking price: price 500000 with bid 0 shows 500000, with bid
  // 600000 it shows 600000. Without a bidder's name `joined` leaves the amount alone.
  const rows = marketRows(onOf(st).mkt).slice(0, 5).map((r) => K.row(
    K.esc(dots(iso(r.player), ltr(String(r.ovr)))), K.esc(joined(mn(r.bid > 0 ? r.bid : r.price), iso(r.by))), b(t('bid'), 'h_on_bid', r.id)));
  // `mkt` may be absent from the slice; `marketRows` then gives an empty list and a single text
  // row stands in.
  return mine.join('') + (rows.length ? rows.join('') : K.row(K.esc(t('offline'))))
    + `<div class="dp-acts">${b(t('sharedMarket'), 'h_on_market')}</div>`;
};

/**
 * The box is written without a value, so each drawing of the panel starts it empty.
 */
const roomCard: Card = (st, K, t, b) => K.row(box(MSG_BOX, MSG_MAX, t('room'), K.esc), '', b(t('send'), 'h_on_room', 'send', true) + b(t('room'), 'h_on_room', 'read'))
  + roomMsgs(onOf(st).msgs).map((m) => K.row(K.esc(iso(m.name)), K.esc(m.text))).join('');

const tourCard: Card = (st, K, t, b) => K.row(K.esc(t('code') + ': ' + (onOf(st).tour ? iso(onOf(st).tour) : NONE)), '', b(t('create'), 'h_on_tour', 'create'))
  + K.row(box(CODE_BOX, CODE_MAX, t('code'), K.esc), '', b(t('join'), 'h_on_tour', 'join', true));

const quickCard: Card = (st, K, t, b) => {
  const on = quickSpeed(st);
  // The row names the current state and the button the opposite one. The `undefined` skips the
  // argument to reach the gold flag.
  return K.row(K.esc(t(on ? 'on' : 'off')), '', b(t(on ? 'off' : 'on'), 'h_quick', undefined, true));
};

/**
 * Only the label carries direction marks; the action gets the bare text, such as "2-1".
 */
const predictCard: Card = (st, K, t, b) => K.row(K.esc(t('points') + ' ' + ltr(String(onOf(st).pred))), K.esc(t('guess')),
  SCORES.map((s) => b(ltr(s), 'h_on_predict', s)).join(''));

/**
 * Each key is also its card's title text. `sectionPanel` takes the order from `cardKeys(9)` and
 * unpacks the entry under each key it gives, so a registered key without an entry here would throw
 * and no card would be drawn.
 */
const CARDS: Readonly<Record<string, readonly [SectionKey, Card]>> = {
  onLeague: ['onLeagueDesc', leagueCard],
  onCup: ['onCupDesc', cupCard],
  onEgypt: ['onEgyptDesc', egyptCard],
  challenge: ['challengeDesc', challengeCard],
  nearLevel: ['nearDesc', nearCard],
  sharedMarket: ['sharedMarketDesc', marketCard],
  room: ['roomDesc', roomCard],
  friendsCup: ['friendsCupDesc', tourCard],
  quick: ['quickDesc', quickCard],
  predict: ['predictDesc', predictCard],
};

/** The online section's hub panel, the hub's row `sec9`. */
export function P9(st: CareerState): string {
  // Gives an empty string when a hub helper is missing or `st` is no object.
  return sectionPanel(9, CARDS, st);
}
