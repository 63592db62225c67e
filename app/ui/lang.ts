// The interface language: switching it on the page, and the language sheet.
import { UI } from './state.ts';
import { call, layer } from './guard.ts';
import { el, esc, T, uiLang } from './format.ts';
import { closeSheet, sheet } from './sheet.ts';
import { buildTabs } from './tabs.ts';
import { render } from './render.ts';
import { redrawSetup, save } from './later.ts';

interface LangEntry { code: string; name: string; dir: string }

/** Switches the interface language: text service, page direction, storage, career, tab labels. */
export function applyLang(code: unknown): void {
  call('ZVI18N', 'set', code);
  // the code the text service took (an unknown code gives Arabic)
  const i18n = layer('ZVI18N');
  const lang = i18n && typeof i18n.lang === 'string' ? i18n.lang : typeof code === 'string' && code ? code : 'ar';
  const meta = call<{ dir?: unknown }>('ZVI18N', 'meta', lang);
  const dir = meta && (meta.dir === 'rtl' || meta.dir === 'ltr') ? meta.dir : lang === 'ar' ? 'rtl' : 'ltr';
  if (typeof document !== 'undefined') {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    if (document.body) document.body.dir = dir;
  }
  try { localStorage.setItem('zv.lang', lang); } catch { /* storage off */ }
  if (UI.S) UI.S.lang = lang;
  if (el('tabs')?.querySelector('button')) buildTabs();
}

function langs(): LangEntry[] {
  const list = call<unknown>('ZVI18N', 'langs');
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
      } else {
        redrawSetup();
      }
    };
  }
}
