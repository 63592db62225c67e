// Team strength and the multipliers only the manager's club can earn: the
// per-line roles of the depth pack and the tactical layer of the hundred.
// Every read here is optional: a missing slice counts as neutral.
import { FALLBACK } from './state.ts';
import type { CareerState, Player } from './state.ts';
import { isObj, list, num, own, row } from './read.ts';

const LINES = ['GK', 'DF', 'MF', 'FW'] as const;
type Line = (typeof LINES)[number];

/** Strength weight of a position. */
const POS_W: Readonly<Record<string, number>> = Object.freeze({ GK: 1.15, DF: 1.0, MF: 1.05 });
const posWeight = (p: unknown): number => row(POS_W, p) ?? 1.1;

/** Strength factor of each line role. */
export const INST: Readonly<Record<Line, Readonly<Record<string, number>>>> = Object.freeze({
  GK: Object.freeze({ sweeper: 1.2, keeper: 0.8 }),
  DF: Object.freeze({ stay: 1.1, overlap: 0.7 }),
  MF: Object.freeze({ hold: 1.0, press: 0.9 }),
  FW: Object.freeze({ pressing: 1.1, drop: 0.8 }),
});

/** The hundred's match plans: attack and defence factors. */
const PLANS: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  press: [1.06, 0.97], block: [0.94, 1.06], poss: [1.01, 1.0],
});

export interface PlanMult { att: number; def: number; str: number }

export const isManagers = (st: CareerState | null | undefined, clubId: string): boolean =>
  !!st && isObj(st.club) && st.club.id === clubId;

/** The player records a side fields. */
export function lineupPlayers(st: CareerState, clubId: string): Player[] {
  if (!st) return [];
  if (isManagers(st, clubId)) {
    const squad = list(st.squad);
    const out: Player[] = [];
    for (const id of list(st.lineup)) {
      const p = squad.find((x) => isObj(x) && x.id === id);
      if (p) out.push(p);
    }
    return out;
  }
  const ai = isObj(st.aiSquads) && own(st.aiSquads, clubId) ? st.aiSquads[clubId] : null;
  return isObj(ai) ? list(ai.starting).filter(isObj) as Player[] : [];
}

const rolesOf = (st: CareerState): Record<string, unknown> | null =>
  isObj(st.dp) && isObj(st.dp.inst) ? (st.dp.inst as Record<string, unknown>) : null;

/** The strength number of a side; unrounded. */
export function teamStrength(st: CareerState, clubId: string): number {
  return strengthOf(st, clubId, lineupPlayers(st, clubId));
}

/** One side of a match as the simulations read it, built once: its eleven, its plan multipliers and its strength. */
export interface MatchSide { id: string; xi: Player[]; plan: PlanMult; strength: number }

export function matchSide(st: CareerState, clubId: string): MatchSide {
  const xi = lineupPlayers(st, clubId);
  const plan = hTac(st, clubId);
  return { id: clubId, xi, plan, strength: strengthOf(st, clubId, xi, plan) };
}

/** The strength of the eleven `xi` of a side, with its plan multipliers when they are already at hand. */
function strengthOf(st: CareerState, clubId: string, xi: Player[], plan?: PlanMult): number {
  if (!xi.length) return 60;
  let sum = 0;
  let wsum = 0;
  for (const p of xi) {
    const w = posWeight(p.p);
    const f = 0.75 + num(p.form, FALLBACK.form) / 400 + num(p.fitness, FALLBACK.fitness) / 800;
    sum += num(p.ovr, FALLBACK.ovr) * w * f;
    wsum += w;
  }
  let base = sum / wsum;
  if (!isManagers(st, clubId)) return base;
  const mentality = isObj(st.tactics) ? st.tactics.mentality : undefined;
  if (mentality === 'attack') base += 1.5;
  else if (mentality === 'defend') base -= 0.5;
  const roles = rolesOf(st);
  if (roles) {
    for (const line of LINES) {
      const factor = row(INST[line], roles[line]);
      if (factor === undefined) continue;
      const men = xi.filter((p) => p.p === line);
      if (!men.length) continue;
      const avg = men.reduce((s, p) => s + num(p.ovr, FALLBACK.ovr), 0) / men.length;
      base += avg * (factor - 1) * (men.length / xi.length) * 0.12;
    }
  }
  return base + (plan ?? hTac(st, clubId)).str;
}

const named = (v: unknown): boolean => (typeof v === 'string' ? v !== '' : typeof v === 'number');

/** The surface of the manager's ground: the pitch record, else the older facility field. */
function surfaceOf(h: Record<string, unknown>): unknown {
  if (isObj(h.pitch) && typeof h.pitch.type === 'string') return h.pitch.type;
  return isObj(h.fac2) ? h.fac2.pitch : undefined;
}

/**
 * The hundred's plan multipliers for the manager's club. The plan is judged
 * against the league fixture of the current round, whatever match is being
 * played; with no fixture the club counts as away.
 */
export function hTac(st: CareerState, clubId: string): PlanMult {
  const out: PlanMult = { att: 1, def: 1, str: 0 };
  if (!st || !isObj(st.h) || !isManagers(st, clubId)) return out;
  const h = st.h as Record<string, unknown>;
  const tac = isObj(h.tac) ? h.tac : {};
  const rd = list(list(st.fixtures)[num(st.round, FALLBACK.round)]);
  const fx = rd.find((f) => isObj(f) && (f.h === clubId || f.a === clubId));
  const home = !!fx && fx.h === clubId;
  const opp = fx ? (home ? fx.a : fx.h) : undefined;
  const plan = named(tac.planOpp) && tac.planOpp === opp ? tac.plan : home ? '' : tac.away;
  const pf = row(PLANS, plan);
  if (pf) { out.att *= pf[0]; out.def *= pf[1]; }
  if (tac.build === 'short') { out.att *= 0.98; out.def *= 1.03; }
  else if (tac.build === 'long') { out.att *= 1.03; out.def *= 0.98; }
  if (named(tac.cap)) out.str += 0.5;
  out.str += num(h.traitBonus, 0);
  if (named(tac.setFk)) out.att *= 1.01;
  if (named(tac.setCk)) out.def *= 1.01;
  const surface = surfaceOf(h);
  if (surface === 'artificial') out.att *= 1.01;
  else if (surface === 'heavy') { out.att *= 0.97; out.def *= 0.98; }
  return out;
}

export interface Shape {
  att: number; def: number; shots: number; oppShots: number; poss: number;
  fouls: number; cards: number; offsides: number; oppOffside: number; crosses: number;
  sweep: number; press: number; deep: number; risk: number; fatigue: number; saveBonus: number;
  tag: Record<Line, string>;
}

type NumKey = Exclude<keyof Shape, 'tag'>;
interface RoleFx { mul?: Partial<Record<NumKey, number>>; add?: Partial<Record<NumKey, number>>; set?: Partial<Record<NumKey, number>> }

/** What each line role does to the shape record of the live spans. */
const SHAPE_FX: Readonly<Record<Line, Readonly<Record<string, RoleFx>>>> = Object.freeze({
  GK: {
    sweeper: { set: { sweep: 1, oppOffside: 1.9 }, mul: { att: 1.03, def: 0.99, oppShots: 0.94 }, add: { poss: 3, risk: 0.05 } },
    keeper: { mul: { att: 0.98, def: 1.03, oppShots: 1.01 }, add: { poss: -1.5 }, set: { saveBonus: 0.07 } },
  },
  DF: {
    overlap: { mul: { att: 1.08, def: 0.92, oppShots: 1.09, fatigue: 1.08 }, set: { crosses: 1.6 } },
    stay: { mul: { att: 0.94, def: 1.07, oppShots: 0.9 }, set: { crosses: 0.7, deep: 1 } },
  },
  MF: {
    press: { set: { press: 1 }, mul: { att: 1.05, shots: 1.1, fouls: 1.35, cards: 1.4, fatigue: 1.25, oppShots: 1.05 }, add: { poss: -2 } },
    hold: { add: { poss: 4 }, mul: { att: 0.95, def: 1.04, shots: 0.92, fouls: 0.85 } },
  },
  FW: {
    pressing: { mul: { shots: 1.07, fouls: 1.15, att: 1.02, fatigue: 1.1 }, set: { offsides: 1.5 } },
    drop: { mul: { att: 0.95, shots: 0.92, oppShots: 0.95 }, add: { poss: 3 }, set: { offsides: 0.6 } },
  },
});

export function neutralShape(): Shape {
  return {
    att: 1, def: 1, shots: 1, oppShots: 1, poss: 0, fouls: 1, cards: 1, offsides: 1, oppOffside: 1,
    crosses: 1, sweep: 0, press: 0, deep: 0, risk: 0, fatigue: 1, saveBonus: 0,
    tag: { GK: 'keeper', DF: 'stay', MF: 'hold', FW: 'pressing' },
  };
}

/** The shape of the manager's per-line roles; neutral for every other club. A new record each call. */
export function instShape(st: CareerState, clubId: string): Shape {
  const out = neutralShape();
  const roles = st ? rolesOf(st) : null;
  if (!roles || !isManagers(st, clubId)) return out;
  for (const line of LINES) {
    const role = roles[line];
    if (typeof role === 'string' && role) out.tag[line] = role;
  }
  for (const line of LINES) {
    const fx = row(SHAPE_FX[line], roles[line]);
    if (!fx) continue;
    for (const [k, v] of Object.entries(fx.mul || {}) as [NumKey, number][]) out[k] *= v;
    for (const [k, v] of Object.entries(fx.add || {}) as [NumKey, number][]) out[k] += v;
    for (const [k, v] of Object.entries(fx.set || {}) as [NumKey, number][]) out[k] = v;
  }
  return out;
}
