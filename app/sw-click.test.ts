/*
 * Drives `focusOrOpen` with hand-made window lists, so no worker or browser is needed. The fake
 * client records each query and each opened address, and the cases compare those records with what
 * the call resolves to.
 */
import { describe, expect, it } from 'vitest';
import { focusOrOpen, type ClientsLike, type WindowLike } from './sw-click.ts';

function clients(list: WindowLike[]) {
  const seen: { opened: string[]; query: unknown[] } = { opened: [], query: [] };
  const c: ClientsLike = {
    matchAll: async (opts) => { seen.query.push(opts); return list; },
    openWindow: async (url) => { seen.opened.push(url); return 'opened'; },
  };
  return { c, seen };
}

describe('notification click', () => {
  it('opens the game folder in a new window when the game is closed', async () => {
    const { c, seen } = clients([]);
    expect(await focusOrOpen(c)).toBe('opened');
    expect(seen.opened).toEqual(['./']);
    // windows the worker does not control count too
    expect(seen.query).toEqual([{ type: 'window', includeUncontrolled: true }]);
  });

  it('focuses the first window that takes focus and opens nothing', async () => {
    const focused: string[] = [];
    // The first window has no `focus` and is skipped, the second rejects and is passed over, the
    // third resolves to 'b' and ends the loop, so 'c' is never asked.
    const { c, seen } = clients([
      {},
      { focus: async () => { throw new Error('not allowed'); } },
      { focus: async () => { focused.push('b'); return 'b'; } },
      { focus: async () => { focused.push('c'); return 'c'; } },
    ]);
    expect(await focusOrOpen(c)).toBe('b');
    expect(focused).toEqual(['b']);
    expect(seen.opened).toEqual([]);
  });

  it('opens a window when no open window takes focus', async () => {
    const { c, seen } = clients([{ focus: async () => { throw new Error('no'); } }]);
    await focusOrOpen(c);
    expect(seen.opened).toEqual(['./']);
  });
});
