// The round hook and the status on a career whose two divisions' 36 clubs
// all have squads (a club that has one costs only the check), beside one
// generation of the 18 built-in clubs' squads. Prints plain figures; the
// target is reported, not enforced.
import { performance } from 'node:perf_hooks';
import '../i18n/index.ts';
import { ZVEngine } from '../engine/index.ts';
import type { CareerState } from '../engine/state.ts';
import { ZVH } from './index.ts';
import { D2_CLUBS } from './d2-clubs.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';

// both run after every round or repaint, beside the engine's own round
const TARGET_MS = 1;
const RUNS = 2000;

const data = realData() ?? MINI;
(globalThis as Record<string, unknown>).ZVUI = { data: () => data };
const league = data.leagues[0];

/** Mean milliseconds of a call, over `runs` calls after a warm-up. */
function time(runs: number, f: (i: number) => void): number {
  for (let i = 0; i < 50; i++) f(i);
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) f(i);
  return (performance.now() - t0) / runs;
}

const st = ZVEngine.newGame(data, league.id, league.clubs[0].id, 'Bench', 'en') as CareerState;
ZVH.fixPyramid(st);
ZVH.div2Status(st);
const squads = Object.keys(st.aiSquads ?? {}).length + 1;

const hook = time(RUNS, () => ZVH.onRound(st, false));
const status = time(RUNS, () => ZVH.div2Status(st));
const build = time(200, () => ZVH.ensureClubs({ season: 2026 }, D2_CLUBS));

const line = (what: string, v: number, target: string) => console.log(`${what.padEnd(40)}${(v.toFixed(3) + ' ms').padStart(12)}   target ${target}`);
console.log(`league ${league.id}, ${squads} clubs with squads in the career`);
line('onRound (its own work, one round)', hook, `${TARGET_MS} ms`);
line('div2Status', status, `${TARGET_MS} ms`);
line('ensureClubs, the 18 built-in squads', build, '-');
