// The hundred's module of sections 4 and 5. Loaded after sections 2 and 3:
// it adds its dictionary rows, registers its actions (none of them priced),
// publishes the money tick and the instalments' season link, and adds its hub
// rows, tactics first, then money. Nothing else runs until a panel is drawn,
// a button tapped or a league match played.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { MONEY_ACTIONS } from './money/actions.ts';
import type { TransferAction } from './transfers/actions.ts';

const ACTIONS: Readonly<Record<`h_${string}`, TransferAction>> = { ...MONEY_ACTIONS };
for (const [name, a] of Object.entries(ACTIONS) as [`h_${string}`, TransferAction][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run as HundredAction));
}
