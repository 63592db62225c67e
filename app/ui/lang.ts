// The interface language: switching it on the page, and the language sheet.
// Arabic and English are held from the start; another language's texts are
// fetched the first time it is chosen, and the page changes language only
// once they are in (a failed fetch keeps the current one and says so).
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { stored } from '../storage.ts';
import { el, esc, T, toast, uiLang } from './format.ts';
import { closeSheet, sheet } from './sheet.ts';
import { buildTabs } from './tabs.ts';
import { render, showTab } from './render.ts';
import { save } from './saves.ts';
import { OPEN } from './openers.ts';

interface LangEntry { code: string; name: string; dir: string }

/** Switches the interface language: text service, page direction, storage (unless `keep` is false), career, tab labels. */
export function applyLang(code: unknown, keep = true): void {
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
  if (keep) stored.lang.write(lang);
  if (UI.S) UI.S.lang = lang;
  if (el('tabs')?.querySelector('button')) buildTabs(showTab);
}

/** Fetches the texts of `code` unless held; true once they are (a text service without packs holds them all). */
export async function loadLang(code: unknown): Promise<boolean> {
  if (guard('ZVI18N', (i) => i.loaded(code)) !== false) return true;
  const r = await Promise.resolve(guard('ZVI18N', (i) => i.load(code))).catch(() => undefined);
  return !!r && 'ok' in r;
}

/** Switches to `code` once its texts are in; answers whether it did, having said why not. */
export async function switchLang(code: unknown): Promise<boolean> {
  if (!(await loadLang(code))) {
    toast(T('langFail'));
    return false;
  }
  applyLang(code);
  return true;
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
    b.onclick = async () => {
      if (b.getAttribute('aria-busy') === 'true') return;
      b.setAttribute('aria-busy', 'true');
      const ok = await switchLang(b.dataset.lang);
      b.removeAttribute('aria-busy');
      // a failed fetch leaves the sheet open on the current language, to try again
      if (!ok) return;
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
