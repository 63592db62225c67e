// The page's module scripts in load order, each built from its own source.
// A module whose source is not written yet is marked `planned`: the build
// skips it (and the page loads without it). Any other missing source fails
// the build, so a renamed or misspelt entry never drops a module silently.
export interface PageModule {
  name: string; // script name: js/<name>.js
  src: string; // entry source, relative to the repository root
  /** not written yet: skipped by the build while its source is missing */
  planned?: true;
}

export const PAGE_MODULES: PageModule[] = [
  { name: 'brand', src: 'i18n/brand.ts' },
  { name: 'crests', src: 'pictures/crests.ts' },
  { name: 'i18n', src: 'i18n/index.ts' },
  { name: 'engine', src: 'engine/index.ts' },
  { name: 'cloud', src: 'app/cloud.ts' },
  { name: 'portrait', src: 'pictures/portrait.ts' },
  { name: 'photos', src: 'pictures/photos.ts' },
  { name: 'credits', src: 'pictures/credits.ts' },
  { name: 'deep', src: 'deep/index.ts' },
  { name: 'deepui', src: 'deep/ui.ts' },
  { name: 'hundred', src: 'hundred/index.ts' },
  { name: 'hundredui', src: 'hundred/ui.ts' },
  { name: 'hundred2', src: 'hundred/hundred2.ts' },
  { name: 'hundred3', src: 'hundred/hundred3.ts' },
  { name: 'hundred4', src: 'hundred/hundred4.ts' },
  { name: 'hundred5', src: 'hundred/hundred5.ts' },
  { name: 'hundred6', src: 'hundred/hundred6.ts' },
  { name: 'hundred7', src: 'hundred/hundred7.ts' },
  { name: 'ui', src: 'app/ui.ts' },
];

// The folders whose modules come after the entry screen: the depth pack and
// the hundred, every module of them, by where its source lives. The page
// lists their addresses (in the order above) in place of script tags, and
// app/shell/layer-scripts.ts runs them before boot where a career may be
// taken up, else with the later screens; they are not in the first load.
export const AFTER_ENTRY_FOLDERS: readonly string[] = ['deep', 'hundred'];

/** Whether a page module comes after the entry screen. */
export const afterEntry = (m: PageModule): boolean => AFTER_ENTRY_FOLDERS.some((f) => m.src.startsWith(f + '/'));

// Scripts of the admin room, loaded by admin.html in this order.
// Its template places each with {{SCRIPT_<name>}}.
export const ADMIN_MODULES: PageModule[] = [
  { name: 'brand', src: 'i18n/brand.ts' },
  { name: 'engine', src: 'engine/index.ts' },
  { name: 'admin', src: 'admin/index.ts' },
];

/**
 * The modules to build: those whose source exists. Fails on a missing source
 * that is not marked planned, naming every such module.
 */
export function modulesToBuild(mods: readonly PageModule[], exists: (src: string) => boolean): PageModule[] {
  const missing = mods.filter((m) => !m.planned && !exists(m.src));
  if (missing.length) {
    throw new Error('page modules without a source (write it, or mark it planned in tools/modules.ts): '
      + missing.map((m) => `${m.name} (${m.src})`).join(', '));
  }
  return mods.filter((m) => exists(m.src));
}
