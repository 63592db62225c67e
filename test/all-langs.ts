// Node tests hold every language from the start, as a page does once each
// pack has come: the packs are read from the sources the build writes them from.
import { langPacks } from '../tools/lang-packs.ts';
import { LANG_PACKS } from '../i18n/packs.ts';

LANG_PACKS.hold(await langPacks());
