// Depth pack timings: `def` on a full career (every repaint runs it), and one
// hub action with the copy that undoes a failed run, against the same action
// bare. Prints plain figures; targets are reported, not enforced.
import { performance } from 'node:perf_hooks';
import '../i18n/index.ts';
import { def } from './index.ts';
import { ZVDUI } from './ui.ts';
import { TABLE } from './ui/dispatch.ts';
import { playRound } from '../engine/career.ts';
import { setRandom } from '../engine/platform.ts';
import { mulberry } from '../engine/draws.ts';
import { careerOf, MINI, realData } from '../test/fixtures/engine/career.ts';
import type { CareerState } from '../engine/state.ts';

const DEF_TARGET_US = 50;
const ACT_TARGET_MS = 4;

const data = realData() ?? MINI;
const league = data.leagues.find((l) => l.clubs.length === 20) ?? data.leagues[0];
setRandom(mulberry(7));
const st: CareerState = careerOf(data, league.id, league.clubs[0].id);
st.money = 25_000_000;
// half a season played, and the record's lists as full as they get
for (let r = 0; r < 19; r++) playRound(st, null);
def(st);
const dp = st.dp as Record<string, unknown[]>;
for (let i = 0; i < 60; i++) dp.hist.push({ s: 2026, k: 'league', club: league.clubs[1 + (i % 19)].id, r: i + 1, mine: { s: [2, 1] }, won: true, home: i % 2 === 0 });
for (let i = 0; i < 8; i++) dp.rum.push({ t: i, pid: st.squad![i].id, season: 2026 });
const size = JSON.stringify(st).length;

const us = (t: number, n: number) => ((t * 1000) / n).toFixed(2).padStart(8) + ' µs';
const line = (what: string, n: number, t: number, target: string) =>
  console.log(`${what.padEnd(34)}${(n.toLocaleString('en') + ' calls').padEnd(14)}${us(t, n)} each   target ${target}`);

console.log(`career: league ${league.id}, ${st.squad!.length} players, ${Object.keys(st.aiSquads ?? {}).length} computer squads, ${(size / 1024).toFixed(0)} KiB as JSON`);

// def on the completed career: what every repaint pays
for (let i = 0; i < 2000; i++) def(st);
let n = 20000;
let t0 = performance.now();
for (let i = 0; i < n; i++) def(st);
line('def, completed career', n, performance.now() - t0, `${DEF_TARGET_US} µs`);

// def building the record afresh (a new season's first repaint)
n = 2000;
t0 = performance.now();
for (let i = 0; i < n; i++) { const keep = st.dp; delete st.dp; def(st); st.dp = keep; }
line('def, record built afresh', n, performance.now() - t0, `${DEF_TARGET_US} µs`);

// one own action through the dispatcher: bare (marked async, so not copied),
// then with its copy, then a run that throws and is put back
const g = globalThis as Record<string, unknown>;
g.ZVUI = { state: () => st, save() {}, render() {}, sheet() {}, closeSheet() {}, toast() {}, el: () => null, money: String, lang: () => 'en', data: () => data };
let k = 0;
TABLE.rows = {
  bare: { run: (s) => { s.gems = (s.gems ?? 0) + 1; }, async: true },
  copied: { run: (s) => { s.gems = (s.gems ?? 0) + 1; } },
  thrown: { run: (s) => { s.gems = (s.gems ?? 0) + 1; if (++k > 0) throw new Error('x'); } },
};
for (const name of ['bare', 'copied', 'thrown']) {
  for (let i = 0; i < 50; i++) ZVDUI.act(name);
  n = 500;
  t0 = performance.now();
  for (let i = 0; i < n; i++) ZVDUI.act(name);
  line(`act "${name}"`, n, performance.now() - t0, name === 'copied' ? `${ACT_TARGET_MS} ms` : '-');
}
