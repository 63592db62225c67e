/*
 * Bundles small fixture scripts with esbuild and hands the resulting metafiles to the check for
 * doubled sources. One helper builds the entries either together with shared chunks or each on its
 * own, and returns the same shape both ways, so the tests differ only in entries and mode.
 */
import { describe, expect, it } from 'vitest';
import { build, type Metafile } from 'esbuild';
import { join } from 'node:path';
import { checkOneCopy, copyProblems } from './one-copy.ts';
import { ROOT } from './build.ts';

const FIX = 'test/fixtures/build';

async function meta(names: string[], splitting: boolean): Promise<Metafile> {
  // Nothing is written to disk, since only the metafile is needed. esbuild supports splitting for
  // the esm format only, hence the two formats.
  const one = (entries: string[]) => build({
    entryPoints: entries.map((n) => ({ in: join(FIX, n + '.ts'), out: n })),
    absWorkingDir: ROOT, outdir: 'dist-fixture', bundle: true, write: false, metafile: true, logLevel: 'silent',
    ...(splitting ? { splitting: true, format: 'esm' as const } : { format: 'iife' as const }),
  }).then((r) => r.metafile);
  if (splitting) return one(names);
  // each script built on its own, as the page's scripts once were
  const parts = await Promise.all(names.map((n) => one([n])));
  // Merging by key lists a shared source once among the inputs, while each script keeps its own
  // output entry, where the doubling shows.
  return { inputs: Object.assign({}, ...parts.map((p) => p.inputs)), outputs: Object.assign({}, ...parts.map((p) => p.outputs)) };
}

describe('one copy of each module on the page', () => {
  it('fails on a source that two scripts built apart each carry', async () => {
    const m = await meta(['rules', 'screens'], false);
    expect(copyProblems(m)).toEqual([`${FIX}/shared.ts is in rules.js, screens.js`]);
    expect(() => checkOneCopy(m)).toThrow(/shared\.ts is in rules\.js, screens\.js/);
  });

  it('passes the same scripts built with a shared chunk', async () => {
    expect(copyProblems(await meta(['rules', 'screens'], true))).toEqual([]);
  });

  it('fails on a script that imports another page script, whose closure would then run out of the load order', async () => {
    expect(copyProblems(await meta(['rules', 'reaches'], true))).toEqual([`${FIX}/rules.ts, the entry of rules.js, is imported by another script`]);
  });
});
