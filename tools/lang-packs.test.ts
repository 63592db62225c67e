// The language packs as the build writes them, and its check that no page
// script carries a language its pack should bring.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Metafile } from 'esbuild';
import { DIST } from './build.ts';
import { checkLangsOnDemand, langFolders, langPacks, LATER_LANGS } from './lang-packs.ts';
import { LANG_PACKS } from '../i18n/packs.ts';
// every layer that holds texts in eight languages, registering its part
import '../i18n/index.ts';
import '../deep/texts.ts';
import '../deep/commentary.ts';
import '../hundred/dictionary.ts';
import '../screens/match/commentary.ts';
import '../hundred/transfers/texts.ts';
import '../hundred/training/texts.ts';
import '../hundred/tactics/texts.ts';
import '../hundred/money/texts.ts';
import '../hundred/facilities/texts.ts';
import '../hundred/media/texts.ts';
import '../hundred/look/texts.ts';
import '../hundred/players/texts.ts';
import '../hundred/online/texts.ts';

describe('language packs', () => {
  it('take every folder of language files, and each is a part some layer registers', () => {
    const folders = langFolders();
    expect(folders).toEqual(expect.arrayContaining(['i18n/lang', 'deep/lang', 'hundred/lang']));
    // The registered parts come from the side-effect imports at the top, so a layer with a new
    // language folder needs its import there too, or the two lists differ. Sorting both makes the
    // comparison independent of import order.
    expect([...new Set(LANG_PACKS.parts())].sort()).toEqual([...folders].sort());
  });

  it('are written one a language but Arabic and English, each holding that language of every part', async () => {
    // Reads the output of an earlier build: dist must exist and match the present sources, or the
    // comparison below fails.
    const build = JSON.parse(readFileSync(join(DIST, 'build.json'), 'utf8')) as { packs: Record<string, string> };
    expect(Object.keys(build.packs).sort()).toEqual([...LATER_LANGS].sort());
    const want = await langPacks();
    for (const code of LATER_LANGS) {
      expect(build.packs[code]).toMatch(new RegExp(`^lang/${code}-\\w{10}\\.json$`));
      // The JSON round trip gives the freshly loaded tables the form they have in the file, where
      // properties set to undefined are dropped.
      expect(JSON.parse(readFileSync(join(DIST, build.packs[code]), 'utf8')), code).toEqual(JSON.parse(JSON.stringify(want[code])));
    }
  });

  it('fail the build when a page script holds a later language, naming it', () => {
    // Holds just what the check reads: an output's path, its sources and the bytes each one
    // contributes.
    const meta = (inputs: Record<string, number>): Metafile => ({
      inputs: {},
      outputs: { 'dist/js/ui.js': { bytes: 1, imports: [], exports: [], inputs: Object.fromEntries(Object.entries(inputs).map(([k, n]) => [k, { bytesInOutput: n }])) } },
    });
    // Arabic and English are not among the later languages, so their 10 bytes pass, while the same
    // 10 bytes of German are reported with source and script.
    expect(() => checkLangsOnDemand(meta({ 'i18n/lang/ar.ts': 10, 'i18n/lang/en.ts': 10 }), ['i18n/lang'])).not.toThrow();
    expect(() => checkLangsOnDemand(meta({ 'i18n/lang/de.ts': 10 }), ['i18n/lang'])).toThrow(/i18n\/lang\/de\.ts in dist\/js\/ui\.js/);
  });
});
