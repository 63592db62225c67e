// The hundred's module of sections 2 and 3. Loaded after the hub module: it
// adds its dictionary rows, registers its actions with their prices, sets the
// first link of the after-match chain (the weekly tick) and its season link.
// Its two panels, transfers and contracts first, then training, come with
// the later screens (./later.ts). Nothing else runs until a button is tapped
// or a league round played.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { link } from './chain.ts';
import { TRANSFER_ACTIONS } from './transfers/actions.ts';
import { potBack } from './transfers/budget.ts';
import { TRANSFER_ROWS } from './transfers/texts.ts';
import { TRAINING_ACTIONS } from './training/actions.ts';
import { TRAINING_ROWS } from './training/texts.ts';
import { weeklyTick } from './training/tick.ts';
import type { TransferAction } from './transfers/actions.ts';

guard('ZVH', (h) => h.add?.({ ...TRANSFER_ROWS, ...TRAINING_ROWS }));

const ACTIONS: Readonly<Record<`h_${string}`, TransferAction>> = { ...TRANSFER_ACTIONS, ...TRAINING_ACTIONS };
for (const [name, a] of Object.entries(ACTIONS) as [`h_${string}`, TransferAction][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run as HundredAction));
  if (a.price) guard('ZVH', (h) => h.price?.(name, a.price!));
}

// the week after every league round; the module loads before any other link
guard('ZVH', (h) => link(h, 'afterMatch', weeklyTick));

// the wage pot goes back to the club's money before the career moves on
guard('ZVH', (h) => link(h, 'seasonClose', potBack));
