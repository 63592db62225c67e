// The built page as the server finds it (npm test builds before it tests).
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DIST } from './build.ts';
import { textFiles } from './precompress.ts';
import { LANG_CODES, TABLES } from '../i18n/tables.ts';

describe('the built page', () => {
  // Read while the tests are being collected, so a missing build folder fails the whole file
  // rather than one test. The copies themselves are not listed, since `.br` and `.gz` are not
  // among the text extensions.
  const texts = textFiles(DIST);

  it('has a brotli and a gzip copy beside every text file, each unpacking to the file itself', () => {
    // Guards the loop below, which would pass on an empty list; further files are allowed.
    expect(texts).toEqual(expect.arrayContaining(['index.html', 'app.html', 'sw.js', 'manifest.webmanifest', 'css/zelvano.css', 'js/i18n.js', 'data/clubs.json']));
    for (const f of texts) {
      const plain = readFileSync(join(DIST, f));
      expect(brotliDecompressSync(readFileSync(join(DIST, f + '.br'))).equals(plain), f + '.br').toBe(true);
      expect(gunzipSync(readFileSync(join(DIST, f + '.gz'))).equals(plain), f + '.gz').toBe(true);
    }
    const data = readFileSync(join(DIST, 'data/clubs.json'));
    // The data file must reach the built page byte for byte as it is in the source folder.
    expect(data.equals(readFileSync(join(DIST, '..', 'data/clubs.json')))).toBe(true);
  });

  it('gives fonts no copies', () => {
    const fonts = readdirSync(join(DIST, 'fonts')).filter((f) => f.endsWith('.woff2'));
    // Without this an empty fonts folder would pass the loop.
    expect(fonts.length).toBeGreaterThan(0);
    for (const f of fonts) expect(existsSync(join(DIST, 'fonts', f + '.br')), f).toBe(false);
  });

  it('ships Arabic and the other scripts as their own letters, not escapes', () => {
    const script = readFileSync(join(DIST, 'js/i18n.js'), 'utf8');
    const build = JSON.parse(readFileSync(join(DIST, 'build.json'), 'utf8')) as { packs: Record<string, string> };
    for (const lang of LANG_CODES) {
      const shipped = lang === 'ar' || lang === 'en' ? script : readFileSync(join(DIST, build.packs[lang]), 'utf8');
      expect(shipped, lang).toContain(TABLES[lang]?.dataFailBody);
    }
    expect(readFileSync(join(DIST, 'index.html'), 'utf8')).toContain(TABLES.ar?.dataFail);
  });
});
