/*
 * Runs `localManifest` over the real static manifest, read from disk, with a made-up brand and
 * address. The first two cases check what is generated for English and Arabic. The last pins the
 * static file itself, since the generated manifest takes its orientation from there.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { localManifest } from './manifest.ts';

/**
 * Resolved against this module's address, so the test does not depend on the working directory.
 */
const base = JSON.parse(readFileSync(new URL('../manifest.webmanifest', import.meta.url), 'utf8'));
const brand = { name: 'Zelvano', nameAr: 'زلفانو', bg: '#05070C' };
const at = 'https://game.example/play/manifest.webmanifest';
const icon = 'https://game.example/play/img/brand/icon-192.png';

describe('install manifest in the stored language', () => {
  it('names the game in the language, takes the brand background as both colours and the page icon as its one icon, every address absolute', () => {
    expect(localManifest(base, 'en', brand, at, icon)).toEqual({
      name: 'Zelvano', short_name: 'Zelvano', start_url: 'https://game.example/play/', display: 'standalone',
      background_color: '#05070C', theme_color: '#05070C', dir: 'ltr', lang: 'en',
      icons: [{ src: icon, sizes: '192x192', type: 'image/png', purpose: 'any' }],
      // it replaces the static manifest, so an installed game still opens in landscape
      orientation: 'landscape',
    });
    // a relative icon address is made absolute against the manifest's own
    expect(localManifest(base, 'en', brand, at, 'img/brand/icon-192.png').icons).toEqual([{ src: icon, sizes: '192x192', type: 'image/png', purpose: 'any' }]);
  });

  it('writes the Arabic name right to left for Arabic', () => {
    const m = localManifest(base, 'ar', brand, at, icon);
    expect([m.name, m.short_name, m.dir, m.lang]).toEqual(['زلفانو', 'زلفانو', 'rtl', 'ar']);
  });

  it('holds the fields of the static manifest', () => {
    // Both static colours differ from the brand's `#05070C`, so the first case can tell the
    // brand's background from the fallback.
    expect(base).toMatchObject({
      start_url: './', display: 'standalone', background_color: '#06121F', theme_color: '#2A1B00',
      dir: 'rtl', lang: 'ar', orientation: 'landscape',
    });
    expect(base.icons.map((i: { src: string; purpose: string }) => i.src + ' ' + i.purpose)).toEqual([
      'img/brand/icon-192.png any', 'img/brand/icon-512.png any', 'img/brand/icon-512.png maskable',
    ]);
  });
});
