// The look panel: six switch cards, the club day, three portrait cards, the
// faster start and the card style, built as the other sections' panels are.
// Each switch card shows its state and one button to the other state, gold
// while the feature is off; the current style's button is gold.
import type { CareerState } from '../../engine/state.ts';
import { sectionPanel, type Card as SectionCard } from '../panel-kit.ts';
import type { SectionKey } from '../section-texts.ts';
import { players } from '../transfers/squad.ts';
import type { LookAct } from './actions.ts';
import { portraitCard } from './portrait.ts';
import { CARD_STYLES, lookOf, styleOf, type Switch } from './slice.ts';

type Card = SectionCard<SectionKey, LookAct>;

const toggle = (kind: Switch): Card => (st, K, t, b) => {
  const on = lookOf(st)[kind];
  return K.row(K.esc(t(on ? 'on' : 'off')), '', b(t(on ? 'off' : 'on'), 'h_ui', kind, !on));
};

const clubDayCard: Card = (_st, K, t) => `<p class="dim">${K.esc(t('clubDayDesc'))}</p>`;

const photoCard: Card = (st) => `<div class="pcards">${players(st).slice(0, 3).map((p) => portraitCard(st, p)).join('')}</div>`;

const fastCard: Card = (_st, K, t, b) => K.row(K.esc(t('ready')), '', b(t('fastLoad'), 'h_warm', undefined, true));

const styleCard: Card = (st, K, t, b) => {
  const cur = styleOf(lookOf(st));
  return K.row(K.esc(t(cur)), '', CARD_STYLES.map((s) => b(t(s), 'h_card', s, s === cur)).join(''));
};

const CARDS: Readonly<Record<string, readonly [SectionKey, Card]>> = {
  night: ['nightDesc', toggle('night')],
  crowd: ['crowdDesc', toggle('snd')],
  arabComm: ['arabCommDesc', toggle('comm')],
  topView: ['topDesc', toggle('top')],
  notif: ['notifDesc', toggle('notif')],
  bigBtns: ['bigBtnsDesc', toggle('big')],
  clubDay: ['clubDayDesc', clubDayCard],
  photo: ['photoDesc', photoCard],
  fastLoad: ['fastLoadDesc', fastCard],
  cardStyle: ['cardStyleDesc', styleCard],
};

/** The look section's hub panel, shown under the hub label `sec10`. */
export function P10(st: CareerState): string {
  return sectionPanel(10, CARDS, st);
}
