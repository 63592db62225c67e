// Builds the page: one module script per page module with the chunks they
// share, the inline page scripts, the stylesheet, the service worker, the
// admin room, the page files and the data file, all into dist/, each text
// file with its brotli and gzip copies beside it. Every build stamps a fresh
// build tag on script and stylesheet addresses so they can be served
// immutable; a shared chunk carries its content hash in its name instead.
import { build, type Metafile } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { PAGE_MODULES, ADMIN_MODULES, afterEntry, modulesToBuild, type PageModule } from './modules.ts';
import { copyFonts } from './fonts.ts';
import { writePages } from './pages.ts';
import { precompress } from './precompress.ts';
import { checkOneCopy, chunksOf } from './one-copy.ts';
import { checkLangsOnDemand, langFolders, langPacks, writePacks } from './lang-packs.ts';
import { checkBudget } from './budget.ts';
import { CLUBS_FILE, splitClubData, SQUADS_FILE } from './club-data.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');
const TARGET = ['es2020', 'chrome80', 'safari14.1'];

export function makeTag(now = new Date()): string {
  const d = now.toISOString().slice(0, 10).replace(/-/g, '');
  return `${d}z${randomBytes(3).toString('hex')}`;
}

async function bundleCss(src: string, out: string, minify: boolean): Promise<void> {
  await build({
    entryPoints: [join(ROOT, src)], outfile: out,
    bundle: true, minify, charset: 'utf8', logLevel: 'error', external: ['/fonts/*', '../fonts/*', '/img/*', '../img/*'],
  });
}

/**
 * The page modules of the game page and the admin room, built together as ES
 * modules: a source several of them import lands once, in a shared chunk, and
 * the browser runs it once. Module scripts run deferred in document order, so
 * the load order of tools/modules.ts and what each module publishes stay.
 */
async function bundleModules(mods: PageModule[], minify: boolean, packs: Record<string, string>): Promise<Metafile> {
  const res = await build({
    entryPoints: mods.map((m) => ({ in: join(ROOT, m.src), out: m.name })),
    outdir: join(DIST, 'js'),
    absWorkingDir: ROOT,
    bundle: true,
    splitting: true,
    format: 'esm',
    chunkNames: 'chunk-[hash]',
    platform: 'browser',
    target: TARGET,
    minify,
    charset: 'utf8',
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'error',
    metafile: true,
    // a development build prints every failure the page records; the
    // language packs' addresses, by language
    define: { __ZV_DEV__: String(!minify), __ZV_LANG_PACKS__: JSON.stringify(packs) },
  });
  return res.metafile;
}

async function bundleScript(src: string, out: string, minify: boolean, maps = true): Promise<void> {
  await build({
    entryPoints: [join(ROOT, src)],
    outfile: out,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: TARGET,
    minify,
    charset: 'utf8', // every script ships its own letters, not \uXXXX escapes
    sourcemap: maps ? 'linked' : false,
    legalComments: 'none',
    logLevel: 'error',
  });
}

// A page template may hold <!--inline:path/to/file.ts--> markers: each is
// replaced by a <script> holding that source compiled to plain script.
async function inlineScripts(html: string): Promise<string> {
  const re = /<!--inline:([\w./-]+)-->/g;
  let out = '';
  let last = 0;
  for (const m of html.matchAll(re)) {
    const file = join(ROOT, m[1]);
    const res = await build({
      entryPoints: [file], bundle: true, write: false, format: 'iife',
      platform: 'browser', target: TARGET, minify: true, charset: 'utf8', legalComments: 'none', logLevel: 'error',
    });
    const code = res.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
    out += html.slice(last, m.index) + `<script>${code}</script>`;
    last = (m.index ?? 0) + m[0].length;
  }
  return out + html.slice(last);
}

/**
 * Writes the later screens' chunk name where the loader asks for it again
 * after a failed fetch (app/shell/later.ts): a same-length stand-in, so the
 * source maps hold. The name is already in that file's import of the chunk,
 * so its content hash stays true.
 */
export const LATER_STAND_IN = './chunk-________.js';
function writeLaterChunk(meta: Metafile): void {
  const later = Object.entries(meta.outputs).find(([, o]) => o.entryPoint === 'app/screens.ts')?.[0];
  if (!later) return;
  const name = './' + later.split('/').pop();
  if (name.length !== LATER_STAND_IN.length) throw new Error(`the later screens' chunk name ${name} does not fit its stand-in`);
  for (const [out] of Object.entries(meta.outputs)) {
    if (!out.endsWith('.js')) continue;
    const file = join(ROOT, out);
    const code = readFileSync(file, 'utf8');
    if (code.includes(LATER_STAND_IN)) writeFileSync(file, code.split(LATER_STAND_IN).join(name));
  }
}

const scriptTag = (name: string, tag: string) => `<script type="module" src="js/${name}.js?v=${tag}"></script>`;

function scriptTags(mods: PageModule[], built: Set<string>, tag: string): string {
  return mods.filter((m) => built.has(m.name) && !afterEntry(m)).map((m) => scriptTag(m.name, tag)).join('\n');
}

/** The addresses of the modules that come after the entry screen, in load order, as the page lists them (app/shell/layer-scripts.ts): apart by spaces, written as an attribute's text. */
export function layerList(mods: PageModule[], built: Set<string>, tag: string): string {
  return mods.filter((m) => built.has(m.name) && afterEntry(m)).map((m) => encodeURI(`js/${m.name}.js?v=${tag}`)).join(' ')
    .replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The first modules to fetch, then the chunks they import (so no chunk waits on its importer's arrival). */
function preloadTags(names: string[], built: Set<string>, tag: string, meta: Metafile | null): string {
  const first = names.filter((n) => built.has(n));
  const chunks = new Set(meta ? first.flatMap((n) => chunksOf(meta, `dist/js/${n}.js`)) : []);
  return [...first.map((n) => `js/${n}.js?v=${tag}`), ...[...chunks].sort().map((c) => c.replace(/^dist\//, ''))]
    .map((href) => `<link rel="modulepreload" href="${href}">`).join('\n');
}

async function writePage(template: string, outName: string, mods: PageModule[], built: Set<string>, tag: string, meta: Metafile | null, extra: Record<string, string> = {}): Promise<void> {
  const tpl = join(ROOT, template);
  if (!existsSync(tpl)) return;
  let html = readFileSync(tpl, 'utf8');
  const fill: Record<string, string> = {
    V: tag,
    MODULE_SCRIPTS: scriptTags(mods, built, tag),
    LAYER_SCRIPTS: layerList(mods, built, tag),
    MODULE_PRELOADS: preloadTags(['brand', 'i18n', 'engine', 'cloud', 'ui'], built, tag, meta),
    // one module's tag where a template places its scripts apart; empty while it is not built
    ...Object.fromEntries(mods.map((m) => [`SCRIPT_${m.name}`, built.has(m.name) ? scriptTag(m.name, tag) : ''])),
    ...extra,
  };
  html = html.replace(/\{\{(\w+)\}\}/g, (all, k: string) => (k in fill ? fill[k] : all));
  html = await inlineScripts(html);
  writeFileSync(join(DIST, outName), html);
}

export async function buildAll(): Promise<string> {
  const minify = process.env.ZV_MINIFY !== '0';
  const tag = process.env.ZV_BUILD_TAG || makeTag();
  const all = [...PAGE_MODULES, ...ADMIN_MODULES.filter((a) => !PAGE_MODULES.some((p) => p.name === a.name))];
  // checked before anything is removed, so a refused build leaves the last one in place
  const mods = modulesToBuild(all, (src) => existsSync(join(ROOT, src)));
  rmSync(DIST, { recursive: true, force: true });
  mkdirSync(join(DIST, 'js'), { recursive: true });
  mkdirSync(join(DIST, 'css'), { recursive: true });

  const packs = writePacks(DIST, await langPacks());
  const meta = await bundleModules(mods, minify, packs);
  checkOneCopy(meta);
  checkLangsOnDemand(meta, langFolders());
  writeLaterChunk(meta);
  const built = new Set(mods.map((m) => m.name));
  const chunks = Object.keys(meta.outputs).filter((o) => o.endsWith('.js') && !meta.outputs[o].entryPoint);
  // The worker's map would be served from the site's root: a production build has none.
  await bundleScript('app/sw.ts', join(DIST, 'sw.js'), minify, !minify);
  await bundleCss('css/zelvano.css', join(DIST, 'css/zelvano.css'), minify);
  if (existsSync(join(ROOT, 'admin/admin.css'))) await bundleCss('admin/admin.css', join(DIST, 'css/admin.css'), minify);
  copyFonts(join(DIST, 'fonts'));
  await writePages({ writePage: (t, o, extra) => writePage(t, o, PAGE_MODULES, built, tag, meta, extra) });
  await writePage('admin/index.html', 'admin.html', ADMIN_MODULES, built, tag, meta);
  for (const [src, out] of [['app/manifest.webmanifest', 'manifest.webmanifest'], ['admin/manifest.webmanifest', 'admin.webmanifest']]) {
    if (existsSync(join(ROOT, src))) copyFileSync(join(ROOT, src), join(DIST, out));
  }
  writeFileSync(join(DIST, 'build.json'), JSON.stringify({ tag, modules: [...built], chunks: chunks.map((c) => c.replace(/^dist\//, '')), packs }, null, 1));
  // The data file is served from the build, so its compressed copies always match it: whole for
  // the admin room, and in the game page's two parts.
  mkdirSync(join(DIST, 'data'), { recursive: true });
  copyFileSync(join(ROOT, 'data/clubs.json'), join(DIST, 'data/clubs.json'));
  const parts = splitClubData(readFileSync(join(ROOT, 'data/clubs.json'), 'utf8'));
  writeFileSync(join(DIST, CLUBS_FILE), parts.index);
  writeFileSync(join(DIST, SQUADS_FILE), parts.squads);
  precompress(DIST);
  checkBudget(DIST);
  console.log(`built ${built.size} modules and ${chunks.length} shared chunks into dist/ (tag ${tag})`);
  return tag;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildAll().catch((e) => { console.error(e); process.exit(1); });
}
