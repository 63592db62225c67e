/*
 * Checks the picture files in the source tree against the job list in `ART` and against the icon
 * sizes the manifests declare, without rendering anything. Dimensions and formats are read
 * straight from the file headers: `size` tells PNG from JPEG by the first bytes and leaves the
 * JPEG segment walk to `jpegFrame`, which the progressive check also uses. A changed job therefore
 * fails here until its picture is rendered again.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ART, webpOf } from './render-art.ts';
import { ROOT } from './build.ts';

/** The start-of-frame marker of a JPEG: 0xc0 baseline, 0xc1 extended, 0xc2 progressive. */
function jpegFrame(b: Buffer, file: string): { at: number; marker: number } {
  // Starts after the two-byte start-of-image marker. Stopping nine bytes short keeps the caller's
  // reads, up to `at + 8`, inside the buffer.
  for (let i = 2; i < b.length - 9;) {
    if (b[i] !== 0xff) throw new Error('not a JPEG: ' + file);
    const marker = b[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return { at: i, marker };
    // A segment's length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 puts the next at 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error('no frame in ' + file);
}

function size(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  // A PNG's header chunk comes first, with the width at byte 16 and the height at 20.
  if (b.readUInt32BE(0) === 0x89504e47) return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
  const { at } = jpegFrame(b, file);
  // Marker, length and a precision byte take five bytes, then height comes before width.
  return { h: b.readUInt16BE(at + 5), w: b.readUInt16BE(at + 7) };
}

describe('committed pictures', () => {
  it.each(ART.map((j) => [j.out, j] as const))('%s is rendered at its size', (_out, job) => {
    const file = join(ROOT, 'img', job.out);
    expect(existsSync(file)).toBe(true);
    expect(size(file)).toEqual({ w: job.w, h: job.h });
    expect(existsSync(join(ROOT, 'img/src', job.src + '.svg'))).toBe(true);
  });

  it('gives every icon of the install manifests the size it declares', () => {
    const game = JSON.parse(readFileSync(join(ROOT, 'app/manifest.webmanifest'), 'utf8'));
    const icons: { src: string; sizes: string }[] = [...game.icons];
    // the admin room's manifest names these three
    for (const [f, s] of [['icon-admin-192.png', '192x192'], ['icon-admin-512.png', '512x512'], ['icon-admin-mask-512.png', '512x512']]) {
      icons.push({ src: 'img/brand/' + f, sizes: s });
    }
    for (const i of icons) {
      const { w, h } = size(join(ROOT, i.src));
      // The path is on both sides so that a mismatch names the icon.
      expect(`${i.src} ${w}x${h}`).toBe(`${i.src} ${i.sizes}`);
    }
  });

  it('keeps the preloaded splash picture small', () => {
    expect(statSync(join(ROOT, 'img/art/bg-hero.jpg')).size).toBeLessThan(80_000);
  });

  it('writes a WebP copy beside every picture the game page shows, smaller than its PNG or JPEG', () => {
    for (const job of ART.filter((j) => j.webp)) {
      const webp = readFileSync(join(ROOT, 'img', webpOf(job.out)));
      // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped.
      expect(webp.subarray(0, 4).toString() + webp.subarray(8, 12).toString(), job.out).toBe('RIFFWEBP');
      expect(webp.length, job.out).toBeLessThan(statSync(join(ROOT, 'img', job.out)).size);
    }
    // Only icons may go without a WebP copy.
    expect(ART.filter((j) => !j.webp).every((j) => /icon/.test(j.out))).toBe(true);
  });

  it('writes every JPEG progressive and every other picture as a PNG', () => {
    for (const job of ART) {
      const file = join(ROOT, 'img', job.out);
      const b = readFileSync(file);
      if (job.jpeg) expect(jpegFrame(b, file).marker, job.out).toBe(0xc2);
      else expect(b.readUInt32BE(0), job.out).toBe(0x89504e47);
    }
  });
});
