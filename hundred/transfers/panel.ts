// The hub panel of transfers and contracts: one card per feature in the
// register's order, built with the hub's markup helpers as `ZVHUI` hands them
// over. Texts are in the career's language; every name and figure is escaped
// before it goes into a row.
import { round } from '../../engine/draws.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { dots, iso, ltr, nameOf, sectionPanel, shortMark, type Card as SectionCard } from '../panel-kit.ts';
import type { TransferAct } from './actions.ts';
import { ensure } from '../ensure.ts';
import { AGENT_HIRE } from './signings.ts';
import { AD_PER_WEEK } from './contracts.ts';
import { agents, freeList, market } from './lists.ts';
import { findPlayer, holdsTwin, ownNum, players, topRated } from './squad.ts';
import { careerLang, mn, posText } from '../section-texts.ts';
import type { TransferKey } from './texts.ts';
import { valueOf } from './value.ts';

/**
 * Narrows the shared card type to this section's text keys and action names, so a button naming an
 * action that TRANSFER_ACTIONS lacks fails the type-check.
 */
type Card = SectionCard<TransferKey, TransferAct>;

const freeCard: Card = (st, K, t, b) => {
  // Drawing the panel can write the record: the first read in a season makes the list. `faSign`
  // takes each signed player out, and an emptied list stays empty until the season changes.
  const list = freeList(st);
  if (!list.length) return K.empty();
  return list.map((p) => K.row(
    K.esc(dots(nameOf(p), posText(st, p.p), num(p.ovr, 0))),
    K.esc(mn(p.wage) + ' / ' + t('week')),
    b(t('sign'), 'h_fa_sign', p.id, true),
  )).join('');
};

const agentCard: Card = (st, K, t, b) => {
  const list = agents(st);
  if (!list.length) return K.empty();
  // A hired id survives the yearly redraw but carries its season, so last year's "ag3_1" matches
  // no entry of season 4 and each row offers hiring again.
  const hired = ensure(st).agent.hired;
  const ar = careerLang(st) === 'ar';
  // The rating in the row is the quoted `e.shown`, not the client's own `ovr`. The third client
  // may be up to 7 lower, say 70 quoted and 63 real, and `agentSign` names both once he has
  // joined.
  return list.map((e) => K.row(
    K.esc(dots(iso(ar ? e.name || e.nameEn : e.nameEn || e.name), posText(st, e.p?.p), e.shown)),
    K.esc(t('fee') + ' ' + round(num(e.fee, 0) * 100) + '%'),
    hired && hired === e.id
      ? b(t('sign'), 'h_agent_sign', e.id, true)
      : b(t('agentHire') + ' ' + mn(AGENT_HIRE), 'h_agent_hire', e.id),
  )).join('');
};

const clauseCard: Card = (st, K, t, b) => {
  const { clause } = ensure(st);
  return topRated(st, 3).map((p) => {
    // The same undefined test as in `clauseSet`, which sets or clears with one action, so the
    // label agrees with what the press will do.
    const set = ownNum(clause, p.id);
    return K.row(
      K.esc(dots(nameOf(p), num(p.ovr, 0))),
      K.esc(set !== undefined ? mn(set) : t('clauseNone')),
      b(t(set !== undefined ? 'clauseNone' : 'clauseSet'), 'h_clause_set', p.id),
    );
  }).join('');
};

const renewCard: Card = (st, K, t, b) => {
  const rows = ensure(st).renew.map((id) => findPlayer(st, id)).filter((p): p is Player => !!p);
  if (!rows.length) return K.empty();
  // The 1000 fallback and the 1.25 factor repeat those of `renewNow` and must change together with
  // them: a wage of 8,000 is shown rising to 10,000.
  return rows.map((p) => {
    const wage = num(p.wage, 1000);
    return K.row(
      K.esc(dots(nameOf(p), num(p.contract, 0) + ' ' + t('seasonL'))),
      // the arrow points from today's wage to the new one in either direction of text
      K.esc(ltr(mn(wage) + ' → ' + mn(round(wage * 1.25)))),
      b(t('renewDo'), 'h_renew', p.id, true),
    );
  }).join('');
};

const offersCard: Card = (st, K, t, b) => {
  // Keeps the conditions of `offerFor`: a well-formed entry, a finite amount and a player still in
  // the squad. An offer failing one of them would only get a stop from either button.
  const rows = ensure(st).offers
    .filter((o) => isObj(o) && finite(o.amt))
    .map((o) => ({ o, p: findPlayer(st, o.pid) }))
    .filter((x): x is { o: typeof x.o; p: Player } => !!x.p);
  if (!rows.length) return K.empty();
  return rows.map(({ o, p }) => K.row(
    K.esc(dots(nameOf(p), num(p.ovr, 0))),
    K.esc(mn(o.amt)),
    b(t('accept'), 'h_off_accept', p.id) + b(t('reject'), 'h_off_reject', p.id),
  )).join('');
};

const bonusCard: Card = (st, K, t, b) => topRated(st, 3).map((p) => {
  // Read from the player, as `bonusDeal` does, and not from the record's `bonus` map. Once terms
  // exist the row has no button, since a second deal would be stopped.
  const terms = isObj(p.bonus) ? p.bonus : null;
  return K.row(
    K.esc(nameOf(p)),
    K.esc(terms ? mn(terms.goal) + '/' + t('goalS') : mn(p.wage) + ' / ' + t('week')),
    terms ? K.esc(t('done')) : b(t('bonusSet'), 'h_bonus', p.id),
  );
}).join('');

const trialCard: Card = (st, K, t, b) => {
  // A running trial replaces the candidate list. Its sign button shows even before the report,
  // when `trialSign` only answers with a text and charges nothing. Without a trial, held players
  // are filtered out before the cut to five, so 8 listed with 2 held still fill five rows.
  const tr = ensure(st).trialP;
  if (tr) {
    return K.row(
      K.esc(dots(nameOf(tr.p), posText(st, tr.p.p))),
      K.esc(tr.revealed ? t('trialTrue') + ': ' + num(tr.p.ovr, 0) : t('trialKnow')),
      b(t('trialSign') + ' ' + mn(tr.price), 'h_trial_sign', undefined, true) + b(t('trialDrop'), 'h_trial_drop'),
    );
  }
  // a man the squad already holds cannot be tried
  return market(st).filter((p) => !holdsTwin(st, p)).slice(0, 5).map((p) => K.row(
    K.esc(dots(nameOf(p), posText(st, p.p), num(p.ovr, 0))),
    K.esc(mn(p.value)),
    b(t('trialStart'), 'h_trial', p.id),
  )).join('');
};

const adsCard: Card = (st, K, t, b) => {
  const { ads } = ensure(st);
  const star = topRated(st, 1)[0];
  // A running deal is stopped without a player id, because `adsDeal` checks for one before it
  // looks anyone up.
  if (ads.deal !== null && ads.deal !== undefined) {
    // If the advertised player has left, the top-rated one lends his name to the row; the stored
    // deal is not changed.
    const p = findPlayer(st, ads.deal) ?? star;
    return K.row(
      K.esc(nameOf(p)),
      K.esc(ltr('+' + mn(ads.per)) + ' · ' + num(ads.weeks, 0) + ' ' + t('week')),
      b(t('adsStop'), 'h_ads'),
    );
  }
  return K.row(K.esc(nameOf(star)), K.esc(mn(AD_PER_WEEK) + ' / ' + t('week')), b(t('adsStart'), 'h_ads', star?.id, true));
};

const budgetCard: Card = (st, K, t, b) => {
  // The 1 in the button label below is written by hand, so it has to follow POT_STEP if that
  // changes.
  const pot = ensure(st).budget;
  // a million in the interface's own short form, as the hub's bank buttons write it
  const million = ltr('1') + shortMark('sufM') + ' →';
  return K.row(K.esc(t('toWage')), K.esc(mn(pot.wage)), b(million, 'h_bud', 'tw'))
    + K.row(K.esc(t('toTransfer')), K.esc(mn(pot.transfer)), b(million, 'h_bud', 'wt'));
};

const priceCard: Card = (st, K, t, b) => {
  // Sorts a fresh array, leaving the squad's order alone; equal values keep squad order through
  // the index. Rows show the computed value first and the stored one after it, which `revalue`
  // overwrites.
  const top = players(st).map((p, i) => ({ p, i, v: valueOf(p) }))
    .sort((x, y) => y.v - x.v || x.i - y.i).slice(0, 5);
  return top.map(({ p, v }) => K.row(
    K.esc(dots(nameOf(p), finite(p.age) ? p.age : '', num(p.ovr, 0))),
    K.esc(mn(v)),
    K.esc(mn(num(p.value, 0))),
  )).join('') + `<div class="dp-acts">${b(t('revalue'), 'h_revalue')}</div>`;
};

/** Each card's body by its title key; the key and its `…Desc` row make the head. */
const CARDS: Readonly<Record<string, readonly [TransferKey, Card]>> = {
  freeAgents: ['freeDesc', freeCard],
  agent: ['agentDesc', agentCard],
  clause: ['clauseDesc', clauseCard],
  renew: ['renewDesc', renewCard],
  offers: ['offersDesc', offersCard],
  bonus: ['bonusDesc', bonusCard],
  trial: ['trialDesc', trialCard],
  ads: ['adsDesc', adsCard],
  budget: ['budgetDesc', budgetCard],
  price: ['priceDesc', priceCard],
};

export function sec2(st: CareerState): string {
  // Completes the record before the cards read it; a state that is not an object skips this and is
  // passed on as it is.
  if (isObj(st)) ensure(st);
  return sectionPanel(2, CARDS, st);
}
