// The squad tab's handlers: players open their card, the doors their sheets,
// the switch stores the view. Run by the tab wiring after every render.
import { stored } from '../../app/storage.ts';
import { render } from '../../app/ui/render.ts';
import { lineupSheet, playerSheet, tacticsSheet, trainingSheet } from './sheets.ts';

/** Stores the view (a storage failure is ignored) and repaints. */
export function setSquadView(mode: unknown): void {
  stored.squadView.write(mode === 'list' ? 'list' : 'cards');
  render();
}

/** The tab's handlers: players open their card, the doors their sheets, the switch the view. */
export function wireSquad(view: ParentNode | null | undefined): void {
  if (!view) return;
  for (const b of Array.from(view.querySelectorAll<HTMLElement>('.sqcard[data-pid], .sqrow[data-pid]'))) {
    b.onclick = () => playerSheet(b.getAttribute('data-pid') ?? '');
  }
  const on = (key: string, fn: () => void) => {
    const b = view.querySelector<HTMLElement>(`[data-sq="${key}"]`);
    if (b) b.onclick = fn;
  };
  on('lineup', () => lineupSheet());
  on('tactics', () => tacticsSheet());
  on('training', () => trainingSheet());
  on('cardView', () => setSquadView('cards'));
  on('listView', () => setSquadView('list'));
}
