// Renders the picture sources in img/src/ into the committed PNG and JPEG
// files under img/brand/ and img/art/, in Chromium. Every source is placed
// inline in one page together with img/src/_defs.svg, so the sources share
// its gradients and emblem by `<use href="#...">`.
//   npx tsx tools/render-art.ts            render everything
//   npx tsx tools/render-art.ts icon hero  only the jobs of these sources
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/chromium.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ArtJob {
  src: string; // source name in img/src/, without .svg
  out: string; // file under img/
  w: number;
  h: number;
  jpeg?: number; // JPEG quality; lossless PNG with a clear ground otherwise
  wrap?: string; // class of the wrapper, for a source's own variants
}

export const ART: ArtJob[] = [
  { src: 'icon', out: 'brand/icon-192.png', w: 192, h: 192 },
  { src: 'icon', out: 'brand/icon-512.png', w: 512, h: 512 },
  { src: 'icon', out: 'brand/apple-touch-icon.png', w: 180, h: 180 },
  { src: 'mark', out: 'brand/mark.png', w: 512, h: 512 },
  { src: 'mark', out: 'brand/mark-128.png', w: 128, h: 128 },
  { src: 'icon-admin', out: 'brand/icon-admin-192.png', w: 192, h: 192 },
  { src: 'icon-admin', out: 'brand/icon-admin-512.png', w: 512, h: 512 },
  { src: 'icon-admin', out: 'brand/icon-admin-mask-512.png', w: 512, h: 512, wrap: 'bleed' },
  { src: 'hero', out: 'art/bg-hero.jpg', w: 1280, h: 720, jpeg: 62 },
  { src: 'splash-sm', out: 'art/splash-sm.png', w: 480, h: 270 },
  { src: 'ic-home', out: 'art/ic-home.png', w: 96, h: 96 },
  { src: 'ic-cart', out: 'art/ic-cart.png', w: 96, h: 96 },
  { src: 'frame-gold', out: 'art/frame-gold.png', w: 256, h: 256 },
  { src: 'trophy-cup', out: 'art/trophy-cup.png', w: 256, h: 256 },
  { src: 'trophy-cabinet', out: 'art/trophy-cabinet.png', w: 320, h: 256 },
  { src: 'medal-badge', out: 'art/medal-badge.png', w: 128, h: 128 },
];

function page(job: ArtJob, defs: string): string {
  const svg = readFileSync(join(ROOT, 'img/src', job.src + '.svg'), 'utf8');
  return `<!doctype html><html><head><style>
html,body{margin:0;background:transparent}
.art{width:${job.w}px;height:${job.h}px}
.art>svg{display:block;width:100%;height:100%}
</style></head><body>${defs}<div class="art ${job.wrap || ''}">${svg}</div></body></html>`;
}

export async function renderArt(only: string[] = []): Promise<void> {
  const jobs = only.length ? ART.filter((j) => only.includes(j.src)) : ART;
  const defs = readFileSync(join(ROOT, 'img/src/_defs.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const ctx = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await ctx.newPage();
    for (const job of jobs) {
      await tab.setViewportSize({ width: job.w, height: job.h });
      await tab.setContent(page(job, defs));
      const path = join(ROOT, 'img', job.out);
      const clip = { x: 0, y: 0, width: job.w, height: job.h };
      // A JPEG is encoded from a lossless shot as progressive with optimised
      // tables: smaller, and a coarse picture shows before the whole has come.
      if (job.jpeg) {
        const shot = await tab.screenshot({ type: 'png', clip });
        writeFileSync(path, await sharp(shot).jpeg({ quality: job.jpeg, progressive: true, optimiseCoding: true, mozjpeg: true }).toBuffer());
      } else await tab.screenshot({ path, type: 'png', omitBackground: true, clip });
      console.log(`${job.out} ${job.w}x${job.h} ${statSync(path).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  renderArt(process.argv.slice(2)).catch((e) => { console.error(e); process.exit(1); });
}
