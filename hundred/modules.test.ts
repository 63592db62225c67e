// Every module of the hundred there is, loaded in page order: the dictionary
// they build together names one row per key. A module may add a row again
// with the same texts; a key added twice with different texts is a clash.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE_MODULES } from '../tools/modules.ts';
import { ROOT } from '../tools/build.ts';
import type { Rows } from './dictionary.ts';

const here = PAGE_MODULES.filter((m) => existsSync(join(ROOT, m.src)));
const before = here.filter((m) => ['i18n', 'engine', 'deep', 'deepui'].includes(m.name));
const layer = here.filter((m) => m.name.startsWith('hundred'));

describe('the hundred\'s modules', () => {
  it('load in order, each key of the dictionary with one set of texts', async () => {
    for (const m of before) await import(join(ROOT, m.src));
    const [core, ...later] = layer;
    expect(core.name).toBe('hundred');
    await import(join(ROOT, core.src));
    const H = globalThis.ZVH!;
    const seen = new Map<string, { by: string; texts: string }>();
    for (const k of Object.keys(H.D!)) seen.set(k, { by: core.name, texts: JSON.stringify(H.D![k]) });
    const clashes: string[] = [];
    let by = '';
    const add = H.add!;
    H.add = (rows: Rows) => {
      for (const k of Object.keys(rows)) {
        const texts = JSON.stringify(rows[k]);
        const was = seen.get(k);
        if (was && was.texts !== texts) clashes.push(`${k}: ${was.by} and ${by}`);
        seen.set(k, { by, texts });
      }
      add(rows);
    };
    for (const m of later) {
      by = m.name;
      await import(join(ROOT, m.src));
    }
    expect(later.map((m) => m.name)).toContain('hundredui');
    expect(clashes).toEqual([]);
  });
});
