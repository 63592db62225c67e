// The hub panel of facilities: one card per feature in the register's order,
// built as the other sections' panels are. A gold button marks the current
// choice or the card's main action. Texts are in the career's language;
// every figure is escaped before it goes into a row.
import type { CareerState } from '../../engine/state.ts';
import { ltr, sectionPanel, type Card as SectionCard } from '../panel-kit.ts';
import { mn, type SectionKey } from '../section-texts.ts';
import type { FacilityAct } from './actions.ts';
import { FAC_PRICE, facilities, STAD_COST, STAD_STEP, SURFACES, TERR_SEATS, TOP, type Level } from './slice.ts';

type Card = SectionCard<SectionKey, FacilityAct>;

const pitchCard: Card = (st, K, t, b) => {
  const { pitch } = facilities(st);
  return K.row(K.esc(t(pitch)), '', SURFACES.map((s) => b(t(s), 'h_pitch', s, s === pitch)).join(''));
};

const terrCard: Card = (st, K, t, b) => {
  const { terr } = facilities(st);
  return K.row(K.esc(terr ? t('done') : mn(FAC_PRICE.terr)), K.esc(ltr('+' + TERR_SEATS)), terr ? '' : b(t('build'), 'h_terr', undefined, true));
};

const stadCard: Card = (st, K, t, b) => {
  const { stad } = facilities(st);
  return K.row(
    K.esc(stad.built ? t('done') : ltr(mn(stad.paid) + ' / ' + mn(STAD_COST))),
    K.esc(t('stadiumName')),
    stad.built ? '' : b(t('payIn') + ' ' + mn(STAD_STEP), 'h_stad', undefined, true),
  );
};

/** A building that goes up a level at a time: its level of 3 and its always-shown build button. */
const levelCard = (key: Level, act: FacilityAct): Card => (st, K, t, b) => K.row(
  K.esc(t('lvl') + ' ' + ltr(facilities(st)[key] + '/' + TOP)), '', b(t('build') + ' ' + mn(FAC_PRICE[key]), act),
);

const branchCard: Card = (st, K, t, b) => {
  const { branch } = facilities(st);
  return K.row(K.esc(branch ? t('done') : mn(FAC_PRICE.branch)), '', branch ? '' : b(t('build'), 'h_branch', undefined, true));
};

const maintCard: Card = (st, K, t, b) => K.row(K.esc(mn(Math.round(facilities(st).maint))), '', b(t('pay'), 'h_maint', undefined, true));

const landCard: Card = (st, K, t, b) => {
  const { land } = facilities(st);
  if (!land.bought) return K.row(K.esc(mn(FAC_PRICE.land)), '', b(t('buy'), 'h_land', undefined, true));
  const on = land.built === 'shop' ? t('branch') : land.built === 'med' ? t('medical') : t('land');
  const btns = land.built ? '' : b(t('build'), 'h_landbuild', 'shop') + b(t('medical'), 'h_landbuild', 'med');
  return K.row(K.esc(on), K.esc(mn(FAC_PRICE.landbuild)), btns);
};

const CARDS: Readonly<Record<string, readonly [SectionKey, Card]>> = {
  pitch: ['pitchDesc', pitchCard],
  terraces: ['terracesDesc', terrCard],
  newStad: ['newStadDesc', stadCard],
  medical: ['medicalDesc', levelCard('med', 'h_med')],
  adminB: ['adminDesc', levelCard('admin', 'h_admin')],
  branch: ['branchDesc', branchCard],
  dress: ['dressDesc', levelCard('dress', 'h_dress')],
  groundT: ['groundDesc', levelCard('ground', 'h_ground')],
  maint: ['maintDesc', maintCard],
  land: ['landDesc', landCard],
};

export function sec6(st: CareerState): string {
  return sectionPanel(6, CARDS, st);
}
