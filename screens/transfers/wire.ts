// The transfers tab's handlers. Typing, the choosers and the sort chip redraw
// only the list box and the count, so the search field keeps its focus; the
// position segment re-renders the tab and every other filter stays.
import { el, esc } from '../../app/ui/format.ts';
import { render } from '../../app/ui/render.ts';
import { wireSeg } from '../squad/seg.ts';
import { choiceNumber, isMarketPos, MKT } from './rules.ts';
import { listedNow, marketRows, sortLabel } from './view.ts';
import { scoutSheet } from './scout.ts';

/** Redraws the list box and the count; nothing without the list box. */
export function drawMarketList(): void {
  const box = el('mktList');
  if (!box) return;
  const listed = listedNow();
  box.innerHTML = marketRows(listed);
  for (const b of Array.from(box.querySelectorAll<HTMLElement>('[data-mid]'))) {
    b.onclick = () => scoutSheet(b.getAttribute('data-mid') ?? '');
  }
  const count = el('mktCount');
  if (count) count.textContent = String(listed.length);
}

function setQuery(q: string, input: HTMLInputElement | null): void {
  MKT.q = q;
  if (input && input.value !== q) input.value = q;
  const clear = el('mktClear');
  if (clear) clear.hidden = !q;
  drawMarketList();
}

/** The live handlers of the market, then the list drawn. */
export function wireMarket(): void {
  const input = el('mktQ') as HTMLInputElement | null;
  if (input) {
    input.oninput = () => setQuery(input.value, null);
    input.onkeydown = (e) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      setQuery('', input);
    };
  }
  const clear = el('mktClear');
  if (clear) {
    clear.onclick = () => {
      setQuery('', input);
      input?.focus();
    };
  }
  const ovr = el('mktOvr') as HTMLSelectElement | null;
  if (ovr) ovr.onchange = () => { MKT.minOvr = choiceNumber(ovr.value); drawMarketList(); };
  const price = el('mktPrice') as HTMLSelectElement | null;
  if (price) price.onchange = () => { MKT.maxPrice = choiceNumber(price.value); drawMarketList(); };
  const sort = el('mktSort');
  if (sort) {
    sort.onclick = () => {
      MKT.sort = MKT.sort === 'price' ? 'ovr' : 'price';
      sort.innerHTML = esc(sortLabel());
      drawMarketList();
    };
  }
  drawMarketList();
}

/** The tab's rows of the wiring: the market, and the position segment that re-renders the tab. */
export function wireTransfers(view: ParentNode | null | undefined): void {
  if (!view || !el('mktList')) return;
  wireMarket();
  wireSeg(view, 'mktPos', (v) => {
    if (!isMarketPos(v)) return;
    MKT.marketFilter = v;
    render();
  });
}
