// The live match in spans of minutes. Every draw comes from one generator in a
// fixed order, so a span asked for again from the same minute with the same
// eleven repeats itself event for event on every device. Reads the state,
// changes nothing.
import { clamp, mulberry, round, type Rnd } from './draws.ts';
import { instShape, isManagers, matchSide, neutralShape, type Shape } from './strength.ts';
import { nameOf, outfieldOf, poisson, shotKind, weightedPick, xgRatio } from './match.ts';
import type { CareerState, MatchEvent, Player, Side } from './state.ts';
import { finite, isObj, num } from './read.ts';

export interface Talk { att?: number; def?: number; cards?: number }

export interface SpanOptions {
  shape?: Shape | null;
  talk?: Talk | null;
  manDown?: Side | string | null;
  /** false: injuries and red cards need no decision and an injured man who must go off leaves at once. */
  incidents?: boolean;
  wx?: number;
}

export interface SpanResult {
  events: MatchEvent[];
  goals: [number, number];
  shots: [number, number];
  sot: [number, number];
  xg: [number, number];
  poss: number;
  shape: Shape;
}

/** A rolled incident: the man, his minute and the severity or reason. */
interface Incident { man: Player; m: number; sev?: string; why?: string }

/** What one side brings to the span; the factors are moved by shape, talk, weather and cards. */
interface SideRun {
  t: Side;
  pool: Player[];
  att: number;
  rate: number;
  foul: number;
  card: number;
  off: number;
  injury: Incident | null;
  red: Incident | null;
}

type Extra = Record<string, string | number | undefined>;

const SIDES: readonly Side[] = ['h', 'a'];
const other = (t: Side): Side => (t === 'h' ? 'a' : 'h');

/** A talk member that is absent, 0 or not a number counts as 1. */
const talkOf = (talk: Talk | null | undefined, k: keyof Talk): number => {
  const v = isObj(talk) ? talk[k] : undefined;
  return finite(v) && v !== 0 ? v : 1;
};

/** A shape member as a number; a shape passed in may be partial. */
const shapeNum = (sh: Shape, k: Exclude<keyof Shape, 'tag'>, fallback: number): number => num(sh[k], fallback);

/** The first man of a position in the pool, else its first player. */
const firstOf = (pool: Player[], pos: string): Player | undefined => pool.find((p) => p.p === pos) ?? pool[0];
const keeperOf = (pool: Player[]): Player | undefined => firstOf(pool, 'GK');

/** A weighted pick that draws nothing from an empty list. */
function pickerOf(rnd: Rnd, list: Player[]): Player | undefined {
  return list.length ? weightedPick(rnd, list) : undefined;
}

/** The share of the span a side keeps after a red card at minute m. */
function manDownShare(m: number, from: number, span: number): number {
  const b = Math.max(0, Math.min(span, m - from));
  return (b + (span - b) * 0.62) / span;
}

export function simSpan(
  st: CareerState, homeId: string, awayId: string, seed: number,
  from: number, to: number, opts?: SpanOptions | null,
): SpanResult {
  const o: SpanOptions = isObj(opts) ? opts : {};
  const rnd = mulberry(Number(seed) >>> 0);
  const start = num(from, 1);
  const end = num(to, 90);
  const share = Math.max(0.02, (end - start + 1) / 90);
  const span = Math.max(1, end - start + 1);
  const minute = (): number => start + Math.floor(rnd() * span);
  const events: MatchEvent[] = [];

  /** An event at a drawn minute, or at the one given. */
  const mk = (k: string, t: Side, p: Player | undefined, extra?: Extra, m = minute()): void => {
    const ev: MatchEvent = {
      m, t, k, p: nameOf(p),
      pid: p && p.id != null ? String(p.id) : '', pos: p && p.p != null ? String(p.p) : '',
    };
    if (extra) for (const key of Object.keys(extra)) if (extra[key] !== undefined && extra[key] !== null) (ev as unknown as Extra)[key] = extra[key];
    events.push(ev);
  };

  // 1. shape, strengths, plans
  const homeMine = isManagers(st, homeId);
  const mine: Side | null = homeMine ? 'h' : isManagers(st, awayId) ? 'a' : null;
  const sh: Shape = isObj(o.shape)
    ? (o.shape as Shape)
    : mine ? instShape(st, mine === 'h' ? homeId : awayId) : neutralShape();
  const home = matchSide(st, homeId);
  const away = matchSide(st, awayId);
  const H = home.strength;
  const A = away.strength;

  // 2. base factors
  const side = (t: Side, xi: Player[], att: number, rate: number): SideRun => ({
    t, pool: xi.slice(), att, rate, foul: 1, card: 1, off: 1, injury: null, red: null,
  });
  const run: Record<Side, SideRun> = {
    h: side('h', home.xi, home.plan.att / away.plan.def, 4.2),
    a: side('a', away.xi, away.plan.att / home.plan.def, 3.9),
  };

  // 3.-5. the manager's shape, talk and weather
  if (mine) {
    const X = run[mine];
    const Y = run[other(mine)];
    X.att *= shapeNum(sh, 'att', 1);
    Y.att /= shapeNum(sh, 'def', 1);
    X.rate *= shapeNum(sh, 'shots', 1);
    Y.rate *= shapeNum(sh, 'oppShots', 1);
    X.foul *= shapeNum(sh, 'fouls', 1);
    X.card *= shapeNum(sh, 'cards', 1);
    X.off *= shapeNum(sh, 'offsides', 1);
    Y.off *= shapeNum(sh, 'oppOffside', 1);
    if (isObj(o.talk)) {
      X.att *= talkOf(o.talk, 'att');
      Y.att /= talkOf(o.talk, 'def');
      X.card *= talkOf(o.talk, 'cards');
    }
    X.att *= num(o.wx, 1);
  }

  // 6. a man down from an earlier span
  const down: Side | null = o.manDown === 'h' || o.manDown === 'a' ? o.manDown : null;
  if (down) {
    run[down].att *= 0.6;
    run[other(down)].att *= 1.32;
    run[down].rate *= 0.66;
  }

  // 7. incident roll
  const roll = (s: SideRun): void => {
    if (!s.pool.length) return;
    const out = outfieldOf(s.pool);
    const injChance = Math.min(0.95, 0.45 * share);
    const redChance = s.t === down ? 0 : Math.min(0.6, 0.055 * share * s.card);
    if (rnd() < injChance) {
      const man = out[Math.floor(rnd() * out.length)];
      const m = minute();
      s.injury = { man, m, sev: rnd() < 0.62 ? 'off' : 'knock' };
    }
    if (rnd() < redChance) {
      const man = out[Math.floor(rnd() * out.length)];
      const m = minute();
      s.red = { man, m, why: rnd() < 0.72 ? 'second' : 'straight' };
    }
  };
  roll(run.h);
  roll(run.a);

  // 8. an early red weakens the side for the rest of the span
  for (const t of SIDES) {
    const s = run[t];
    if (!s.red) continue;
    const r = manDownShare(s.red.m, start, span);
    s.att *= r;
    s.rate *= r;
    run[other(t)].att *= 1 + (1 - r) * 0.5;
  }

  // 9. who leaves the pool for the whole span
  const soft = o.incidents === false;
  const remove = (s: SideRun, man: Player): void => {
    const n = nameOf(man);
    s.pool = s.pool.filter((p) => nameOf(p) !== n);
  };
  for (const t of SIDES) {
    const s = run[t];
    if (s.red) remove(s, s.red.man);
    if (soft && s.injury && s.injury.sev === 'off') remove(s, s.injury.man);
  }

  // 10. expected goals
  const [rh, ra] = xgRatio(H, A);
  const xg: [number, number] = [
    clamp(1.32 * rh * run.h.att * share, 0.03, 5),
    clamp(1.32 * ra * run.a.att * share, 0.03, 5),
  ];

  // 11. shots
  const goals: [number, number] = [0, 0];
  const shots: [number, number] = [0, 0];
  const sot: [number, number] = [0, 0];
  const shotsFor = (s: SideRun, i: number): void => {
    if (!s.pool.length) return;
    const out = outfieldOf(s.pool);
    const g = Math.min(5, poisson(rnd, xg[i]));
    const n = Math.min(16, g + poisson(rnd, Math.max(0.05, s.rate * share)));
    for (let k = 0; k < g; k++) {
      const scorer = pickerOf(rnd, out);
      let mate: Player | undefined;
      if (out.length > 1) {
        mate = out[Math.floor(rnd() * out.length)];
        if (mate === scorer) mate = undefined;
      }
      const st = shotKind(rnd());
      mk('goal', s.t, scorer, { a: nameOf(mate), st });
    }
    // the save belongs to the keeper of the side being shot at
    const keeper = nameOf(keeperOf(run[other(s.t)].pool));
    let saves = 0;
    for (let k = g; k < n; k++) {
      const shooter = pickerOf(rnd, out);
      const u = rnd();
      const st = shotKind(rnd());
      if (u < 0.42) { saves++; mk('save', s.t, shooter, { st, gk: keeper }); }
      else if (u < 0.62) mk('block', s.t, shooter, { st });
      else mk('miss', s.t, shooter, { st });
    }
    goals[i] = g;
    shots[i] = n;
    sot[i] = g + saves;
  };
  shotsFor(run.h, 0);
  shotsFor(run.a, 1);

  // 12. fouls, bookings, offsides
  const disc = (s: SideRun): void => {
    if (!s.pool.length) return;
    const out = outfieldOf(s.pool);
    const fouls = poisson(rnd, Math.max(0.02, 6.5 * share * s.foul));
    for (let k = 0; k < fouls; k++) mk('foul', s.t, pickerOf(rnd, out));
    const cards = Math.min(3, poisson(rnd, Math.max(0.02, 1.7 * share * s.card)));
    const booked = new Set<Player>();
    for (let k = 0; k < cards; k++) {
      const man = pickerOf(rnd, out);
      if (!man) continue;
      if (booked.has(man)) {
        if (!s.red) s.red = { man, m: minute(), why: 'second' };
        continue;
      }
      booked.add(man);
      mk('card', s.t, man, { why: 'yellow' });
    }
    const offs = Math.min(3, poisson(rnd, Math.max(0.01, 1.8 * share * s.off)));
    for (let k = 0; k < offs; k++) mk('offside', s.t, pickerOf(rnd, out));
  };
  disc(run.h);
  disc(run.a);

  // 13. role actions of the manager's side
  const flavour = (s: SideRun): void => {
    if (s.t !== mine || !s.pool.length) return;
    const keeper = keeperOf(s.pool);
    const mid = firstOf(s.pool, 'MF');
    const back = firstOf(s.pool, 'DF');
    const times = (per90: number): number => Math.max(1, round(per90 * share));
    if (sh.sweep) for (let k = times(2); k > 0; k--) mk('sweep', s.t, keeper);
    if (sh.press) for (let k = times(3); k > 0; k--) mk('press', s.t, mid);
    if (sh.deep) for (let k = times(3); k > 0; k--) mk('block', s.t, back, { why: 'deep' });
    if (shapeNum(sh, 'crosses', 1) > 1.2) for (let k = times(3); k > 0; k--) mk('cross', s.t, back);
    const risk = shapeNum(sh, 'risk', 0);
    if (risk !== 0 && rnd() < risk * 3 * share) mk('sweepErr', other(s.t), keeper, { why: 'sweeper' });
  };
  flavour(run.h);
  flavour(run.a);

  // 14. incidents, as rolled: no draws
  const flag = soft ? 1 : 0;
  for (const t of SIDES) {
    const s = run[t];
    if (s.injury) mk('injury', t, s.injury.man, { sev: s.injury.sev, soft: flag }, s.injury.m);
    if (s.red) mk('red', t, s.red.man, { why: s.red.why, soft: flag }, s.red.m);
  }

  // 15. by minute; ties keep the order of creation
  events.sort((x, y) => x.m - y.m);

  // 16. possession
  let base = 50 + (H - A) * 1.6;
  if (mine === 'h') base += shapeNum(sh, 'poss', 0);
  else if (mine === 'a') base -= shapeNum(sh, 'poss', 0);
  if (down === 'h') base -= 9;
  else if (down === 'a') base += 9;
  const poss = clamp(round(base + (rnd() * 6 - 3)), 25, 75);

  return { events, goals, shots, sot, xg, poss, shape: sh };
}
