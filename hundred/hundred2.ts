// The hundred's module of sections 2 and 3. Loaded after the hub module: it
// adds its dictionary rows, registers its actions with their prices and its
// season link, and adds its hub rows, transfers and contracts first. Nothing
// else runs until a panel is drawn, a button tapped or a weekly rule called.
import { guard } from '../app/ui/guard.ts';
import { link } from './chain.ts';
import { TRANSFER_ACTIONS, type TransferAct } from './transfers/actions.ts';
import { potBack } from './transfers/budget.ts';
import { sec2 } from './transfers/panel.ts';
import { TRANSFER_ROWS } from './transfers/texts.ts';

guard('ZVH', (h) => h.add?.(TRANSFER_ROWS));

for (const name of Object.keys(TRANSFER_ACTIONS) as TransferAct[]) {
  const a = TRANSFER_ACTIONS[name];
  guard('ZVHUI', (u) => u.act?.(name, a.run));
  if ('price' in a) guard('ZVH', (h) => h.price?.(name, a.price));
}

// the wage pot goes back to the club's money before the career moves on
guard('ZVH', (h) => link(h, 'seasonClose', potBack));

guard('ZVHUI', (u) => u.reg?.('sec2', sec2));

