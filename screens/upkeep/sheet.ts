// The short-eleven sheet: what kick-off shows when no eleven can be fielded,
// with the way straight to the line-up.
import { UI } from '../../app/ui/state.ts';
import { el, esc, T } from '../../app/ui/format.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { lineupSheet } from '../squad/sheets.ts';

/** Opens the sheet with the message; its button leads to the line-up with `focusId` in focus. */
export function xiSheet(msg: unknown, focusId?: unknown): void {
  sheet(`<h3>${esc(T('xiFixT'))}</h3><p class="lead">${esc(msg)}</p>`
    + `<button type="button" class="btn gold block" data-xi="open">${esc(T('xiOpen'))}</button>`);
  const go = el('sheetBody')?.querySelector<HTMLElement>('[data-xi="open"]');
  if (!go) return;
  go.onclick = () => {
    closeSheet();
    UI.tab = 'squad';
    render();
    lineupSheet(focusId);
  };
}
