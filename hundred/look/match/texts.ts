// The game's own interface texts the match-day features show beside the
// section's rows (the round, the mentalities): the key itself while the
// texts are not there.
import { guard } from '../../../app/ui/guard.ts';

export function uiText(key: string): string {
  const s = guard('ZVI18N', (i) => i.t(key));
  return typeof s === 'string' && s ? s : key;
}
