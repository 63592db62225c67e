// `ZVHUI`: what the section modules draw their cards and register their
// panels and actions with. The markup helpers are the hub's own, taken once
// when this module loads; the texts are the hundred's dictionary in the
// interface language, never the hub's text chain (which prefers the depth
// pack's rows).
import type { DeepUiLayer, HundredAction, HundredActName, HundredUiLayer, Panel } from '../../app/layers.ts';
import { guard } from '../../app/ui/guard.ts';
import { ht } from './services.ts';

const HUB_HELPERS = ['card', 'h', 'row', 'btn', 'empty', 'esc', 'mn'] as const;
type HubHelpers = Pick<DeepUiLayer, (typeof HUB_HELPERS)[number]>;

/** Adds a hub row holding this one panel. */
export function reg(key: string, panel: Panel): void {
  guard('ZVDUI', (d) => d.addPanels?.({ [key]: panel }, [key]));
}

/** Registers an action with the hundred's registry. */
export function act(name: HundredActName, handler: HundredAction): void {
  guard('ZVH', (h) => h.on?.(name, handler));
}

/** The hub's markup helpers as they are now; a helper the hub lacks stays out. */
function hubHelpers(): HubHelpers {
  const out: HubHelpers = {};
  guard('ZVDUI', (d) => {
    for (const k of HUB_HELPERS) if (typeof d[k] === 'function') Object.assign(out, { [k]: d[k] });
  });
  return out;
}

export function kit(): HundredUiLayer {
  return { ...hubHelpers(), t: ht, reg, act };
}
