// The hundred's two chains, `afterMatch` and `seasonClose`: one member of
// `ZVH` that the section modules replace in load order, each new link keeping
// the member it replaces. A link calls the kept one first, then its own
// steps, each in its own guard, so a failing link or step never stops the
// ones after it; what a guard catches is reported.
import { quiet } from '../app/ui/guard.ts';
import type { HundredLayer } from '../app/layers.ts';

/** The members of `ZVH` that are chains. */
export type ChainName = 'afterMatch' | 'seasonClose';
export type Link<K extends ChainName> = NonNullable<HundredLayer[K]>;

/**
 * Sets the next link of a chain: the new member calls the member it replaces
 * (when there is one), then each step in order, all with the same arguments.
 *   link(ZVH, 'afterMatch', weeklyTick)
 *   link(ZVH, 'afterMatch', moneyStep, facilityStep, readStep)
 */
export function link<K extends ChainName>(H: HundredLayer, name: K, ...steps: Link<K>[]): void {
  const kept = H[name] as Link<K> | undefined;
  const where = 'ZVH.' + name;
  const run = (f: Link<K>, args: Parameters<Link<K>>): void => quiet(() => { (f as (...a: Parameters<Link<K>>) => void)(...args); }, where);
  const next = (...args: Parameters<Link<K>>): void => {
    if (typeof kept === 'function') run(kept, args);
    for (const s of steps) run(s, args);
  };
  H[name] = next as HundredLayer[K];
}
