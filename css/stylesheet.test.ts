/*
 * Reads the .css files of its own folder as plain text and checks them by searching that text,
 * with no browser or CSS parser. The folder is listed once at load and the three tests share the
 * list, so a new stylesheet is covered without being registered here. Two of the tests strip
 * comments first, so a unit or class mentioned only in a comment counts for nothing.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = new URL('.', import.meta.url).pathname;
const sheets = readdirSync(DIR).filter((f) => f.endsWith('.css'));
const strip = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

describe('the stylesheet', () => {
  it('sizes from the measured frame, never from viewport units, but for the two stand-ins', () => {
    const hits: string[] = [];
    for (const f of sheets) {
      strip(readFileSync(join(DIR, f), 'utf8')).split('\n').forEach((line, i) => {
        // A digit must stand right before the unit, so 100dvh and 50vmin are hits while a property
        // named --vh is not.
        if (/\d(s|d|l)?v(h|w|min|max|b|i)\b/.test(line)) hits.push(`${f}:${i + 1}: ${line.trim()}`);
      });
    }
    // Exactly two hits, in this order: one more viewport unit in a sheet fails the test.
    expect(hits).toEqual([expect.stringContaining('--ew: 100vw;'), expect.stringContaining('--eh: 100vh;')]);
  });

  it('imports every part into the one stylesheet', () => {
    const main = readFileSync(join(DIR, 'zelvano.css'), 'utf8');
    for (const f of sheets.filter((s) => s !== 'zelvano.css')) expect(main).toContain(`@import './${f}';`);
  });

  it('styles the classes other layers draw with', () => {
    const all = sheets.map((f) => strip(readFileSync(join(DIR, f), 'utf8'))).join('\n');
    const shared = [
      'hide', 'off', 'on', 'rot', 'btn', 'primary', 'ghost', 'sm', 'block', 'gold', 'f', 'card', 'lead', 'sec', 'chev',
      'scname', 'hdrlogo', 'wrap', 'hub', 'cols', 'tiles', 'blk', 'hubhead', 'hubcols', 'hcell', 'colhead', 'colbody',
      'badge', 'crest', 'xs', 'md', 'lg', 'xl', 'medal', 'kit', 'wt', 'wtbox', 'wtstep', 'wtdots', 'wtrow',
      'dp-grid', 'dp-tile', 'dp-card', 'dp-h', 'dp-row', 'dp-m', 'dp-r', 'dp-btn', 'dp-acts', 'dp-empty', 'dp-av',
      'dp-shareimg', 'pava', 'has', 'ptfb', 'ptimg', 'ptsvg', 'clubday', 'cd-h', 'cd-r', 'wordmark', 'brandmark',
      's', 'm', 'w', 'hle520', 'hle560', 'hle700', 'wge520', 'wge560', 'wge640', 'wge900', 'wle360', 'wle380',
      'wle399', 'wle430', 'wle460',
    ];
    // The lookahead ends the name, so .sm does not pass for .s, nor .btn-x for .btn.
    const missing = shared.filter((c) => !new RegExp('\\.' + c.replace(/-/g, '\\-') + '(?![\\w-])').test(all));
    expect(missing).toEqual([]);
    for (const id of ['boot', 'app', 'tabs', 'view', 'pagehead', 'viewInner', 'setup', 'match', 'scrim', 'sheet', 'sheetBody', 'toast', 'buildTag', 'diagBox', 'fsExit', 'apkNet']) {
      expect(all).toContain('#' + id);
    }
  });
});
