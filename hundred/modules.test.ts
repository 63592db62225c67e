// Every module of the hundred there is, loaded in page order: the dictionary
// they build together names one row per key. A module may add a row again
// with the same texts; a key added twice with different texts is a clash.
// A priced action is never one the dispatcher prices itself, or a confirmed
// spend would be asked for a second time.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
// what the layer's modules find in place when they load
import '../i18n/index.ts';
import '../engine/index.ts';
import '../deep/index.ts';
import '../deep/ui.ts';
import './index.ts';
import { PAGE_MODULES } from '../tools/modules.ts';
import { ROOT } from '../tools/build.ts';
import type { Rows } from './dictionary.ts';
import { isH4Spend } from '../deep/ui/spend.ts';
import type { HundredLayer } from '../app/layers.ts';

const layer = PAGE_MODULES.filter((m) => m.name.startsWith('hundred') && existsSync(join(ROOT, m.src)));

describe('the hundred\'s modules', () => {
  it('load in order, each key of the dictionary with one set of texts, and price none of the dispatcher\'s own spends', async () => {
    const [core, ...later] = layer;
    expect(core.src).toBe('hundred/index.ts');
    expect(later.map((m) => m.name)).toContain('hundredui');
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
    // the hub module sets `price` when it loads; every rule set through it is seen here
    type Price = NonNullable<HundredLayer['price']>;
    const priced: string[] = [];
    let price: Price | undefined;
    const counted: Price = (name, rule) => { priced.push(name); price?.(name, rule); };
    Object.defineProperty(H, 'price', { configurable: true, get: () => (price ? counted : undefined), set: (f: Price) => { price = f; } });
    for (const m of later) {
      by = m.name;
      await import(join(ROOT, m.src));
    }
    expect(clashes).toEqual([]);
    expect(price).toBeTypeOf('function');
    expect(priced.filter(isH4Spend)).toEqual([]);
  });
});
