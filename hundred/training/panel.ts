// The hub panel of training: one card per feature in the register's order,
// built as the transfers panel is. Texts are in the career's language, a
// position in words as everywhere on screen; every name and figure is
// escaped before it goes into a row.
import { round } from '../../engine/draws.ts';
import { isObj, num, own } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { ensure, seasonOf } from '../ensure.ts';
import { dots, iso, ltr, nameOf, sectionPanel, shortMark, type Card as SectionCard } from '../panel-kit.ts';
import { INTENSITIES } from '../record.ts';
import { mn, posText, type SectionKey } from '../section-texts.ts';
import { findPlayer, players } from '../transfers/squad.ts';
import type { TrainingAct } from './actions.ts';
import { COACH_COST, GK, gkPart, PEN, PSY_COST, youths } from './sessions.ts';
import { hasAtt, isSkill, POSITIONS, SKILLS, skillText, type Skill } from './skills.ts';
import { INT_COST } from './tick.ts';
import type { TrainingKey } from './texts.ts';

// its cards read a few of the transfer section's rows too (`week`, `done`, `adsStop`)
type Card = SectionCard<SectionKey, TrainingAct>;

/** A stored skill's text; a key without one as it stands. */
const skillOf = (st: CareerState, k: unknown): string => (isSkill(k) ? skillText(st, k) : String(k ?? ''));

/** The row offering the first six squad players to pick. */
const pickRow: (act: 'h_ind_pick' | 'h_pos_pick') => Card = (act) => (st, K, t, b) =>
  K.row(K.esc(t('pick')), '', players(st).slice(0, 6).map((p) => b(nameOf(p), act, p.id)).join(''));

const penCard: Card = (st, K, t, b) => {
  const lvl = num(ensure(st).pen.lvl, 0);
  return K.row(K.esc(t('level')), K.esc(ltr(lvl + '/' + PEN.top)), b(t('penTrain') + ' ' + mn(PEN.cost), 'h_pen'));
};

const indCard: Card = (st, K, t, b) => {
  const h = ensure(st);
  const plan = h.ind;
  if (plan && num(plan.weeks, 0) > 0) {
    return K.row(
      K.esc(nameOf(findPlayer(st, plan.pid))),
      K.esc(skillOf(st, plan.skill) + ' ' + ltr('+3')),
      K.esc(num(plan.weeks, 0) + ' ' + t('week')),
    );
  }
  const p = findPlayer(st, h.indPid);
  if (!p) return pickRow('h_ind_pick')(st, K, t, b);
  return K.row(
    K.esc(dots(nameOf(p), posText(st, p.p))),
    K.esc(t('skill')),
    SKILLS.filter((k) => hasAtt(p, k)).map((k) => b(skillText(st, k), 'h_ind_go', k, true)).join(''),
  );
};

const posCard: Card = (st, K, t, b) => {
  const h = ensure(st);
  const plan = h.pos;
  if (plan) {
    return K.row(
      K.esc(nameOf(findPlayer(st, plan.pid))),
      K.esc(posText(st, plan.from) + ' -> ' + posText(st, plan.to) + ' · ' + num(plan.weeks, 0) + ' ' + t('weeksLeft')),
    );
  }
  const p = findPlayer(st, h.posPid);
  if (!p) return pickRow('h_pos_pick')(st, K, t, b);
  return K.row(
    K.esc(dots(nameOf(p), posText(st, p.p))),
    '',
    POSITIONS.filter((c) => c !== p.p).map((c) => b(posText(st, c), 'h_pos_go', c, true)).join(''),
  );
};

const COACH_SKILLS: readonly Skill[] = ['sho', 'pas', 'def', 'phy'];

const coachCard: Card = (st, K, t, b) => {
  const c = ensure(st).coach;
  if (c && num(c.weeks, 0) > 0) {
    return K.row(K.esc(skillOf(st, c.skill)), K.esc(num(c.weeks, 0) + ' ' + t('weeksLeft')));
  }
  return K.row(
    K.esc(t('coachHire') + ' ' + mn(COACH_COST)),
    '',
    COACH_SKILLS.map((k) => b(skillText(st, k), 'h_coach', k)).join(''),
  );
};

/** The six least fit, lowest first; a missing fitness counts as 0 and ties keep squad order. */
const fitCard: Card = (st, K, t) => players(st).map((p, i) => ({ p, i, f: num(p.fitness, 0) }))
  .sort((a, z) => a.f - z.f || a.i - z.i).slice(0, 6)
  .map(({ p, f }) => K.row(
    K.esc(nameOf(p)),
    K.esc(t('tired') + ' ' + round(f) + ' · ' + num(p.fat, 0)),
    num(p.injury, 0) > 0 ? '!' : '',
  )).join('');

const psyCard: Card = (st, K, t, b) => {
  const on = !!ensure(st).psy.on;
  return K.row(K.esc(on ? t('done') : mn(PSY_COST)), '', b(on ? t('adsStop') : t('psyHire'), 'h_psy'));
};

const YOUTH_SKILLS: readonly Skill[] = ['sho', 'pas', 'def'];

const youthCard: Card = (st, K, t, b) => {
  const list = youths(st);
  if (!list.length) return K.empty();
  return list.map((y) => K.row(
    K.esc(dots(nameOf(y), posText(st, y.p), num(y.ovr, 0))),
    K.esc(y._sk ? skillOf(st, y._sk) : '—'),
    YOUTH_SKILLS.map((k) => b(skillText(st, k), 'h_youth', y.id + ':' + k)).join(''),
  )).join('');
};

const gkCard: Card = (st, K, t, b) => {
  const lvl = num(gkPart(st).lvl, 0);
  return K.row(K.esc(t('level')), K.esc(ltr(lvl + '/' + GK.top)), b(t('gkTrain') + ' ' + mn(GK.cost), 'h_gk'));
};

const INT_LABEL = { light: 'light', mid: 'medium', hard: 'hard' } as const;

const intCard: Card = (st, K, t, b) => {
  const now = ensure(st).int;
  // a week's cost in the interface's short form of thousands, in the direction of its mark ("60K", "60 ألف")
  const cost = (v: number): string => (v ? iso(v / 1000 + shortMark('sufK')) : '0');
  return K.row(
    K.esc(dots(...INTENSITIES.map((l) => t(INT_LABEL[l]) + ' ' + cost(INT_COST[l])))),
    '',
    INTENSITIES.map((l) => b(t(INT_LABEL[l]), 'h_int', l, l === now)).join(''),
  );
};

/** Each player's change since his baseline of this season (none counts 0), largest first, ties in squad order. */
function growth(st: CareerState): { p: Player; d: number }[] {
  const dev = ensure(st).dev;
  const base = dev.season === seasonOf(st) && isObj(dev.base) ? dev.base : {};
  return players(st).map((p, i) => {
    const b = own(base, p.id) ? num(base[p.id], NaN) : NaN;
    return { p, i, d: Number.isFinite(b) ? num(p.ovr, 0) - b : 0 };
  }).sort((a, z) => z.d - a.d || a.i - z.i).map(({ p, d }) => ({ p, d }));
}

const devCard: Card = (st, K) => {
  const all = growth(st);
  const signed = (d: number): string => ltr((d > 0 ? '+' : '') + d);
  return all.slice(0, 6).map(({ p, d }) => K.row(K.esc(dots(nameOf(p), num(p.ovr, 0))), '', K.esc(signed(d)))).join('')
    + all.slice(-3).map(({ p, d }) => K.row(K.esc(nameOf(p)), '', K.esc(signed(d)))).join('');
};

const CARDS: Readonly<Record<string, readonly [TrainingKey, Card]>> = {
  pen: ['penDesc', penCard],
  ind: ['indDesc', indCard],
  posChg: ['posDesc', posCard],
  coach: ['coachDesc', coachCard],
  fit: ['fitDesc', fitCard],
  psy: ['psyDesc', psyCard],
  youth: ['youthDesc', youthCard],
  gk: ['gkDesc', gkCard],
  intensity: ['intDesc', intCard],
  dev: ['devDesc', devCard],
};

export function sec3(st: CareerState): string {
  if (isObj(st)) ensure(st);
  return sectionPanel(3, CARDS, st);
}
