// One keystroke in the market's search: the 60-player list filtered and
// sorted, and its rows drawn with their pictures, as the list box gets them.
// Prints plain figures.
import { performance } from 'node:perf_hooks';
import '../../i18n/index.ts';
import '../../pictures/portrait.ts';
import { newGame } from '../../engine/career.ts';
import type { ClubData } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { realData } from '../../test/fixtures/engine/career.ts';
import { marketList, MKT } from './rules.ts';
import { marketNow, marketRows } from './view.ts';

const data = realData() as ClubData;
UI.DATA = data;
UI.S = newGame(data, 'eng', data.leagues.find((l) => l.id === 'eng')!.clubs[0].id, 'Coach', 'en');
/**
 * Taken once and outside the timer, so the figures cover filtering, sorting and row markup but not
 * the call to marketNow.
 */
const all = marketNow();
/**
 * The search grows and shrinks as in typing and deleting; both empty ends list the whole market.
 */
const typed = ['', 'a', 'al', 'ali', 'al', 'a', 'm', 'ma', 'mar', 'unit', ''];

/**
 * Sorts a copy, so the samples stay in run order. An even count takes the upper middle: 30 samples
 * give index 15, the sixteenth smallest.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
let chars = 0;
function keystroke(q: string): number {
  const t0 = performance.now();
  MKT.q = q;
  chars += marketRows(marketList(all, MKT, clubName)).length;
  return performance.now() - t0;
}
// These 220 calls drop their times, yet their markup still adds to chars.
for (let i = 0; i < 20; i++) typed.forEach(keystroke); // warm up
const full: number[] = [];
for (let i = 0; i < 30; i++) full.push(keystroke(''));
const mixed: number[] = [];
for (let i = 0; i < 10; i++) for (const q of typed) mixed.push(keystroke(q));
// MKT is shared and stays on price from here, so both rating-order runs must come first.
MKT.sort = 'price';
const byPrice: number[] = [];
for (let i = 0; i < 30; i++) byPrice.push(keystroke(''));
const row = (what: string, xs: number[]) =>
  console.log(`${what.padEnd(34)}${median(xs).toFixed(2).padStart(7)} ms   median of ${xs.length}, slowest ${Math.max(...xs).toFixed(2)} ms`);
console.log(`market of ${all.length} players`);
row('keystroke, all rows drawn', full);
row('keystroke, typing a name', mixed);
row('keystroke, all rows, by price', byPrice);
// The divisor counts every call, warm-up included: 30 + 110 + 30 + 220 = 390.
console.log(`markup: ${Math.round(chars / (full.length + mixed.length + byPrice.length + typed.length * 20)).toLocaleString('en')} characters a list on average`);
