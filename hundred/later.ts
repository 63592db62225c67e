// The hundred's section panels: they come with the later screens' chunk
// (app/screens.ts), since the hub that opens them is one of those screens,
// so the first load carries none of their drawing. A section's module script
// keeps what must run in Node and on rounds (its rules, actions, prices,
// texts and after-match links); its panel is drawn in the section's own
// panel file and listed here, in the hub's row order. The chunk adds each
// row through `ZVHUI.reg` when it runs, before any screen can open one.
import type { Panel } from '../app/layers.ts';
import { guard } from '../app/ui/guard.ts';
import type { HundredPanel } from './features.ts';
import { sec1 } from './ui/sec1.ts';
import { sec2 } from './transfers/panel.ts';
import { sec3 } from './training/panel.ts';
import { sec4 } from './tactics/panel.ts';
import { sec5 } from './money/panel.ts';
import { sec6 } from './facilities/panel.ts';
import { sec7 } from './media/panel.ts';
import { sec8 } from './players/panel.ts';
import { P9 } from './online/panel.ts';
import { P10 } from './look/panel.ts';
import { Ptest } from './test-mode/panel.ts';

/** Every section panel by its hub key, top row first. */
export const SECTION_PANELS: readonly (readonly [HundredPanel, Panel])[] = [
  ['sec1', sec1],
  ['sec2', sec2],
  ['sec3', sec3],
  ['sec4', sec4],
  ['sec5', sec5],
  ['sec6', sec6],
  ['sec7', sec7],
  ['sec8', sec8],
  ['sec10', P10],
  // the test tools only for a page that was in test mode when the look's module loaded
  ...(guard('ZVH', (h) => h.testAtLoad) === true ? [['testMode', Ptest] as const] : []),
  ['sec9', P9],
];

for (const [key, panel] of SECTION_PANELS) guard('ZVHUI', (u) => u.reg?.(key, panel));
