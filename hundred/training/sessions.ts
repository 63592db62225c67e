// The training section's actions with their price rules: the paid sessions
// (penalties, an individual plan, a position plan, the skills coach, keeper
// training), the psychologist, the picks, a youngster's skill and the week's
// intensity. A price rule answers 0 wherever its action stops or is at its
// top level, so no sheet shows a price that is not charged. Each paid
// session, once charged, counts towards the depth pack's daily challenge of
// two training sessions.
import { guard } from '../../app/ui/guard.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { ensure } from '../ensure.ts';
import { pn } from '../names.ts';
import { INTENSITIES, type Intensity, type LevelPart } from '../record.ts';
import { posText, tx } from '../section-texts.ts';
import { findPlayer, players } from '../transfers/squad.ts';
import { gainAtt, hasAtt, isPosition, isSkill, refreshOvr, skillText, type Position, type Skill } from './skills.ts';

export const PEN = Object.freeze({ cost: 250_000, top: 5 });
export const GK = Object.freeze({ cost: 400_000, top: 3 });
export const IND_COST = 300_000;
export const POS_COST = 600_000;
export const COACH_COST = 900_000;
export const PSY_COST = 700_000;
export const POS_WEEKS = 6;
export const COACH_WEEKS = 4;

/** An academy youngster as this section reads him: his chosen skill in `_sk`. */
export type Youth = Player & { _sk?: string };

/** This season's academy intake of the depth pack; none without it. */
export function youths(st: CareerState): Youth[] {
  const l = guard('ZVDeep', (d) => d.intake?.(st));
  return list(l).filter(isObj) as Youth[];
}

/** The keeper-training level, created at 0 the first time it is needed. */
export function gkPart(st: CareerState): LevelPart {
  const h = ensure(st);
  if (!isObj(h.gk)) h.gk = { lvl: 0 };
  return h.gk;
}

const lvlOf = (part: unknown): number => (isObj(part) ? num(part.lvl, 0) : 0);

/** A charged session counts towards the day's training challenge. */
const counted = (st: CareerState): void => { guard('ZVDeep', (d) => d.challAdd?.(st, 'train', 1)); };

const levelMsg = (st: CareerState, lvl: number): Answer => say(tx(st, 'level') + ' ' + lvl);

// ------------------------------------------------------------ penalties and keepers

export const penPrice = (st: CareerState): number => (lvlOf(ensure(st).pen) >= PEN.top ? 0 : PEN.cost);

export function penTrain(_arg: string | undefined, st: CareerState): Answer {
  const pen = ensure(st).pen;
  const lvl = lvlOf(pen);
  if (lvl >= PEN.top) return say(tx(st, 'done'));
  if (short(st, PEN.cost)) return refuse(st);
  book(st, 'maint', -PEN.cost);
  pen.lvl = lvl + 1;
  counted(st);
  return levelMsg(st, pen.lvl);
}

/** The keeper level's price; reading it creates nothing. */
export const gkPrice = (st: CareerState): number => (lvlOf(ensure(st).gk) >= GK.top ? 0 : GK.cost);

export function gkTrain(_arg: string | undefined, st: CareerState): Answer {
  const lvl = lvlOf(ensure(st).gk);
  if (lvl >= GK.top) return say(tx(st, 'done'));
  if (short(st, GK.cost)) return refuse(st);
  book(st, 'train', -GK.cost);
  const gk = gkPart(st);
  gk.lvl = lvl + 1;
  // the keepers of this moment; a keeper who joins later gets none of it
  for (const p of players(st)) {
    if (p.p !== 'GK') continue;
    for (const k of ['ref', 'han', 'kic']) gainAtt(p, k, 2);
    refreshOvr(p);
  }
  counted(st);
  return levelMsg(st, gk.lvl);
}

// ------------------------------------------------------------ individual plan

/** A pick names a squad player; anything else stores nothing. */
function pick(field: 'indPid' | 'posPid') {
  return (arg: string | undefined, st: CareerState): Answer => {
    const p = findPlayer(st, arg);
    if (p) ensure(st)[field] = p.id;
    return stop();
  };
}

export const indPick = pick('indPid');
export const posPick = pick('posPid');

/** The picked player and the skill asked for, when he is in the squad and has it. */
function indTarget(st: CareerState, arg: unknown): { p: Player; skill: Skill } | null {
  const p = findPlayer(st, ensure(st).indPid);
  return p && isSkill(arg) && hasAtt(p, arg) ? { p, skill: arg } : null;
}

export const indPrice = (st: CareerState, arg: string | undefined): number => (indTarget(st, arg) ? IND_COST : 0);

export function indGo(arg: string | undefined, st: CareerState): Answer {
  const t = indTarget(st, arg);
  if (!t) return stop();
  if (short(st, IND_COST)) return refuse(st);
  book(st, 'train', -IND_COST);
  ensure(st).ind = { pid: t.p.id, skill: t.skill, weeks: 1 };
  counted(st);
  return say(pn(t.p) + ' · ' + skillText(st, t.skill));
}

// ------------------------------------------------------------ position plan

/** The player picked for retraining and the new position, when he is in the squad and it is not his own. */
function posTarget(st: CareerState, arg: unknown): { p: Player; to: Position } | null {
  const p = findPlayer(st, ensure(st).posPid);
  return p && isPosition(arg) && arg !== p.p ? { p, to: arg } : null;
}

export const posPrice = (st: CareerState, arg: string | undefined): number => (posTarget(st, arg) ? POS_COST : 0);

export function posGo(arg: string | undefined, st: CareerState): Answer {
  const t = posTarget(st, arg);
  if (!t) return stop();
  if (short(st, POS_COST)) return refuse(st);
  book(st, 'train', -POS_COST);
  const from = String(t.p.p ?? '');
  ensure(st).pos = { pid: t.p.id, from, to: t.to, weeks: POS_WEEKS };
  counted(st);
  return say(pn(t.p) + ': ' + posText(st, from) + '→' + posText(st, t.to));
}

// ------------------------------------------------------------ coach and psychologist

export const coachPrice = (_st: CareerState, arg: string | undefined): number => (isSkill(arg) ? COACH_COST : 0);

export function coachHire(arg: string | undefined, st: CareerState): Answer {
  if (!isSkill(arg)) return stop();
  if (short(st, COACH_COST)) return refuse(st);
  book(st, 'train', -COACH_COST);
  ensure(st).coach = { skill: arg, weeks: COACH_WEEKS };
  counted(st);
  return say(skillText(st, arg));
}

export const psyPrice = (st: CareerState): number => (ensure(st).psy.on ? 0 : PSY_COST);

export function psyToggle(_arg: string | undefined, st: CareerState): Answer {
  const psy = ensure(st).psy;
  if (psy.on) {
    // switched off; what he was paid is not returned
    psy.on = false;
    return say(tx(st, 'done'));
  }
  if (short(st, PSY_COST)) return refuse(st);
  book(st, 'train', -PSY_COST);
  psy.on = true;
  return say(tx(st, 'psyHire'));
}

// ------------------------------------------------------------ youngsters and intensity

/** "id:key": the intake player's id and the skill, split at the last colon. */
export function youthSkill(arg: string | undefined, st: CareerState): Answer {
  const s = typeof arg === 'string' ? arg : '';
  const at = s.lastIndexOf(':');
  if (at < 0) return stop();
  const id = s.slice(0, at);
  const key = s.slice(at + 1);
  const y = youths(st).find((p) => p.id === id);
  if (!y || !isSkill(key) || !hasAtt(y, key)) return stop();
  y._sk = key;
  return say(pn(y));
}

const INT_TEXT = { light: 'light', mid: 'medium', hard: 'hard' } as const;

export function intensitySet(arg: string | undefined, st: CareerState): Answer {
  if (!(INTENSITIES as readonly unknown[]).includes(arg)) return stop();
  const level = arg as Intensity;
  ensure(st).int = level;
  return say(tx(st, INT_TEXT[level]));
}
