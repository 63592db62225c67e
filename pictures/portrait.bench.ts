// Portrait drawing time: a squad list draws about 30 pictures per render, the
// market and the line-up sheet as many again. Prints plain figures.
import { performance } from 'node:perf_hooks';
import { svg } from './portrait.ts';

const POS = ['GK', 'DF', 'MF', 'FW'];
const NATS = ['EGY', 'NGA', 'BRA', 'ESP', 'KSA', 'JPN', 'KEN', 'XYZ'];
const KITS = [['#CC0000', '#FFFFFF'], ['#FFFFFF', '#FFFF00'], ['#0A3D91', '#F2F2F2'], ['#C39A3C', '#F5C451']];
/**
 * Positions and kits both cycle by four, so player i gets the same pairing on every pass: keepers
 * wear the first kit. XYZ belongs to no skin family and takes the north tones.
 */
const players = Array.from({ length: 1000 }, (_, i) => ({ n: 'Player ' + i, no: String(1 + (i % 40)), nat: NATS[i % NATS.length], p: POS[i % 4] }));

/**
 * Sorts a copy, because sort reorders in place; of 11 timings it returns index 5.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
let chars = 0;
/**
 * Returns the milliseconds for one pass over the list; the lengths added to chars feed the last
 * line's average.
 */
const once = (small: boolean): number => {
  const t0 = performance.now();
  for (let i = 0; i < players.length; i++) chars += svg(players[i], KITS[i % KITS.length], small ? { box: '12 4 96 96' } : undefined).length;
  return performance.now() - t0;
};
for (let i = 0; i < 5; i++) once(false); // warm up
const full = Array.from({ length: 11 }, () => once(false));
const small = Array.from({ length: 11 }, () => once(true));
const row = (what: string, xs: number[]) =>
  console.log(`${what.padEnd(28)}1,000 svg calls ${median(xs).toFixed(2).padStart(8)} ms   median of 11, slowest ${Math.max(...xs).toFixed(2)} ms, ${(median(xs) * 30 / 1000).toFixed(2)} ms for a list of 30`);
row('portrait, card box', full);
row('portrait, small box', small);
// Warm-up passes count too: 5 + 11 + 11 = 27 passes of 1,000 pictures.
console.log(`markup: ${Math.round(chars / (27 * 1000)).toLocaleString('en')} characters a picture on average`);
