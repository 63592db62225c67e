// The typed seams between the page's layers hold: the type-check refuses a
// text key no table has, a layer or member by a wrong name, a wrong argument
// and a published object of the wrong shape (test/types/rejects.ts).
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../../tools/build.ts';

const FILE = 'test/types/rejects.ts';

/** "line:code" of every mark in the file. */
function marked(): string[] {
  return readFileSync(join(ROOT, FILE), 'utf8').split('\n').flatMap((text, i) => {
    const m = /\/\/ rejected: (TS\d+)\s*$/.exec(text);
    return m ? [`${i + 1}:${m[1]}`] : [];
  });
}

describe('the type-check of the layer contract', () => {
  it('rejects exactly the marked lines of the reject file, and the file stays out of the project', () => {
    const tsc = join(ROOT, 'node_modules', '.bin', 'tsc');
    const r = spawnSync(tsc, ['-p', 'test/types/tsconfig.json', '--pretty', 'false'], { cwd: ROOT, encoding: 'utf8' });
    const errors = r.stdout.split('\n').flatMap((line) => {
      const m = /^(.+?)\((\d+),\d+\): error (TS\d+)/.exec(line);
      return m ? [{ file: m[1].replace(/\\/g, '/'), at: `${m[2]}:${m[3]}` }] : [];
    });
    // an error in any other file means the check failed for another reason
    expect(errors.filter((e) => e.file !== FILE), r.stdout).toEqual([]);
    const want = marked();
    expect(want.length).toBeGreaterThan(10);
    expect(errors.map((e) => e.at).sort()).toEqual(want.sort());
    const project = JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')) as { exclude: string[] };
    expect(project.exclude).toContain(FILE);
  }, 60_000);
});
