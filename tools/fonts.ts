// The fonts the stylesheet declares, taken from the registry's font packages
// with their licences: Tajawal in four weights and the Cairo 900 display
// face, each split into an Arabic and a Latin file.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PKG = join(ROOT, 'node_modules', '@fontsource');

/** served name -> file of the package */
export const FONT_FILES: Record<string, string> = {
  ...Object.fromEntries([400, 500, 700, 800].flatMap((w) => [
    [`tajawal-${w}.woff2`, `tajawal/files/tajawal-arabic-${w}-normal.woff2`],
    [`tajawal-${w}-lat.woff2`, `tajawal/files/tajawal-latin-${w}-normal.woff2`],
  ])),
  'cairo-900-ar.woff2': 'cairo/files/cairo-arabic-900-normal.woff2',
  'cairo-900-lat.woff2': 'cairo/files/cairo-latin-900-normal.woff2',
  'LICENSE-tajawal.txt': 'tajawal/LICENSE',
  'LICENSE-cairo.txt': 'cairo/LICENSE',
};

export function copyFonts(destDir: string): void {
  mkdirSync(destDir, { recursive: true });
  const missing: string[] = [];
  for (const [out, src] of Object.entries(FONT_FILES)) {
    const from = join(PKG, src);
    if (!existsSync(from)) { missing.push(src); continue; }
    copyFileSync(from, join(destDir, out));
  }
  if (missing.length) throw new Error('font packages incomplete: ' + missing.join(', '));
}
