// The test switch: "1" under the stored test key (the Play button's own test
// switch reads the same key and the same flags, app/test-flags.ts). The
// address flags are stored once at load: "test=1" stores the switch,
// "test=0" removes it, the setting first and the removal second, so an
// address with both ends with test mode off. Storage that cannot be read or
// written counts as off.
import { stored } from '../../app/storage.ts';
import { addressFlags } from '../../app/test-flags.ts';

export function testOn(): boolean {
  return stored.test.read() === '1';
}

/** Applies the address's flags to the stored switch; answers whether test mode is now on. */
export function applyFlags(search: string): boolean {
  const f = addressFlags(search);
  if (f.set) stored.test.write('1');
  if (f.clear) stored.test.remove();
  return testOn();
}
