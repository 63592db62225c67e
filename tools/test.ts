// The one test command: type-check, build, then every unit, server and
// browser test. Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, ROOT } from './build.ts';

let passed = 0;
let failed = 0;

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

const bin = (n: string) => join(ROOT, 'node_modules', '.bin', n);

console.log('== type-check');
if (run(bin('tsc'), ['--noEmit']) === 0) passed++; else { failed++; console.log('type-check failed'); }

console.log('== build');
try { await buildAll(); passed++; } catch (e) { failed++; console.error(e); }

console.log('== tests');
const out = join(ROOT, '.vitest-results.json');
rmSync(out, { force: true });
const extra = process.argv.slice(2);
const code = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...extra]);
if (existsSync(out)) {
  const res = JSON.parse(readFileSync(out, 'utf8')) as {
    numPassedTests: number; numFailedTests: number;
    testResults: { status: string; assertionResults: unknown[] }[];
  };
  passed += res.numPassedTests;
  failed += res.numFailedTests;
  // A test file that fails before any test runs counts as one failure.
  failed += res.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
} else if (code !== 0) {
  failed++;
}
if (code !== 0 && failed === 0) failed++;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
