/*
 * Checks the font stylesheet against the files that the build copies. Both tests read the
 * stylesheet through the same small parser: one compares the declared families, weights and
 * character ranges with a fixed list, the other runs the copy into a temporary directory and looks
 * there for each file name the rules refer to.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyFonts, FONT_FILES } from './fonts.ts';
import { ROOT } from './build.ts';

interface Face { family: string; weight: string; file: string; ranges: [number, number][] }

function faces(): Face[] {
  const css = readFileSync(join(ROOT, 'css/fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
    const body = m[1];
    const get = (k: string) => (new RegExp(k + ':\\s*([^;]+);').exec(body)?.[1] || '').trim();
    // An entry such as U+0600-06FF becomes [1536, 1791]; a single U+20 has no second half, so its
    // end falls back to its start, [32, 32].
    const ranges = get('unicode-range').split(',').map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b || a, 16)] as [number, number];
    });
    return { family: get('font-family').replace(/'/g, ''), weight: get('font-weight'), file: /url\(\.\.\/fonts\/([^)]+)\)/.exec(body)?.[1] || '', ranges };
  });
}

describe('font faces', () => {
  it('declares Tajawal 400 to 800 and CairoDisplay 900, each weight covering Arabic, space and digits', () => {
    const all = faces();
    const want = [['Tajawal', '400'], ['Tajawal', '500'], ['Tajawal', '700'], ['Tajawal', '800'], ['CairoDisplay', '900']];
    // A Set keeps first-seen order, so this also pins the order in which the stylesheet declares
    // the weights.
    expect([...new Set(all.map((f) => f.family + ' ' + f.weight))]).toEqual(want.map((w) => w.join(' ')));
    for (const [family, weight] of want) {
      const of = all.filter((f) => f.family === family && f.weight === weight);
      expect(of).toHaveLength(2);
      for (const ch of ' 0123456789AZaz:·زلفانو،٫') {
        const cp = ch.codePointAt(0)!;
        const covered = of.some((f) => f.ranges.some(([a, b]) => cp >= a && cp <= b));
        // Comparing whole strings makes a failure name the family, weight and code point.
        expect(`${family} ${weight} U+${cp.toString(16)} ${covered}`).toBe(`${family} ${weight} U+${cp.toString(16)} true`);
      }
    }
  });

  it('copies every file the stylesheet names, with the licences', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-fonts-'));
    try {
      copyFonts(dir);
      const copied = readdirSync(dir);
      for (const f of faces()) expect(copied).toContain(f.file);
      expect(copied).toEqual(expect.arrayContaining(['LICENSE-tajawal.txt', 'LICENSE-cairo.txt']));
      expect(readFileSync(join(dir, 'LICENSE-tajawal.txt'), 'utf8')).toMatch(/SIL Open Font License/);
      expect(Object.keys(FONT_FILES)).toContain('tajawal-700.woff2');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
