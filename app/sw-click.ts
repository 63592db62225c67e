// What a tap on a notification does: focus a window of the game, or open one.

export interface WindowLike { focus?: () => Promise<unknown> }
export interface ClientsLike {
  matchAll(opts: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
  openWindow?: (url: string) => Promise<unknown>;
}

/** Focuses the first window that takes focus; with none, opens the game's folder. */
export async function focusOrOpen(clients: ClientsLike): Promise<unknown> {
  const list = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const c of list) {
    if (typeof c.focus !== 'function') continue;
    try { return await c.focus(); } catch { /* this one may not take focus; try the next */ }
  }
  return clients.openWindow ? clients.openWindow('./') : undefined;
}
