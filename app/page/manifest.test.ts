import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { localManifest } from './manifest.ts';

const base = JSON.parse(readFileSync(new URL('../manifest.webmanifest', import.meta.url), 'utf8'));
const brand = { name: 'Zelvano', nameAr: 'زلفانو' };
const at = 'https://game.example/play/manifest.webmanifest';

describe('install manifest in the stored language', () => {
  it('changes only the name, direction and language, with every address absolute', () => {
    const m = localManifest(base, 'en', brand, at);
    expect(m).toEqual({
      ...base,
      name: 'Zelvano', short_name: 'Zelvano', dir: 'ltr', lang: 'en',
      start_url: 'https://game.example/play/',
      icons: base.icons.map((i: { src: string }) => ({ ...i, src: 'https://game.example/play/' + i.src })),
    });
    expect(m.orientation).toBe('landscape');
  });

  it('writes the Arabic name right to left for Arabic', () => {
    const m = localManifest(base, 'ar', brand, at);
    expect([m.name, m.short_name, m.dir, m.lang]).toEqual(['زلفانو', 'زلفانو', 'rtl', 'ar']);
  });

  it('holds the fields of the static manifest', () => {
    expect(base).toMatchObject({
      start_url: './', display: 'standalone', background_color: '#06121F', theme_color: '#2A1B00',
      dir: 'rtl', lang: 'ar', orientation: 'landscape',
    });
    expect(base.icons.map((i: { src: string; purpose: string }) => i.src + ' ' + i.purpose)).toEqual([
      'img/brand/icon-192.png any', 'img/brand/icon-512.png any', 'img/brand/icon-512.png maskable',
    ]);
  });
});
