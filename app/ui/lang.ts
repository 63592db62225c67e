// The interface language: switching it on the page, and the language sheet.
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { stored } from '../storage.ts';
import { el, esc, T, uiLang } from './format.ts';
import { closeSheet, sheet } from './sheet.ts';
import { buildTabs } from './tabs.ts';
import { render, showTab } from './render.ts';
import { save } from './saves.ts';
import { OPEN } from './openers.ts';

interface LangEntry { code: string; name: string; dir: string }

/** Switches the interface language: text service, page direction, storage, career, tab labels. */
export function applyLang(code: unknown): void {
  guard('ZVI18N', (i) => i.set(code));
  // the code the text service took (an unknown code gives Arabic)
  const took = guard('ZVI18N', (i) => i.lang);
  const lang = typeof took === 'string' ? took : typeof code === 'string' && code ? code : 'ar';
  const metaDir = guard('ZVI18N', (i) => i.meta(lang).dir);
  const dir = metaDir === 'rtl' || metaDir === 'ltr' ? metaDir : lang === 'ar' ? 'rtl' : 'ltr';
  if (typeof document !== 'undefined') {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    if (document.body) document.body.dir = dir;
  }
  stored.lang.write(lang);
  if (UI.S) UI.S.lang = lang;
  if (el('tabs')?.querySelector('button')) buildTabs(showTab);
}

function langs(): LangEntry[] {
  const list: unknown = guard('ZVI18N', (i) => i.langs());
  return Array.isArray(list) ? (list as LangEntry[]).filter((l) => l && typeof l.code === 'string') : [];
}

/** One full-width row per language, the current one ticked. */
export function langSheet(): void {
  const now = uiLang();
  const rows = langs().map((l) =>
    `<button type="button" class="row langrow" data-lang="${esc(l.code)}"><span class="grow">${esc(l.name)}</span>`
    + (l.code === now ? '<b class="gold-t" aria-hidden="true">✓</b>' : '') + '</button>').join('');
  sheet(`<h3>${esc(T('language'))}</h3><div class="langs">${rows}</div>`);
  for (const b of Array.from(el('sheetBody')?.querySelectorAll<HTMLElement>('[data-lang]') || [])) {
    b.onclick = () => {
      applyLang(b.dataset.lang);
      closeSheet();
      if (UI.S) {
        save();
        render();
      }
      // a re-pick shows the setup over a loaded career
      OPEN.redrawSetup();
    };
  }
}
