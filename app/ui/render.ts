// The render pass: repaints the header and the whole of the current tab from
// the career state. Every subsystem calls it after every change.
import { UI } from './state.ts';
import { guard, quiet } from './guard.ts';
import { el, esc } from './format.ts';
import { paintHeader } from './header.ts';
import { isTab, markTab, tabLabel, type TabId } from './tabs.ts';
import { fitNames, groupBlocks } from './layout.ts';

/** The tab wiring, run after every render; handed in by the UI module, so the render never imports a screen. */
let wire: () => void = () => { /* no wiring handed in */ };
export function setWiring(fn: () => void): void {
  wire = fn;
}

/** The markup of a tab, drawn by its screen; handed in by the UI module like the wiring. */
let tabView: (tab: TabId) => string = () => '';
export function setTabView(fn: (tab: TabId) => string): void {
  tabView = fn;
}

const VIEW_CLASS: Record<string, string> = { home: 'wrap hub', club: 'wrap cols', more: 'wrap tiles' };

type Field = HTMLInputElement | HTMLTextAreaElement;
const isField = (e: unknown): e is Field =>
  typeof HTMLInputElement !== 'undefined' && (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement);

/** The field of the view being typed in, by its id, with its caret; null when none is. */
function typingIn(view: HTMLElement): { id: string; from: number | null; to: number | null } | null {
  const a = typeof document === 'undefined' ? null : document.activeElement;
  if (!isField(a) || !a.id || !view.contains(a)) return null;
  try {
    return { id: a.id, from: a.selectionStart, to: a.selectionEnd };
  } catch {
    return { id: a.id, from: null, to: null };
  }
}

/** The same field of the new view takes the focus and the caret back. */
function typeOn(f: { id: string; from: number | null; to: number | null }): void {
  const e = el(f.id);
  if (!isField(e)) return;
  e.focus({ preventScroll: true });
  try {
    if (f.from !== null) e.setSelectionRange(f.from, f.to ?? f.from);
  } catch { /* a field without a caret keeps the focus alone */ }
}

export function render(): void {
  const S = UI.S;
  if (!S) return;
  const lang = guard('ZVI18N', (i) => i.lang);
  if (typeof lang === 'string' && lang) S.lang = lang;
  guard('ZVDeep', (d) => d.def?.(S));
  paintHeader();
  // an unknown tab id draws the club screen
  const tab = isTab(UI.tab) ? UI.tab : 'club';
  markTab(tab);
  const head = el('pagehead');
  if (head) head.innerHTML = `<b>${esc(tabLabel(tab))}</b>`;
  if (typeof document !== 'undefined') document.documentElement.setAttribute('data-scr', tab);
  const vi = el('viewInner');
  if (!vi) return;
  vi.className = VIEW_CLASS[tab] || 'wrap';
  // a repaint from elsewhere (a sync's answer, a timer) never takes the keyboard from a field being typed in
  const typing = typingIn(vi);
  vi.innerHTML = tabView(tab);
  // the home tab's season card settles the season's end as it is drawn: the header shows the paid prize
  if (tab === 'home') paintHeader();
  if (tab === 'home' || tab === 'club') groupBlocks(vi, tab === 'home');
  fitNames(vi);
  quiet(wire, 'wire');
  if (typing) typeOn(typing);
  // restart the entry animation
  vi.style.animation = 'none';
  void vi.offsetHeight;
  vi.style.animation = '';
}

/** A tap on the tab bar: makes the tab current, renders it and scrolls back to its top. */
export function showTab(id: TabId): void {
  UI.tab = id;
  render();
  const view = el('view');
  if (view) view.scrollTop = 0;
  if (typeof window !== 'undefined') window.scrollTo(0, 0);
}
