// The look's match-day costs in Chromium: one top-view frame on the live
// match's 760 x 440 canvas, and one fill of the crowd's two-second buffer at
// the audio context's own rate, each the median of many runs. A frame comes
// every 16 ms, and the fill runs once per start of the sound. Prints plain
// figures; nothing is enforced.
import { build } from 'esbuild';
import { join } from 'node:path';
import { launch } from '../../../test/browser/chromium.ts';
import { ROOT } from '../../../tools/build.ts';

// the timed code runs in the page as one script, built from the sources as they stand
const RUN = `
import { topDots, topFrame } from './top-view.ts';
import { fillCrowd } from './crowd.ts';
globalThis.runBench = () => {
  const cv = document.getElementById('pitch');
  const g = cv.getContext('2d');
  const st = { season: 1, club: { id: 'al-ahly' }, dp: { kit: { p: '#CC0000', s: '#FFFFFF' } } };
  const dots = topDots({ h: 'al-ahly', a: 'zamalek' }, st);
  const median = (xs) => xs.slice().sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  const time = (n, f) => Array.from({ length: n }, (_, i) => { const t0 = performance.now(); f(i); return performance.now() - t0; });
  time(50, (i) => topFrame(g, 760, 440, dots, i / 60, 45));
  // a pixel read forces the frame's drawing to be done
  const frame = time(500, (i) => { topFrame(g, 760, 440, dots, i / 60, 45); g.getImageData(0, 0, 1, 1); });
  const ctx = new AudioContext();
  const rate = ctx.sampleRate;
  const buf = ctx.createBuffer(1, 2 * rate, rate);
  time(5, () => fillCrowd(buf.getChannelData(0)));
  const fill = time(51, () => fillCrowd(buf.getChannelData(0)));
  void ctx.close();
  return { frame: [median(frame), Math.max(...frame)], fill: [median(fill), Math.max(...fill)], rate };
};`;

const src = (await build({
  stdin: { contents: RUN, resolveDir: join(ROOT, 'hundred/look/match'), loader: 'ts' },
  bundle: true, write: false, format: 'iife', platform: 'browser', target: ['es2020'], logLevel: 'error',
})).outputFiles[0].text;

const chrome = await launch();
try {
  const page = await chrome.page();
  await page.setContent('<canvas id="pitch" width="760" height="440"></canvas>');
  await page.addScriptTag({ content: src });
  const r = (await page.evaluate('runBench()')) as { frame: number[]; fill: number[]; rate: number };
  const ms = (x: number) => x.toFixed(3).padStart(8) + ' ms';
  console.log(`top view, one frame on 760x440     ${ms(r.frame[0])}   median of 500, slowest ${ms(r.frame[1]).trim()} (a frame every 16.7 ms)`);
  console.log(`crowd buffer, one fill of 2 s      ${ms(r.fill[0])}   median of 51, slowest ${ms(r.fill[1]).trim()} (${2 * r.rate} samples at ${r.rate} Hz)`);
} finally {
  await chrome.close();
}
