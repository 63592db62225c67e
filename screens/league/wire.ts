// The league tab's handlers, and the table rows of other clubs wherever a
// table is drawn (the home tab's top six too). Run by the tab wiring.
import { UI } from '../../app/ui/state.ts';
import { el } from '../../app/ui/format.ts';
import { fitNames } from '../../app/ui/layout.ts';
import { wireSeg } from '../squad/seg.ts';
import { ownId } from './rules.ts';
import { spySheet } from './spy.ts';
import { fixturesHtml, scorersHtml, tableBody } from './view.ts';

/** Table rows of other clubs open the spy report (pointer cursor); the own row stays inert. */
export function wireTableRows(root: ParentNode | null | undefined): void {
  const me = UI.S ? ownId(UI.S) : '';
  for (const tr of Array.from(root?.querySelectorAll<HTMLElement>('tr[data-club]') ?? [])) {
    const id = tr.getAttribute('data-club') ?? '';
    if (!id || id === me) continue;
    tr.style.cursor = 'pointer';
    tr.onclick = () => spySheet(id);
  }
}

/** The segments replace the body without a render, so the new rows are wired here again. */
export function wireLeague(view: ParentNode | null | undefined): void {
  if (!view) return;
  wireTableRows(view);
  wireSeg(view, 'league', (v, btn) => {
    const box = el('leagueBody');
    if (!box) return;
    for (const b of Array.from(btn.parentElement?.children ?? [])) {
      b.classList.toggle('on', b === btn);
      b.setAttribute('aria-pressed', String(b === btn));
    }
    box.innerHTML = v === 'fixtures' ? fixturesHtml() : v === 'topScorers' ? scorersHtml() : tableBody();
    fitNames(box);
    wireTableRows(box);
  });
}
