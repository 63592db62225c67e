// The language packs: every folder of language files (one file a language,
// ar.ts to pt.ts) is a part, and each language but Arabic and English is
// one JSON file holding its table of every part, fetched by the page when
// that language is chosen. The build writes them and checks that no page
// script carries one of those tables itself.
import type { Metafile } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', 'dist', 'var', 'test', 'tools', '.git', '.scratch']);

/** The eight languages; the first two travel in the first load. */
export const ALL_LANGS = ['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const;
export const LATER_LANGS = ALL_LANGS.slice(2);

/** Every folder under the root holding a file per language, as paths relative to the root. */
export function langFolders(root = ROOT): string[] {
  const out: string[] = [];
  const walk = (rel: string): void => {
    for (const name of readdirSync(join(root, rel)).sort()) {
      if (SKIP.has(name) || name.startsWith('.')) continue;
      const r = rel ? `${rel}/${name}` : name;
      if (!statSync(join(root, r)).isDirectory()) continue;
      if (ALL_LANGS.every((l) => existsSync(join(root, r, `${l}.ts`)))) out.push(r);
      walk(r);
    }
  };
  walk('');
  return out;
}

/** A language file's table: its export named by the code, else its default export. */
async function tableOf(file: string, code: string): Promise<unknown> {
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const t = mod[code] ?? mod.default;
  if (t === null || typeof t !== 'object') throw new Error(`${file} exports no table named ${code}`);
  return t;
}

/** Each later language's pack: part (folder) to that language's table. */
export async function langPacks(root = ROOT): Promise<Record<string, Record<string, unknown>>> {
  const folders = langFolders(root);
  const out: Record<string, Record<string, unknown>> = {};
  for (const code of LATER_LANGS) {
    out[code] = {};
    for (const f of folders) out[code][f] = await tableOf(join(root, f, `${code}.ts`), code);
  }
  return out;
}

/** Writes each pack under lang/ of the built page, its content hash in its name; answers each one's address. */
export function writePacks(dist: string, packs: Record<string, Record<string, unknown>>): Record<string, string> {
  mkdirSync(join(dist, 'lang'), { recursive: true });
  const urls: Record<string, string> = {};
  for (const [code, pack] of Object.entries(packs)) {
    const text = JSON.stringify(pack);
    const name = `lang/${code}-${createHash('sha256').update(text).digest('hex').slice(0, 10)}.json`;
    writeFileSync(join(dist, name), text);
    urls[code] = name;
  }
  return urls;
}

/** Every language file of a later language that a built script holds. */
export function laterLangsIn(meta: Metafile, folders: readonly string[]): string[] {
  const later = new Set(folders.flatMap((f) => LATER_LANGS.map((l) => `${f}/${l}.ts`)));
  const found: string[] = [];
  for (const [path, out] of Object.entries(meta.outputs)) {
    for (const [src, use] of Object.entries(out.inputs)) if (later.has(src) && use.bytesInOutput > 0) found.push(`${src} in ${path}`);
  }
  return found;
}

/** Fails the build when a page script carries a language that its pack should bring. */
export function checkLangsOnDemand(meta: Metafile, folders: readonly string[]): void {
  const found = laterLangsIn(meta, folders);
  if (found.length) throw new Error('a language that loads on demand is built into a page script:\n  ' + found.join('\n  '));
}
