// The store tab's handlers: gem tiles open their purchase sheet, cash tiles
// their confirmation, the top-up card the money top-up. Run by the tab wiring
// after every render.
import { buyCash, buyItemSheet } from './buy.ts';
import { paySheet } from './pay.ts';

export function wireStore(view: ParentNode | null | undefined): void {
  if (!view) return;
  for (const b of Array.from(view.querySelectorAll<HTMLElement>('[data-cash]'))) b.onclick = () => buyCash(b.dataset.cash ?? '');
  for (const b of Array.from(view.querySelectorAll<HTMLElement>('[data-gem]'))) b.onclick = () => buyItemSheet(b.dataset.gem ?? '');
  const pay = view.querySelector<HTMLElement>('[data-store="pay"]');
  if (pay) pay.onclick = () => paySheet();
}
