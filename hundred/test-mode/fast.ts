// The start-up ask of test mode: the game server is asked once a page to
// stop holding this account's kick-offs apart. Not awaited; the reply and a
// failure (the 403 of an account that is no tester among them) are ignored,
// and it is never asked again.
import { guard } from '../../app/ui/guard.ts';

let sent = false;

export function askFast(): void {
  if (sent) return;
  sent = true;
  guard('ZVCloud', (c) => {
    const p: unknown = c.api('test/fast', { method: 'POST', body: { on: true } });
    if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(undefined, () => { /* ignored */ });
  });
}
