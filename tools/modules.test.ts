/*
 * Guards the list of page modules and the import structure of the page sources. The first suite
 * runs the list functions on made-up modules and on the real lists. The other two read source
 * files as text, pick out relative imports with a pattern and resolve them to paths; one follows
 * the resulting graph in search of circles, the other compares the ranks of the importing and the
 * imported layer.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ADMIN_MODULES, afterEntry, modulesToBuild, PAGE_MODULES, type PageModule } from './modules.ts';
import { layerList, ROOT } from './build.ts';

describe('the page module list', () => {
  const mods: PageModule[] = [
    { name: 'here', src: 'a.ts' },
    { name: 'later', src: 'b.ts', planned: true },
    { name: 'landed', src: 'c.ts', planned: true },
    { name: 'lost', src: 'd.ts' },
  ];

  it('builds what exists, skips a planned module without a source and refuses any other missing one', () => {
    const has = (present: string[]) => (src: string) => present.includes(src);
    // b.ts is absent but planned, so it is dropped; c.ts is planned too, yet present, so it is
    // built like any other.
    expect(modulesToBuild(mods, has(['a.ts', 'c.ts', 'd.ts'])).map((m) => m.name)).toEqual(['here', 'landed', 'lost']);
    expect(() => modulesToBuild(mods, has(['a.ts']))).toThrow(/lost \(d\.ts\)/);
    // The closing $ proves that the two planned modules, also absent here, are not named in the
    // error.
    expect(() => modulesToBuild(mods, has([]))).toThrow(/here \(a\.ts\), lost \(d\.ts\)$/);
  });

  it('puts every module of the depth pack and the hundred after the entry screen, a planned one too, in load order', () => {
    const late = PAGE_MODULES.filter(afterEntry).map((m) => m.name);
    expect(late.slice(0, 5)).toEqual(['deep', 'deepui', 'hundred', 'hundredui', 'hundred2']);
    expect(late).toContain('hundred7');
    expect(PAGE_MODULES.filter((m) => !afterEntry(m)).map((m) => m.src).filter((s) => /^(deep|hundred)\//.test(s))).toEqual([]);
    expect(ADMIN_MODULES.filter(afterEntry)).toEqual([]);
    const page: PageModule[] = [{ name: 'ui', src: 'app/ui.ts' }, { name: 'deep', src: 'deep/index.ts' }, { name: 'hundred9', src: 'hundred/x.ts' }, { name: 'x" y', src: 'hundred/y.ts' }];
    // ui is left out because of its folder, hundred9 because it is not in the set of names passed
    // in. The odd name shows why names are encoded: a raw space would split one address into two.
    expect(layerList(page, new Set(['ui', 'deep', 'x" y']), 't1')).toBe('js/deep.js?v=t1 js/x%22%20y.js?v=t1');
  });

  it('names a source for every module it does not mark planned', () => {
    const exists = (src: string) => existsSync(join(ROOT, src));
    expect(() => modulesToBuild([...PAGE_MODULES, ...ADMIN_MODULES], exists)).not.toThrow();
  });
});

// Runtime imports only: a type import makes no circle at load.
const IMPORT = /^\s*(import|export)\s+(?!type\b)[^'"]*?\bfrom\s+['"](\.[^'"]+)['"]/gm;
const FOLDERS = ['app', 'screens', 'engine', 'i18n', 'pictures', 'deep', 'hundred', 'admin'];

/**
 * Collects sources recursively, leaving out tests; a folder that does not exist counts as empty.
 */
function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sources(p);
    return n.endsWith('.ts') && !n.endsWith('.test.ts') ? [p] : [];
  });
}

describe('the page sources', () => {
  it('import one another without a circle', () => {
    const graph = new Map<string, string[]>();
    for (const f of FOLDERS.flatMap((d) => sources(join(ROOT, d)))) {
      // Paths are resolved from the importing file's own folder, and one that names no existing
      // file as written is dropped from the graph.
      const deps = [...readFileSync(f, 'utf8').matchAll(IMPORT)].map((m) => resolve(dirname(f), m[2])).filter((p) => existsSync(p));
      graph.set(f, deps);
    }
    const circles: string[] = [];
    const done = new Set<string>();
    const path: string[] = [];
    // Depth-first search in which path holds the chain of files being followed. An import already
    // on that chain closes a circle: with a, b, c on the path and c importing b, the report reads
    // b -> c -> b.
    const walk = (f: string): void => {
      path.push(f);
      for (const d of graph.get(f) || []) {
        const at = path.indexOf(d);
        if (at >= 0) circles.push([...path.slice(at), d].map((p) => relative(ROOT, p)).join(' -> '));
        else if (!done.has(d)) walk(d);
      }
      path.pop();
      // Marked only once all its imports have been followed, so a file shared by many importers is
      // walked once.
      done.add(f);
    };
    for (const f of graph.keys()) if (!done.has(f)) walk(f);
    // Without this floor, a wrong folder name or root could leave the graph empty and the circle
    // check would pass on nothing.
    expect(graph.size).toBeGreaterThan(50);
    expect(circles).toEqual([]);
  });
});

describe('the page\'s UI layers', () => {
  // the shell (app/shell and the UI module's entry) mounts the screens; the
  // screens use the kit (app/ui); the kit uses neither
  const layer = (p: string): 'shell' | 'screens' | 'kit' | null => {
    const r = relative(ROOT, p);
    // The file app/ui.ts is shell, whereas the folder app/ui/ is kit; the trailing slash below
    // keeps the two apart.
    if (r.startsWith('app/shell/') || r === 'app/ui.ts') return 'shell';
    if (r.startsWith('screens/')) return 'screens';
    if (r.startsWith('app/ui/')) return 'kit';
    return null;
  };
  const ORDER = { shell: 0, screens: 1, kit: 2 } as const;
  // runtime imports, a bare one (run for its effect) included
  const ANY_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\bfrom\s+)?['"](\.[^'"]+)['"]/gm;

  it('import one way: shell, then screens, then kit', () => {
    const against: string[] = [];
    for (const f of ['app', 'screens'].flatMap((d) => sources(join(ROOT, d)))) {
      const from = layer(f);
      if (!from) continue;
      for (const m of readFileSync(f, 'utf8').matchAll(ANY_IMPORT)) {
        const to = layer(resolve(dirname(f), m[1]));
        // A lower rank may import a higher one. Kit (2) importing screens (1) is reported; imports
        // within one layer, or of a file in no layer, pass.
        if (to && ORDER[to] < ORDER[from]) against.push(`${relative(ROOT, f)} (${from}) imports ${m[1]} (${to})`);
      }
    }
    expect(against).toEqual([]);
  });
});
