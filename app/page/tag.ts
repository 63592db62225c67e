// The build tag: read from an address, kept on history addresses, and its
// short form for the corner badge.

function queryParts(address: string): string[] {
  const q = address.split('#')[0].split('?')[1];
  return q ? q.split('&') : [];
}

/** The raw `v` of an address's query, undecoded; '' when there is none. */
export function tagOf(address: string): string {
  const part = queryParts(address).find((p) => p.startsWith('v='));
  return part ? part.slice(2) : '';
}

function hasV(address: string): boolean {
  return queryParts(address).some((p) => p === 'v' || p.startsWith('v='));
}

/**
 * The address with `v=<tag>` added to its query. Missing, empty and
 * hash-only addresses, and those that carry a `v` already, pass unchanged.
 * The tag goes before a fragment, where a query must stand.
 */
export function withTag(address: unknown, tag: string): unknown {
  try {
    if (address == null || !tag) return address;
    const s = String(address);
    if (s === '' || s.startsWith('#') || hasV(s)) return address;
    const hash = s.indexOf('#');
    const head = hash < 0 ? s : s.slice(0, hash);
    const tail = hash < 0 ? '' : s.slice(hash);
    return head + (head.includes('?') ? '&' : '?') + 'v=' + tag + tail;
  } catch {
    return address;
  }
}

/** The badge's form: a leading run of eight digits goes when more follows. */
export function shownTag(tag: string): string {
  return tag.replace(/^\d{8}(?=.)/, '');
}
