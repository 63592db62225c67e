// The whole-match simulation: one seed, one generator, draws taken in a fixed
// order, so the same state, clubs and seed give the same match everywhere.
import { clamp, mulberry, round, type Rnd } from './draws.ts';
import { isManagers, matchSide, type MatchSide } from './strength.ts';
import type { CareerState, MatchEvent, MatchResult, Player, Side } from './state.ts';
import { isObj, num, row } from './read.ts';

/** Chance weight of a position when a scorer or shooter is drawn. */
const PICK_W: Readonly<Record<string, number>> = Object.freeze({ FW: 4.2, MF: 2.0, DF: 0.55 });
export const pickWeight = (p: Player): number => row(PICK_W, p.p) ?? 0.05;

/** Knuth's method: k + 1 draws for a result k. */
export function poisson(rnd: Rnd, lambda: number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let prod = 1;
  do { k++; prod *= rnd(); } while (prod > limit);
  return k - 1;
}

export function shotKind(r: number): string {
  return r < 0.18 ? 'head' : r < 0.42 ? 'long' : r < 0.62 ? 'volley' : r < 0.86 ? 'open' : 'free';
}

/** Weighted pick by position; the first player, with no draw, when nothing weighs. */
export function weightedPick(rnd: Rnd, pool: Player[]): Player {
  let total = 0;
  for (const p of pool) total += pickWeight(p);
  if (!(total > 0)) return pool[0];
  const u = rnd() * total;
  let acc = 0;
  for (const p of pool) {
    acc += pickWeight(p);
    if (u <= acc) return p;
  }
  return pool[0];
}

/** Shooters: the eleven without keepers, or the whole eleven when it has no outfield player. */
export function outfieldOf(xi: Player[]): Player[] {
  const out = xi.filter((p) => p.p !== 'GK');
  return out.length ? out : xi;
}

/** Four nameless players so a club without an eleven can still play. */
function ghostEleven(clubId: string): Player[] {
  return (['GK', 'DF', 'MF', 'FW'] as const).map((p, i) => ({
    id: clubId + '_x' + i, p, n: '', ovr: 60, form: 0, fitness: 100,
  }));
}

/** The manager's mentality as an expected-goals factor; every other side plays balanced. */
function mentalityFactor(st: CareerState, clubId: string): number {
  if (!isManagers(st, clubId)) return 1;
  const m = isObj(st.tactics) ? st.tactics.mentality : undefined;
  return m === 'attack' ? 1.1 : m === 'defend' ? 0.92 : 1;
}

/**
 * How the strengths H and A turn into each side's expected goals, before the
 * base rate and the factors: the home side plays 3 points up. The whole match
 * and the live span both grow their goals with it.
 */
export function xgRatio(H: number, A: number): [number, number] {
  return [Math.pow((H + 3) / Math.max(A, 40), 4.2), Math.pow(A / Math.max(H + 3, 40), 4.2)];
}

/** Raw expected goals of both sides of a whole match before any clamp; hm and am are each side's extra factor. */
function rawXg(home: MatchSide, away: MatchSide, hm: number, am: number): [number, number] {
  const [rh, ra] = xgRatio(home.strength, away.strength);
  return [
    1.38 * rh * hm * home.plan.att / away.plan.def,
    1.38 * ra * am * away.plan.att / home.plan.def,
  ];
}

export const nameOf = (p: Player | undefined): string => (p && p.n != null ? String(p.n) : '');

/** One goal: scorer, assister (none when nobody else is outfield), minute, shot kind. */
function goalEvent(rnd: Rnd, side: Side, xi: Player[], pool: Player[], minute: () => number): MatchEvent {
  const scorer = weightedPick(rnd, pool);
  const mates = xi.filter((p) => p.p !== 'GK' && p !== scorer);
  const assister = mates.length ? mates[Math.floor(rnd() * mates.length)] : undefined;
  const m = minute();
  return { m, t: side, k: 'goal', p: nameOf(scorer), a: nameOf(assister), st: shotKind(rnd()) };
}

const byMinute = (e: MatchEvent[]): MatchEvent[] => e.sort((x, y) => x.m - y.m);

/** Expected goals of a whole match between two sides; mentality counts here again, after the strength. */
function sidesXg(st: CareerState, home: MatchSide, away: MatchSide): [number, number] {
  const [h, a] = rawXg(home, away, mentalityFactor(st, home.id), mentalityFactor(st, away.id));
  return [clamp(h, 0.25, 4.6), clamp(a, 0.2, 4.4)];
}

/** Expected goals of a whole match; H and A stand in for the sides' strengths when given. */
export function simXg(st: CareerState, homeId: string, awayId: string, H?: number, A?: number): [number, number] {
  const home = matchSide(st, homeId);
  const away = matchSide(st, awayId);
  if (H !== undefined) home.strength = H;
  if (A !== undefined) away.strength = A;
  return sidesXg(st, home, away);
}

/** A whole match in one call; reads the state, changes nothing. */
export function simulate(st: CareerState, homeId: string, awayId: string, seed: number): MatchResult {
  const rnd = mulberry(seed);
  const home = matchSide(st, homeId);
  const away = matchSide(st, awayId);
  const H = home.strength;
  const A = away.strength;
  const [hxg, axg] = sidesXg(st, home, away);
  const hg = Math.min(7, poisson(rnd, hxg));
  const ag = Math.min(7, poisson(rnd, axg));

  const xi = { h: home.xi.length ? home.xi : ghostEleven(homeId), a: away.xi.length ? away.xi : ghostEleven(awayId) };
  const pool = { h: outfieldOf(xi.h), a: outfieldOf(xi.a) };
  const minute = (): number => 1 + Math.floor(rnd() * 90);
  const events: MatchEvent[] = [];

  for (let i = 0; i < hg; i++) events.push(goalEvent(rnd, 'h', xi.h, pool.h, minute));
  for (let i = 0; i < ag; i++) events.push(goalEvent(rnd, 'a', xi.a, pool.a, minute));

  const hs = hg + 3 + poisson(rnd, 4.2);
  const as = ag + 2 + poisson(rnd, 3.8);
  const shots = (side: Side, n: number): void => {
    for (let i = 0; i < n; i++) {
      const shooter = weightedPick(rnd, pool[side]);
      const m = minute();
      const k = rnd() < 0.45 ? 'save' : 'miss';
      events.push({ m, t: side, k, p: nameOf(shooter), st: shotKind(rnd()) });
    }
  };
  shots('h', hs - hg);
  shots('a', as - ag);

  const incident = (k: string, chance: number, from: number, width: number): void => {
    if (rnd() >= chance) return;
    const m = from + Math.floor(rnd() * width);
    const side: Side = rnd() < 0.5 ? 'h' : 'a';
    events.push({ m, t: side, k, p: nameOf(weightedPick(rnd, pool[side])) });
  };
  incident('card', 0.5, 20, 60);
  incident('injury', 0.22, 30, 55);
  byMinute(events);

  const poss = clamp(round(50 + (H - A) * 1.9 + (rnd() * 6 - 3)), 28, 72);
  const side = (g: number, n: number, p: number) => ({
    shots: n, sot: g + round((n - g) * 0.42), poss: p,
    corn: 2 + Math.floor(rnd() * 7), foul: 6 + Math.floor(rnd() * 9),
  });
  const h = side(hg, hs, poss);
  const a = side(ag, as, 100 - poss);
  return { score: [hg, ag], events, poss, stats: { h, a } };
}

export interface HalfResult {
  goals: [number, number];
  events: MatchEvent[];
  shots: [number, number];
  sot: [number, number];
  xg: [number, number];
}

/**
 * The whole-match procedure over minutes startMin..endMin. A side without an
 * eleven (no ghost here) gets no goals, no shots and takes no draws; a booking
 * or injury that falls to it names nobody and is dropped.
 */
export function simHalf(
  st: CareerState, homeId: string, awayId: string, seed: number,
  startMin: number, endMin: number, extra?: { talk?: unknown } | null,
): HalfResult {
  const rnd = mulberry(seed);
  const from = num(startMin, 1);
  const width = Math.max(1, num(endMin, 90) - from + 1);
  const share = width / 90;
  const boost = (id: string): number => {
    if (!isManagers(st, id)) return 1;
    const wx = isObj(st.dp) ? num(st.dp.wxMult, 1) : 1;
    const talk = extra && typeof extra.talk === 'number' ? extra.talk : 1;
    return mentalityFactor(st, id) * wx * talk;
  };
  const home = matchSide(st, homeId);
  const away = matchSide(st, awayId);
  const raw = rawXg(home, away, boost(homeId), boost(awayId));
  const xi = { h: home.xi, a: away.xi };
  const pool = { h: outfieldOf(xi.h), a: outfieldOf(xi.a) };
  const xg: [number, number] = [
    xi.h.length ? clamp(raw[0] * share, 0.05, 5) : 0,
    xi.a.length ? clamp(raw[1] * share, 0.05, 5) : 0,
  ];
  const minute = (): number => from + Math.floor(rnd() * width);
  const sides: Side[] = ['h', 'a'];
  const goals = sides.map((s, i) => (xi[s].length ? Math.min(6, poisson(rnd, xg[i])) : 0)) as [number, number];
  const events: MatchEvent[] = [];
  sides.forEach((s, i) => {
    for (let g = 0; g < goals[i]; g++) events.push(goalEvent(rnd, s, xi[s], pool[s], minute));
  });
  const rate = [4.2, 3.8];
  const shots = sides.map((s, i) => (xi[s].length ? goals[i] + poisson(rnd, rate[i] * share) : 0)) as [number, number];
  const saves = [0, 0];
  sides.forEach((s, i) => {
    for (let n = goals[i]; n < shots[i]; n++) {
      const u = rnd();
      const k = u < 0.45 ? 'save' : 'miss';
      if (k === 'save') saves[i]++;
      const m = minute();
      const shooter = weightedPick(rnd, pool[s]);
      events.push({ m, t: s, k, p: nameOf(shooter), st: shotKind(rnd()) });
    }
  });
  const incident = (k: string, chance: number): void => {
    if (rnd() >= chance) return;
    const m = minute();
    const side: Side = rnd() < 0.5 ? 'h' : 'a';
    if (!pool[side].length) return;
    events.push({ m, t: side, k, p: nameOf(weightedPick(rnd, pool[side])) });
  };
  incident('card', 0.25);
  incident('injury', 0.12);
  byMinute(events);
  const sot: [number, number] = [Math.min(shots[0], goals[0] + saves[0]), Math.min(shots[1], goals[1] + saves[1])];
  return { goals, events, shots, sot, xg };
}
