// The season calendar: a double round-robin whose round order is searched for
// a low penalty (long home or away runs, quick rematches, derbies too close).
// The search scores thousands of orders per calendar, so the calendar is
// compiled once into integer arrays and an order is a permutation of rounds.
import { mulberry, round, type Rnd } from './draws.ts';
import { isObj, list, own } from './read.ts';
import type { Calendar, DataLeague, Fixture } from './state.ts';

/** Derbies besides the clubs that share a ground. */
export const DERBY_EXTRA: Readonly<Record<string, ReadonlyArray<readonly [string, string]>>> = Object.freeze({
  egy: [['al-ahly', 'zamalek'], ['al-masry', 'al-ittihad']],
  ita: [['inter-milan', 'ac-milan'], ['lazio', 'roma']],
});

const SEARCH_STEPS = 6000;

/** A pair whatever the venue; code-unit order, so every device names it alike. */
export function pairKey(a: string, b: string): string {
  return a < b ? a + '|' + b : b + '|' + a;
}

/** The scheduler's generator: 0, a value that is not a number, or a missing seed counts as 1. */
export function schedRnd(seed?: unknown): Rnd {
  const s = typeof seed === 'number' ? seed >>> 0 : 0;
  return mulberry(s === 0 ? 1 : s);
}

const groundName = (g: unknown): string =>
  (g == null ? '' : String(g)).toLowerCase().replace(/<[^>]*>/g, '').trim();

/** Derby pair keys of a league: clubs sharing a ground, plus the league's fixed pairs. */
export function derbyPairs(league: Pick<DataLeague, 'id' | 'clubs'>): Set<string> {
  const out = new Set<string>();
  if (!isObj(league)) return out;
  const byGround = new Map<string, string[]>();
  for (const c of list(league.clubs)) {
    if (!isObj(c)) continue;
    const g = groundName(c.ground);
    if (!g) continue;
    const ids = byGround.get(g) || [];
    for (const other of ids) out.add(pairKey(other, String(c.id)));
    ids.push(String(c.id));
    byGround.set(g, ids);
  }
  const extra = typeof league.id === 'string' && own(DERBY_EXTRA, league.id) ? DERBY_EXTRA[league.id] : [];
  for (const [a, b] of extra) out.add(pairKey(a, b));
  return out;
}

const asSet = (d: unknown): Set<string> | null =>
  d instanceof Set ? d : Array.isArray(d) ? new Set(d.map(String)) : null;

/** A calendar in integer form, scored for any order of its rounds. */
interface Compiled {
  rounds: number;
  clubs: number;
  /** venue[r * clubs + c]: 0 no match, 1 home, 2 away in base round r. */
  venue: Uint8Array;
  /** For each pair meeting exactly twice: its two base rounds and whether it is a derby. */
  pairA: Int32Array;
  pairB: Int32Array;
  derby: Uint8Array;
  minSep: number;
  /** Scratch per club: the venue of its current run and the run's length. */
  last: Uint8Array;
  run: Int32Array;
}

function compile(all: Calendar, derby: Set<string> | null, minSep: number): Compiled {
  const index = new Map<string, number>();
  for (const rd of all) for (const f of rd) {
    if (!index.has(f.h)) index.set(f.h, index.size);
    if (!index.has(f.a)) index.set(f.a, index.size);
  }
  const clubs = index.size;
  const rounds = all.length;
  const venue = new Uint8Array(rounds * clubs);
  const meetings = new Map<string, number[]>();
  all.forEach((rd, r) => {
    for (const f of rd) {
      venue[r * clubs + (index.get(f.h) as number)] = 1;
      venue[r * clubs + (index.get(f.a) as number)] = 2;
      const k = pairKey(f.h, f.a);
      const m = meetings.get(k);
      if (m) m.push(r); else meetings.set(k, [r]);
    }
  });
  const twice = [...meetings].filter(([, rs]) => rs.length === 2);
  return {
    rounds, clubs, venue, minSep, last: new Uint8Array(clubs), run: new Int32Array(clubs),
    pairA: Int32Array.from(twice, ([, rs]) => rs[0]),
    pairB: Int32Array.from(twice, ([, rs]) => rs[1]),
    derby: Uint8Array.from(twice, ([k]) => (derby && derby.has(k) ? 1 : 0)),
  };
}

/** Penalty of the compiled calendar played in `order` (order[i] = base round at position i). */
function scoreOrder(c: Compiled, order: Int32Array, pos: Int32Array): number {
  let pen = 0;
  const { rounds, clubs, venue, last, run } = c;
  last.fill(0);
  for (let i = 0; i < rounds; i++) {
    const r = order[i];
    pos[r] = i;
    const at = r * clubs;
    for (let club = 0; club < clubs; club++) {
      const v = venue[at + club];
      if (!v) continue;
      if (v === last[club]) { if (++run[club] > 2) pen += 10; } else { last[club] = v; run[club] = 1; }
    }
  }
  const n = c.pairA.length;
  for (let p = 0; p < n; p++) {
    const d = pos[c.pairA[p]] - pos[c.pairB[p]];
    const gap = d < 0 ? -d : d;
    if (gap === 1) pen += 40; else if (gap === 2) pen += 6;
    if (c.derby[p] && gap < c.minSep) pen += (c.minSep - gap) * 3;
  }
  return pen;
}

const identity = (n: number): Int32Array => Int32Array.from({ length: n }, (_, i) => i);

/** Penalty of a calendar as it stands. */
export function schedScore(all: Calendar, derby?: Set<string> | null, minSep = 4): number {
  const c = compile(all, derby || null, minSep);
  return scoreOrder(c, identity(c.rounds), new Int32Array(c.rounds));
}

/** Least distance between a derby's two meetings: 9 for 34 rounds, 10 for 38. */
export const minSepOf = (rounds: number): number => Math.max(4, round(rounds / 4));

/** The calendar before the search: circle method, then the mirrored half shuffled. */
export function baseCalendar(ids: string[], rnd: Rnd): Calendar {
  const slots: (string | null)[] = list(ids).map(String);
  if (slots.length % 2) slots.push(null);
  const n = slots.length;
  const first: Calendar = [];
  const work = slots.slice();
  for (let r = 0; r < n - 1; r++) {
    const rd: Fixture[] = [];
    for (let i = 0; i < n / 2; i++) {
      const x = work[i];
      const y = work[n - 1 - i];
      if (x === null || y === null) continue;
      rd.push(i === 0 && r % 2 === 1 ? { h: y, a: x } : { h: x, a: y });
    }
    first.push(rd);
    work.splice(1, 0, work.pop() as string | null);
  }
  const second = first.map((rd) => rd.map((f) => ({ h: f.a, a: f.h })));
  for (let k = second.length - 1; k >= 1; k--) {
    const j = Math.floor(rnd() * (k + 1));
    const t = second[k]; second[k] = second[j]; second[j] = t;
  }
  return first.concat(second);
}

/** The season's calendar for these club ids; the same ids, seed and derbies give the same calendar. */
export function makeFixtures(ids: string[], seed?: unknown, derby?: Set<string> | string[] | null): Calendar {
  const rnd = schedRnd(seed);
  const all = baseCalendar(ids, rnd);
  const rounds = all.length;
  const c = compile(all, asSet(derby), minSepOf(rounds));
  const order = identity(rounds);
  const pos = new Int32Array(rounds);
  let best = order.slice();
  let bestPen = scoreOrder(c, order, pos);
  for (let it = 0; it < SEARCH_STEPS && bestPen > 0; it++) {
    const i1 = Math.floor(rnd() * rounds);
    const i2 = Math.floor(rnd() * rounds);
    if (i1 === i2) continue;
    let t = order[i1]; order[i1] = order[i2]; order[i2] = t;
    const pen = scoreOrder(c, order, pos);
    if (pen < bestPen) { bestPen = pen; best = order.slice(); }
    else if (pen > bestPen) { t = order[i1]; order[i1] = order[i2]; order[i2] = t; }
  }
  return Array.from(best, (r) => all[r]);
}
