// One "to the season's end" tap of test mode on a fresh career of a league of
// 18 clubs: the whole 34-round season through the engine's round, the depth
// pack's after-match hook, the hundred's chain and the season end, with every
// module of the page's layers loaded, on one thread as the page runs it.
// Prints plain figures; the target is reported, not enforced.
import { performance } from 'node:perf_hooks';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import '../../i18n/index.ts';
import { ZVEngine } from '../../engine/index.ts';
import '../../deep/index.ts';
import '../../deep/ui.ts';
import '../index.ts';
import { PAGE_MODULES } from '../../tools/modules.ts';
import { ROOT } from '../../tools/build.ts';
import type { CareerState } from '../../engine/state.ts';
import { MINI, realData } from '../../test/fixtures/engine/career.ts';
import { testRounds } from './rounds.ts';

// a tap the player waits on: well under a second keeps the page answering
const TARGET_MS = 500;
const RUNS = 5;

for (const m of PAGE_MODULES) {
  if (m.name.startsWith('hundred') && m.src !== 'hundred/index.ts' && existsSync(join(ROOT, m.src))) await import(join(ROOT, m.src));
}

const data = realData() ?? MINI;
(globalThis as Record<string, unknown>).ZVUI = { data: () => data, state: () => null, lang: () => 'en', toast: () => {}, money: String };
const league = data.leagues.find((l) => l.clubs.length === 18) ?? data.leagues[0];

const times: number[] = [];
let rounds = 0;
for (let i = 0; i < RUNS + 1; i++) {
  const st = ZVEngine.newGame(data, league.id, league.clubs[i % league.clubs.length].id, 'Bench', 'en') as CareerState;
  const t0 = performance.now();
  const r = testRounds(st, 60);
  const ms = performance.now() - t0;
  if (!r.rolled) throw new Error('the season did not end');
  rounds = r.done;
  // the first run warms the engine up
  if (i > 0) times.push(ms);
}
const mean = times.reduce((s, t) => s + t, 0) / times.length;
console.log(`league ${league.id}, ${league.clubs.length} clubs, ${rounds} rounds a season, modules: ${PAGE_MODULES.filter((m) => m.name.startsWith('hundred') && existsSync(join(ROOT, m.src))).map((m) => m.name).join(' ')}`);
console.log(`${'testRounds, a whole season (one tap)'.padEnd(40)}${(mean.toFixed(1) + ' ms').padStart(12)}   max ${Math.max(...times).toFixed(1)} ms   target ${TARGET_MS} ms`);
// a hook that failed on the way was skipped: the figure would then be of less work
const failed = (globalThis as { ZVREPORTS?: { where: string; message: string }[] }).ZVREPORTS ?? [];
if (failed.length) console.log(`skipped after a failure: ${failed.length} (first: ${failed[0].where}: ${failed[0].message})`);
