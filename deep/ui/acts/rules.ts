// A member of the depth pack's rules, looked up through the guard when an
// action runs and called outside it: what a rule throws must reach the
// dispatcher, which puts the career back as it was.
import { guard } from '../../../app/ui/guard.ts';
import type { DeepLayer } from '../../../app/layers.ts';

export function rule<K extends keyof DeepLayer>(name: K): DeepLayer[K] | undefined {
  return guard('ZVDeep', (d) => d[name]);
}
