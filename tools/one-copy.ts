// One copy of every module on the page: what the build's metafile must show.
// The page's scripts are built together with shared chunks, so a source that
// two scripts need is emitted once. Two things would still break it: a
// source emitted into two outputs (scripts built apart), and a page script's
// entry imported by another script, which moves that module's closure into a
// shared chunk that runs wherever it is first needed, out of the load order.
import type { Metafile } from 'esbuild';
import { basename } from 'node:path';

/** Every source file that reaches more than one output, and every script's entry that another imports. */
export function copyProblems(meta: Metafile): string[] {
  const outputs = Object.entries(meta.outputs).filter(([path]) => path.endsWith('.js'));
  const owners = new Map<string, string[]>();
  for (const [path, out] of outputs) {
    for (const [src, use] of Object.entries(out.inputs)) {
      if (use.bytesInOutput === 0) continue;
      const list = owners.get(src) ?? [];
      list.push(basename(path));
      owners.set(src, list);
    }
  }
  const problems = [...owners].filter(([, o]) => o.length > 1).map(([src, o]) => `${src} is in ${o.join(', ')}`);
  for (const [path, out] of outputs) {
    const src = out.entryPoint;
    if (!src) continue;
    const at = owners.get(src) ?? [];
    if (at.some((o) => o !== basename(path))) problems.push(`${src}, the entry of ${basename(path)}, is imported by another script`);
  }
  return problems;
}

/** Fails the build on a second copy, naming each. */
export function checkOneCopy(meta: Metafile): void {
  const problems = copyProblems(meta);
  if (problems.length) throw new Error('a module would reach the page twice:\n  ' + problems.join('\n  '));
}

/** The shared chunks a script needs before it runs, in no particular order, without the script itself. */
export function chunksOf(meta: Metafile, script: string): string[] {
  const seen = new Set<string>();
  const walk = (path: string): void => {
    for (const imp of meta.outputs[path]?.imports ?? []) {
      if (imp.kind !== 'import-statement' || seen.has(imp.path)) continue;
      seen.add(imp.path);
      walk(imp.path);
    }
  };
  walk(script);
  return [...seen];
}
