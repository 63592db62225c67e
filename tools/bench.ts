// Runs every benchmark file (*.bench.ts) in turn, each in its own process.
// Benchmarks print their own figures; they are never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './build.ts';

const SKIP = new Set(['node_modules', 'dist', 'var', '.git']);

function find(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) find(p, out);
    else if (name.endsWith('.bench.ts')) out.push(p);
  }
  return out;
}

const only = process.argv.slice(2);
const files = find(ROOT).sort().filter((f) => !only.length || only.some((o) => f.includes(o)));
let failed = 0;
for (const f of files) {
  console.log(`\n== ${relative(ROOT, f)}`);
  const r = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [f], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
if (!files.length) console.log('no benchmarks found');
process.exit(failed ? 1 : 0);
