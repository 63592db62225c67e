// The test switch's address flags, read one way for the hundred's test mode
// (which stores them at load) and for the Play button (which reads them on
// every paint): "test=1" right after the "?" or an "&" sets the switch,
// "test=0" in the same place clears it, both matched as text (a value that
// merely begins with 1 or 0 counts too). Test mode applies the setting first
// and the clearing second, so an address holding both leaves it off.

const has = (search: string, v: '0' | '1'): boolean => search.startsWith('?test=' + v) || search.includes('&test=' + v);

/** The flags one by one, in the order they are applied. */
export function addressFlags(search: unknown): { set: boolean; clear: boolean } {
  const s = typeof search === 'string' ? search : '';
  return { set: has(s, '1'), clear: has(s, '0') };
}
