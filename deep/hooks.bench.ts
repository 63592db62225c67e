// The depth pack's hooks over whole seasons: each round the engine plays the
// round with a simulated result for the manager's match, then `afterMatch`
// runs; only the hook is timed. Prints plain figures; the target is reported,
// not enforced.
import { performance } from 'node:perf_hooks';
import { ZVEngine } from '../engine/index.ts';
import { hash, mulberry } from '../engine/draws.ts';
import { setClock, setRandom } from '../engine/platform.ts';
import type { CareerState } from '../engine/state.ts';
import { ZVDeep } from './index.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';

// a full-time tap waits on this; the auctions' market pool weighs most
const ROUND_TARGET_MS = 10;
const SEASONS = 5;

const data = realData() ?? MINI;
const league = data.leagues[0];
const club = league.clubs[0].id;
let t = Date.UTC(2026, 7, 14);
setClock(() => t);
setRandom(mulberry(hash('bench-hooks')));
(globalThis as Record<string, unknown>).ZVUI = { data: () => data };

let hookMs = 0;
let calls = 0;
let worst = 0;
for (let s = 0; s < SEASONS; s++) {
  const st = ZVEngine.newGame(data, league.id, club, 'Bench', 'en') as CareerState;
  st.season = 2026 + s;
  ZVDeep.def(st);
  const calendar = st.fixtures ?? [];
  while ((st.round ?? 0) < calendar.length) {
    t += 3 * 86400000;
    const r = st.round ?? 0;
    const fx = calendar[r].find((f) => f.h === club || f.a === club);
    if (!fx) { ZVEngine.playRound(st, null); continue; }
    const res = ZVEngine.simulate(st, fx.h, fx.a, hash('bench|' + s + '|' + r));
    ZVEngine.playRound(st, { score: res.score, events: res.events, stats: res.stats });
    const M = { h: fx.h, a: fx.a, events: res.events, stats: res.stats, min: 90, done: true, ht: false };
    const t0 = performance.now();
    ZVDeep.afterMatch!(st, M, res.score);
    const ms = performance.now() - t0;
    hookMs += ms;
    worst = Math.max(worst, ms);
    calls++;
  }
}

const line = (what: string, v: string, target: string) => console.log(`${what.padEnd(38)}${v.padStart(12)}   target ${target}`);
console.log(`league ${league.id}, club ${club}, ${SEASONS} seasons, ${calls} league matches`);
line('afterMatch, a season of rounds', (hookMs / SEASONS).toFixed(1) + ' ms', '-');
line('afterMatch, one round (mean)', (hookMs / calls).toFixed(3) + ' ms', `${ROUND_TARGET_MS} ms`);
line('afterMatch, one round (worst)', worst.toFixed(3) + ' ms', '-');
