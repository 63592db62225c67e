// The hundred's module of sections 4 and 5. Loaded after sections 2 and 3:
// it adds its dictionary rows, registers its actions (none of them priced),
// publishes the post-match read, the money tick and the instalments' season
// link; its panels come with the later screens (later.ts), tactics first, then
// money. Nothing else runs until a panel is drawn, a button tapped or a league
// match played.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { link } from './chain.ts';
import { MONEY_ACTIONS } from './money/actions.ts';
import { MONEY_ROWS } from './money/texts.ts';
import { instalmentsClose, moneyTick } from './money/tick.ts';
import { postRead, TACTIC_ACTIONS, TACTIC_ROWS } from './tactics/index.ts';
import type { TransferAction } from './transfers/actions.ts';

guard('ZVH', (h) => h.add?.({ ...TACTIC_ROWS, ...MONEY_ROWS }));

const ACTIONS: Readonly<Record<`h_${string}`, TransferAction>> = { ...TACTIC_ACTIONS, ...MONEY_ACTIONS };
for (const [name, a] of Object.entries(ACTIONS) as [`h_${string}`, TransferAction][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run as HundredAction));
}

// the read of the last league match, which the after-match chain's money link calls
guard('ZVH', (h) => { h.postRead = postRead; });

// run by the after-match link of the facilities and media module, and by tests directly
guard('ZVH', (h) => { h.moneyTick = moneyTick; });

// after the wage pot of sections 2 and 3 has gone back
guard('ZVH', (h) => link(h, 'seasonClose', instalmentsClose));
