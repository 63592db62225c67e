// The first load's budget: what it counts on a small built page, and the
// real built page failing it once a large file joins its first load.
import { describe, expect, it } from 'vitest';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliCompressSync } from 'node:zlib';
import { DIST, ROOT } from './build.ts';
import { BUDGET_BYTES, checkBudget, measure } from './budget.ts';

/**
 * Writes the given path-to-content map into a fresh temporary folder and returns that folder. The
 * caller removes it, which is why both tests clean up in `finally`.
 */
function tree(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zv-budget-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('the first load budget', () => {
  it('counts the page, its preloads, scripts with the chunks they import and the picture it shows, each as it travels', () => {
    // The apple-touch-icon link is a decoy: `pageRefs` does not take that rel, so its 9000 bytes
    // must stay out. The WebP source and the JPEG come after the picture's first source and count
    // as fallbacks. The inline script has no src and adds nothing.
    const page = '<html><head><link rel="icon" href="img/i.png"><link rel="preload" href="fonts/a.woff2" as="font">'
      + '<link rel="stylesheet" href="css/s.css?v=1"><link rel="apple-touch-icon" href="img/big.png"></head><body>'
      + '<picture><source srcset="img/h.svg" type="image/svg+xml"><source srcset="img/h.webp" type="image/webp"><img src="img/h.jpg" alt=""></picture>'
      + '<script type="module" src="js/a.js?v=1"></script><script>inline()</script></body></html>';
    const root = tree({ 'img/i.png': Buffer.alloc(300), 'img/big.png': Buffer.alloc(9000), 'img/h.svg': '<svg>' + 'x'.repeat(500) + '</svg>', 'img/h.webp': Buffer.alloc(4000), 'img/h.jpg': Buffer.alloc(8000) });
    // Sizes differ so that a wrong pick shows in the total. `chunk-1.js` is reached from both
    // `a.js` and `chunk-2.js` yet counts once, and `chunk-lazy.js` sits behind a dynamic
    // `import()`, which `staticImports` does not match.
    const dist = tree({
      'index.html': page, 'index.html.br': Buffer.alloc(100),
      'css/s.css': 'a{}', 'css/s.css.br': Buffer.alloc(40),
      'fonts/a.woff2': Buffer.alloc(700),
      'js/a.js': 'import{x as y}from"./chunk-1.js";import"./chunk-2.js";const l=()=>import("./chunk-lazy.js");y(l);', 'js/a.js.br': Buffer.alloc(50),
      'js/chunk-1.js': 'export const x=1;', 'js/chunk-1.js.br': Buffer.alloc(20),
      'js/chunk-2.js': 'export{z}from"./chunk-1.js";', 'js/chunk-2.js.br': Buffer.alloc(10),
      'js/chunk-lazy.js': 'later()', 'js/chunk-lazy.js.br': Buffer.alloc(5000),
    });
    try {
      const b = measure(dist, root, 1e6);
      // The svg has no `.br` copy, so `measure` compresses it itself; the expected size comes from
      // the same call.
      const svg = brotliCompressSync(readFileSync(join(root, 'img/h.svg'))).length;
      expect(Object.fromEntries(b.files.map((f) => [f.path, f.bytes]))).toEqual({
        'index.html': 100, 'img/i.png': 300, 'fonts/a.woff2': 700, 'css/s.css': 40, 'img/h.svg': svg,
        'js/a.js': 50, 'js/chunk-1.js': 20, 'js/chunk-2.js': 10,
      });
      // 100 + 300 + 700 + 40 + 50 + 20 + 10 = 1220, plus the svg.
      expect(b.total).toBe(1220 + svg);
      // a file the page names but the build did not write
      writeFileSync(join(dist, 'index.html'), page.replace('js/a.js', 'js/gone.js'));
      expect(() => measure(dist, root)).toThrow(/did not write: js\/gone\.js/);
    } finally {
      rmSync(root, { recursive: true, force: true });
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('holds for the built page, and fails it once a large script joins the first load, naming its share', () => {
    const lines: string[] = [];
    // Needs a finished build in `DIST`. The total measured here also sizes the oversized script
    // below.
    const held = checkBudget(DIST, ROOT, BUDGET_BYTES, (s) => lines.push(s));
    expect(held.total).toBeLessThanOrEqual(BUDGET_BYTES);
    expect(held.files.map((f) => f.path)).toEqual(expect.arrayContaining(['index.html', 'js/ui.js', 'js/i18n.js', 'data/clubs-index.json', 'css/zelvano.css']));
    // every later language stays out
    expect(held.files.filter((f) => f.path.startsWith('lang/'))).toEqual([]);

    const dir = mkdtempSync(join(tmpdir(), 'zv-budget-built-'));
    try {
      cpSync(DIST, dir, { recursive: true });
      const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('</body>', '<script type="module" src="js/huge.js"></script></body>');
      writeFileSync(join(dir, 'index.html'), html);
      // `measure` reads names from the plain page but takes its size from the `.br` copy, so both
      // are rewritten together.
      writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(html));
      // random bytes do not compress: the copy weighs what the file does
      const huge = randomBytes(BUDGET_BYTES - held.total + 8192).toString('base64');
      // Base64 adds a third and brotli wins about that much back. With a held total of 134144,
      // 3072 + 8192 = 11264 random bytes travel as roughly 11264, putting the load about 8 KB over
      // the limit.
      writeFileSync(join(dir, 'js/huge.js'), huge);
      writeFileSync(join(dir, 'js/huge.js.br'), brotliCompressSync(huge));
      // Drops the first report, so the match below can only come from the failing run.
      // `checkBudget` logs before it throws, so the shares are there despite the error.
      lines.length = 0;
      expect(() => checkBudget(dir, ROOT, BUDGET_BYTES, (s) => lines.push(s))).toThrow(/over its budget/);
      expect(lines.join('\n')).toMatch(/KB\s+[\d.]+%\s+js\/huge\.js/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
