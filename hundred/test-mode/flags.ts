// The test switch: "1" under the stored test key (the Play button's own test
// switch reads the same key). The address flags are read once at load,
// as text: "test=1" right after the "?" or an "&" stores it, "test=0" in the
// same place removes it, the setting first and the removal second, so an
// address with both ends with test mode off. Storage that cannot be read or
// written counts as off.
import { stored } from '../../app/storage.ts';

export function testOn(): boolean {
  return stored.test.read() === '1';
}

const flag = (search: string, v: '0' | '1'): boolean => search.startsWith('?test=' + v) || search.includes('&test=' + v);

/** Applies the address's flags to the stored switch; answers whether test mode is now on. */
export function applyFlags(search: string): boolean {
  const s = typeof search === 'string' ? search : '';
  if (flag(s, '1')) stored.test.write('1');
  if (flag(s, '0')) stored.test.remove();
  return testOn();
}
