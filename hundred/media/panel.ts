// The hub panel of media: one card per feature in the register's order,
// built as the other sections' panels are. A gold button marks the current
// choice or the card's main action; a card with nothing to show holds the
// hub's empty line. Texts are in the career's language; every name and
// figure is escaped before it goes into a row.
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { dots, ltr, nameOf, iso, sectionPanel, type Card as SectionCard } from '../panel-kit.ts';
import { mn, type SectionKey } from '../section-texts.ts';
import { players, topRated } from '../transfers/squad.ts';
import type { MediaAct } from './actions.ts';
import { clubNow } from './after.ts';
import { ANSWERS, media, TIFO_PRICE, type MsgKind } from './slice.ts';

type Card = SectionCard<SectionKey, MediaAct>;

const NONE = '—';
/** A club stored by its raw id: letters, digits, "_" and "-" only. */
const RAW_ID = /^[A-Za-z0-9_-]+$/;

const interviewCard: Card = (st, K, t, b) => {
  const { interview } = media(st);
  return K.row(K.esc(interview ? t(interview) : NONE), '', ANSWERS.map((a) => b(t(a), 'h_interview', a, a === interview)).join(''));
};

const paperCard: Card = (st, K, t) => {
  const paper = (media(st).paper ?? []).filter((item) => isObj(item));
  if (!paper.length) return K.empty();
  return paper.map((item) => {
    // a club written before its name could be read is named again, and kept so
    if (typeof item.club === 'string' && RAW_ID.test(item.club)) {
      const n = clubNow(st, item.club);
      if (n !== item.club) item.club = n;
    }
    const line = ltr(typeof item.line === 'string' ? item.line : '');
    return K.row(K.esc(iso(item.club)), K.esc(item.hurt === true ? dots(line, t('medical')) : line));
  }).join('');
};

const punditCard: Card = (st, K, t) => {
  const { pundit } = media(st);
  return K.row(K.esc(t('rating')), K.esc(pundit ? ltr(num(pundit.score, 0) + '/10') : NONE));
};

const pageCard: Card = (st, K, t) => K.row(K.esc(t('lvl')), K.esc(ltr(media(st).page + '/100')));

const ultrasCard: Card = (_st, K, t, b) => K.row(K.esc(mn(TIFO_PRICE)), '', b(t('ultras'), 'h_tifo', undefined, true));

const angerCard: Card = (st, K, t) => K.row(K.esc(t('angerNow')), K.esc(ltr(media(st).anger + '%')));

const socialCard: Card = (st, K, _t, b) => topRated(st, 3).map((p) => {
  const morale = Math.round(num(p.morale, 0));
  return K.row(K.esc(nameOf(p)), morale ? K.esc(String(morale)) : '', b('+', 'h_social', p.id + ':hype', true) + b('−', 'h_social', p.id + ':row'));
}).join('');

const podcastCard: Card = (_st, K, t, b) => K.row(K.esc(t('guests')), '', b(t('cap'), 'h_podcast', 'cap') + b(t('ultras'), 'h_podcast', 'ultra') + b(t('coach'), 'h_podcast', 'coach'));

const MSG_LABEL: Readonly<Record<MsgKind, SectionKey>> = { ticket: 'ticketPrice', buy: 'transferIn', thanks: 'fan' };

const msgsCard: Card = (st, K, t, b) => {
  const { msgs } = media(st);
  if (!msgs.length) return K.empty();
  return msgs.map((m, i) => K.row(K.esc(t(MSG_LABEL[m?.kind as MsgKind] ?? 'fan')), '', b(t('pay'), 'h_fanmsg', String(i)))).join('');
};

const presentCard: Card = (st, K, t, b) => {
  const seen = new Set(media(st).presented);
  const next = players(st).filter((p) => !seen.has(p.id)).slice(0, 3);
  if (!next.length) return K.empty();
  return next.map((p) => K.row(K.esc(dots(nameOf(p), ltr(String(num(p.ovr, 0))))), '', b(t('present'), 'h_present', p.id, true))).join('');
};

const CARDS: Readonly<Record<string, readonly [SectionKey, Card]>> = {
  interview: ['interviewDesc', interviewCard],
  paper: ['paperDesc', paperCard],
  pundit: ['punditDesc', punditCard],
  clubPage: ['clubPageDesc', pageCard],
  ultras: ['ultrasDesc', ultrasCard],
  anger: ['angerDesc', angerCard],
  social: ['socialDesc', socialCard],
  podcast: ['podcastDesc', podcastCard],
  fanMsgs: ['fanMsgsDesc', msgsCard],
  present: ['presentDesc', presentCard],
};

export function sec7(st: CareerState): string {
  return sectionPanel(7, CARDS, st);
}
