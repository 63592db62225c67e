// The page's module scripts in load order, each built from its own source.
// A module whose source is not written yet is skipped by the build.
export interface PageModule {
  name: string; // script name: js/<name>.js
  src: string; // entry source, relative to the repository root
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

// Scripts of the admin room, loaded by admin.html in this order.
export const ADMIN_MODULES: PageModule[] = [
  { name: 'brand', src: 'i18n/brand.ts' },
  { name: 'admin', src: 'admin/index.ts' },
];
