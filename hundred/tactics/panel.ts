// The hub panel of tactics: one card per feature in the register's order,
// built as the other sections' panels are. A gold button marks the current
// choice; a choice tied to an earlier opponent still shows as chosen. Texts
// are in the career's language; every name and figure is escaped before it
// goes into a row.
import { guard } from '../../app/ui/guard.ts';
import { isObj, list } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { dots, ltr, nameOf, sectionPanel, type Card as SectionCard, type Sub } from '../panel-kit.ts';
import { findPlayer, players, topRated } from '../transfers/squad.ts';
import type { TacticAct } from './actions.ts';
import { awayText, halfText, planText } from './choices.ts';
import { nextOpp } from './fixture.ts';
import { among, BUILDS, HALVES, lastRead, PLANS, SUBS_MAX, tactics } from './slice.ts';
import type { TacticsKey } from './texts.ts';

/**
 * Binds the shared card to this section's text keys and action names, so a button naming an act
 * that TACTIC_ACTIONS lacks fails the type-check.
 */
type Card = SectionCard<TacticsKey, TacticAct>;

const NONE = '—';

/** A named man's display name, isolated; the dash when he is not in the squad. */
const named = (st: CareerState, id: unknown): string => {
  const p = findPlayer(st, id);
  return p ? nameOf(p) : NONE;
};

/** The next opponent's name; nothing when there is none or only his raw id is known. */
const oppSub: Sub = (st) => {
  const id = nextOpp(st);
  const n = id ? guard('ZVH', (h) => h.clubName?.(st, id)) : '';
  return n && n !== id ? n : '';
};

/**
 * The buttons send only the three plans, so pressing the gold one sets the same plan again and
 * ties it to the current next opponent.
 */
const planCard: Card = (st, K, t, b) => {
  const { plan } = tactics(st);
  return K.row(K.esc(planText(st, plan)), '', PLANS.map((p) => b(t(p), 'h_plan', p, p === plan)).join(''));
};

/**
 * Ids that match no man of the squad are dropped here but still counted by subsCard: with one
 * squad man and 'gone-9' picked, this row shows one name while that card shows 2/3.
 */
const inMatchCard: Card = (st, K, t) => {
  const names = tactics(st).subs.map((id) => findPlayer(st, id)).filter((p): p is Player => !!p).map(nameOf);
  return K.row(K.esc(t('readySubs')), K.esc(names.length ? names.join(' · ') : NONE));
};

/**
 * Only the first five men in squad order get buttons. A stored taker outside those five is still
 * named in the row, but no button is gold; pressing a gold one clears him, as the action toggles.
 */
const setCard: Card = (st, K, t, b) => {
  const tac = tactics(st);
  const five = players(st).slice(0, 5);
  const line = (key: 'fk' | 'ck', field: 'setFk' | 'setCk', act: 'h_setf' | 'h_setc') => K.row(
    K.esc(t(key)),
    K.esc(named(st, tac[field])),
    five.map((p) => b(nameOf(p), act, p.id, p.id === tac[field])).join(''),
  );
  return line('fk', 'setFk', 'h_setf') + line('ck', 'setCk', 'h_setc');
};

/**
 * A captain outside the four top rated stays named without a gold button. Pressing him again keeps
 * him, unlike the takers.
 */
const capCard: Card = (st, K, _t, b) => {
  const { cap } = tactics(st);
  return K.row(K.esc(named(st, cap)), '', topRated(st, 4).map((p) => b(nameOf(p), 'h_cap', p.id, p.id === cap)).join(''));
};

/**
 * Pairs of the argument halfSet takes and the text key of the button. 'keep' is only an argument:
 * it is stored as an empty text, which halfCard turns back into 'keep' to find the gold button.
 */
const HALF_BTNS = [['attack', 'attack2'], ['defend', 'defend2'], ['keep', 'keep2']] as const;

const halfCard: Card = (st, K, t, b) => {
  const { sh } = tactics(st);
  const now = among(HALVES, sh) ? sh : 'keep';
  return K.row(K.esc(halfText(st, sh)), '', HALF_BTNS.map(([arg, key]) => b(t(key), 'h_shplan', arg, arg === now)).join(''));
};

/**
 * lastRead vouches for the score alone, so the side and the shots are tested again here: an
 * unknown side shows as the middle, and missing shots leave the side on its own.
 */
const readCard: Card = (st, K, t) => {
  const read = lastRead(st);
  if (!read) return K.empty();
  const side = read.side === 'right' || read.side === 'left' ? read.side : 'middle';
  const shots = typeof read.shots === 'string' && read.shots ? ltr(read.shots) : '';
  return K.row(
    K.esc(ltr(read.score[0] + '-' + read.score[1])),
    K.esc(shots ? dots(t(side), shots) : t(side)),
    read.won ? '✓' : '!',
  );
};

const buildCard: Card = (st, K, t, b) => {
  const { build } = tactics(st);
  const now = build === 'short' || build === 'long' ? build : 'mix';
  return K.row(K.esc(t(now)), '', BUILDS.map((s) => b(t(s), 'h_build', s, s === now)).join(''));
};

const testCard: Card = (st, K, t, b) => {
  const test = tactics(st).test;
  return K.row(
    K.esc(test ? ltr(test.score[0] + '-' + test.score[1]) : NONE),
    test ? K.esc(planText(st, test.plan)) : '',
    b(t('trainingMatch'), 'h_testplan'),
  );
};

/**
 * Offers the first six men outside the lineup in squad order. A picked man beyond them, or one
 * since moved into the lineup, has no button here but still takes one of the three places.
 */
const subsCard: Card = (st, K, _t, b) => {
  const { subs } = tactics(st);
  const xi = new Set(list(st.lineup));
  const bench = players(st).filter((p) => !xi.has(p.id)).slice(0, 6);
  return K.row(
    K.esc(ltr(subs.length + '/' + SUBS_MAX)),
    '',
    bench.map((p) => b(nameOf(p), 'h_subpick', p.id, subs.includes(p.id))).join(''),
  );
};

const AWAY_BTNS = [...PLANS, 'keep'] as const;

const awayCard: Card = (st, K, t, b) => {
  const { away } = tactics(st);
  const now = among(PLANS, away) ? away : 'keep';
  return K.row(
    K.esc(awayText(st, away)),
    '',
    AWAY_BTNS.map((a) => b(t(a === 'keep' ? 'keep2' : a), 'h_awayplan', a, a === now)).join(''),
  );
};

/**
 * Each feature's subtitle and card. The subtitle is a text key, except for the plan, where oppSub
 * works it out from the career.
 */
const CARDS: Readonly<Record<string, readonly [TacticsKey | Sub, Card]>> = {
  plan: [oppSub, planCard],
  inMatch: ['shPlan', inMatchCard],
  setPieces: ['setDesc', setCard],
  cap: ['capDesc', capCard],
  shPlan: ['shDesc', halfCard],
  postAn: ['postAnDesc', readCard],
  buildUp: ['buildDesc', buildCard],
  testPlan: ['testDesc', testCard],
  readySubs: ['subsDesc', subsCard],
  awayPlan: ['awayDesc', awayCard],
};

export function sec4(st: CareerState): string {
  // Completes the slice before any card is drawn, and sets an unusable last read to null, so
  // drawing the panel can write to the career.
  if (isObj(st)) tactics(st);
  return sectionPanel(4, CARDS, st);
}
