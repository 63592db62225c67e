// The first load's budget: the bytes a fresh visitor's browser fetches until
// the entry screen is up, summed from the built page and what it references,
// each file at the size it travels (its brotli copy where the build wrote
// one, else the file itself: fonts and pictures are compressed already).
// What counts is what the page names for its first screen: the stylesheet,
// the page icon and install manifest, every preload, the module scripts and
// the chunks they import, and the splash picture in the form the browser
// takes (WebP). Fonts count when preloaded, so the entry screen's fonts must
// be preloaded (the browser test of the first load holds the two sets equal).
// The build fails past the limit, printing each file's share.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The limit: the first load as it stands (131.0 KB) and a little room. The
 * depth pack's and the hundred's module scripts are not in it: they come
 * after the entry screen (tools/modules.ts, app/shell/layer-scripts.ts), so
 * a new hundred module adds nothing here (it had added its script, about
 * 1-7 KB, and its chunks; 48.9 KB left the first load with them). What a
 * module can still add is a source it shares with the entry screen's own
 * scripts, which then lands in a chunk both load.
 */
export const BUDGET_BYTES = 134 * 1024;

export interface Share { path: string; bytes: number }
export interface Budget { files: Share[]; total: number; limit: number }

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];

/** The page's own addresses for its first screen, in the order it names them. */
export function pageRefs(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<(link|script|img|source)\b[^>]*>/gi)) {
    const tag = m[0];
    const kind = m[1].toLowerCase();
    const rel = (attr(tag, 'rel') || '').toLowerCase();
    if (kind === 'link' && ['stylesheet', 'preload', 'modulepreload', 'icon', 'manifest'].includes(rel)) out.push(attr(tag, 'href') || '');
    else if (kind === 'script') out.push(attr(tag, 'src') || '');
    else if (kind === 'img') out.push(attr(tag, 'src') || '');
    else if (kind === 'source') out.push(attr(tag, 'srcset') || '');
  }
  // a picture's first source is the one the browser takes; its other sources and its img are fallbacks
  const fallbacks = new Set<string>();
  for (const m of html.matchAll(/<picture>([\s\S]*?)<\/picture>/gi)) {
    const tags = [...m[1].matchAll(/<(?:source|img)\b[^>]*>/gi)].map((t) => t[0]);
    for (const t of tags.slice(1)) fallbacks.add(attr(t, 'srcset') || attr(t, 'src') || '');
  }
  return out.filter((r) => r && !fallbacks.has(r) && !/^(https?:|data:|blob:)/.test(r));
}

/** The chunks a built module script imports before it runs (never the ones it loads later). */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g)) out.push(m[1]);
  return out;
}

const clean = (ref: string): string => ref.replace(/[?#].*$/, '').replace(/^\.?\//, '');

const TEXT = /\.(html|js|css|json|webmanifest|svg)$/;

/** A file's size as it travels: its brotli copy when the build wrote one; a text file without one as the server compresses it. */
function travelled(file: string): number {
  if (existsSync(file + '.br')) return statSync(file + '.br').size;
  return TEXT.test(file) ? brotliCompressSync(readFileSync(file)).length : statSync(file).size;
}

/**
 * The first load of the built page in `dist`: every file it fetches with its
 * size. Pictures are served from the repository's img/ (`root`).
 */
export function measure(dist: string, root = ROOT, limit = BUDGET_BYTES): Budget {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const where = (path: string): string => (path.startsWith('img/') ? join(root, path) : join(dist, path));
  const seen = new Map<string, number>();
  const missing: string[] = [];
  const add = (path: string): void => {
    if (seen.has(path)) return;
    const file = where(path);
    if (!existsSync(file)) { missing.push(path); seen.set(path, 0); return; }
    seen.set(path, travelled(file));
    if (path.endsWith('.js')) {
      for (const imp of staticImports(readFileSync(file, 'utf8'))) add(join(dirname(path), imp).replace(/\\/g, '/'));
    }
  };
  add('index.html');
  for (const ref of pageRefs(html)) add(clean(ref));
  if (missing.length) throw new Error('the page names files the build did not write: ' + missing.join(', '));
  const files = [...seen].map(([path, bytes]) => ({ path, bytes })).sort((a, b) => b.bytes - a.bytes || a.path.localeCompare(b.path));
  return { files, total: files.reduce((s, f) => s + f.bytes, 0), limit };
}

const kb = (b: number): string => (b / 1024).toFixed(1).padStart(6) + ' KB';

/** Each file's share and the total against the limit, one line each. */
export function report(b: Budget): string {
  const lines = b.files.map((f) => `  ${kb(f.bytes)}  ${(100 * f.bytes / b.total).toFixed(1).padStart(4)}%  ${f.path}`);
  return [`first load: ${kb(b.total).trim()} in ${b.files.length} files, budget ${kb(b.limit).trim()}`, ...lines].join('\n');
}

/** Measures the built page and fails past the budget, printing each file's share either way. */
export function checkBudget(dist: string, root = ROOT, limit = BUDGET_BYTES, log: (s: string) => void = console.log): Budget {
  const b = measure(dist, root, limit);
  log(report(b));
  if (b.total > b.limit) throw new Error(`the first load is ${kb(b.total).trim()}, over its budget of ${kb(b.limit).trim()}`);
  return b;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try { checkBudget(join(ROOT, 'dist')); } catch (e) { console.error((e as Error).message); process.exit(1); }
}
