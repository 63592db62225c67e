// Renders the picture sources in img/src/ into the committed PNG and JPEG
// files under img/brand/ and img/art/, in Chromium, each with a WebP copy
// beside it that the page uses where the browser takes it (the PNG and JPEG
// stay for the others and for the install manifests). Every source is placed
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
  /** a PNG of at most 256 colours: an icon the browser fetches with the page */
  palette?: true;
  /** quality of the WebP copy; none for a picture only ever taken as PNG (the icons) */
  webp?: number;
  /** also written as a drawing of its own (the source with the shared definitions), for a picture far smaller drawn than shot */
  svg?: true;
}

/** A source as a drawing of its own: the shared definitions put into its own, comments and indentation gone. */
export function standaloneSvg(svg: string, defs: string): string {
  const shared = /<defs>([\s\S]*?)<\/defs>/.exec(defs)?.[1] ?? '';
  const merged = /<defs>/.test(svg) ? svg.replace('<defs>', '<defs>' + shared) : svg.replace(/(<svg\b[^>]*>)/, `$1<defs>${shared}</defs>`);
  return merged.replace(/<!--[\s\S]*?-->/g, '').replace(/>\s+</g, '><').replace(/\s{2,}/g, ' ').trim() + '\n';
}

/** The WebP copy's file beside a picture. */
export const webpOf = (out: string): string => out.replace(/\.(png|jpe?g)$/, '.webp');

export const ART: ArtJob[] = [
  // the icons are PNGs wherever they go (page icon, install manifests, notifications)
  { src: 'icon', out: 'brand/icon-192.png', w: 192, h: 192, palette: true },
  { src: 'icon', out: 'brand/icon-512.png', w: 512, h: 512, palette: true },
  { src: 'icon', out: 'brand/apple-touch-icon.png', w: 180, h: 180, palette: true },
  { src: 'mark', out: 'brand/mark.png', w: 512, h: 512, webp: 85 },
  { src: 'mark', out: 'brand/mark-128.png', w: 128, h: 128, webp: 85 },
  { src: 'icon-admin', out: 'brand/icon-admin-192.png', w: 192, h: 192 },
  { src: 'icon-admin', out: 'brand/icon-admin-512.png', w: 512, h: 512 },
  { src: 'icon-admin', out: 'brand/icon-admin-mask-512.png', w: 512, h: 512, wrap: 'bleed' },
  { src: 'hero', out: 'art/bg-hero.jpg', w: 1280, h: 720, jpeg: 62, webp: 50, svg: true },
  { src: 'splash-sm', out: 'art/splash-sm.png', w: 480, h: 270, webp: 80 },
  { src: 'ic-home', out: 'art/ic-home.png', w: 96, h: 96, webp: 85 },
  { src: 'ic-cart', out: 'art/ic-cart.png', w: 96, h: 96, webp: 85 },
  { src: 'frame-gold', out: 'art/frame-gold.png', w: 256, h: 256, webp: 85 },
  { src: 'trophy-cup', out: 'art/trophy-cup.png', w: 256, h: 256, webp: 85 },
  { src: 'trophy-cabinet', out: 'art/trophy-cabinet.png', w: 320, h: 256, webp: 85 },
  { src: 'medal-badge', out: 'art/medal-badge.png', w: 128, h: 128, webp: 85 },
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
      // Every file is encoded from one lossless shot. A JPEG is progressive
      // with optimised tables: smaller, and a coarse picture shows before the
      // whole has come. A palette PNG keeps an icon's gradients within a few
      // kilobytes.
      const shot = await tab.screenshot({ type: 'png', omitBackground: !job.jpeg, clip });
      const out = job.jpeg ? sharp(shot).jpeg({ quality: job.jpeg, progressive: true, optimiseCoding: true, mozjpeg: true })
        : job.palette ? sharp(shot).png({ palette: true, quality: 80, effort: 10, compressionLevel: 9 })
          : sharp(shot).png({ compressionLevel: 9 });
      writeFileSync(path, await out.toBuffer());
      const webp = join(ROOT, 'img', webpOf(job.out));
      if (job.webp) writeFileSync(webp, await sharp(shot).webp({ quality: job.webp, effort: 6 }).toBuffer());
      if (job.svg) writeFileSync(join(ROOT, 'img', job.out.replace(/\.\w+$/, '.svg')), standaloneSvg(readFileSync(join(ROOT, 'img/src', job.src + '.svg'), 'utf8'), defs));
      console.log(`${job.out} ${job.w}x${job.h} ${statSync(path).size} bytes` + (job.webp ? `, WebP ${statSync(webp).size} bytes` : ''));
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  renderArt(process.argv.slice(2)).catch((e) => { console.error(e); process.exit(1); });
}
