// The hundred's hub module: `ZVHUI` for the section modules, the price list
// (`price` of `ZVH`) with its reader `ZVHPRICE`, the action hook `ZVHEXT`
// that the depth pack's dispatcher runs the hundred's actions through, and
// the section-one actions (its panel comes with the later screens, see
// ./later.ts). It loads after the hub and the hundred's core and before the
// UI module, which is looked up when called.
import type { HundredUiLayer, Layers } from '../app/layers.ts';
import { guard } from '../app/ui/guard.ts';
import { kit } from './ui/kit.ts';
import { price, ZVHPRICE } from './ui/prices.ts';
import { ZVHEXT } from './ui/ext.ts';
import { sec1Actions } from './ui/sec1-acts.ts';

const ui: HundredUiLayer = kit();
const priceOf: Layers['ZVHPRICE'] = ZVHPRICE;
const ext: Layers['ZVHEXT'] = ZVHEXT;

globalThis.ZVHUI = ui;
globalThis.ZVHPRICE = priceOf;
globalThis.ZVHEXT = ext;
guard('ZVH', (h) => { h.price = price; });

sec1Actions();

export { ZVHEXT, ZVHPRICE, price };
export const ZVHUI = ui;
export default ZVHUI;
