// Rate-limit windows of accounts, kept apart from those of addresses. The
// addresses' windows live in a bounded store where a flood of new addresses
// pushes the oldest out; an account's window must outlive any such flood, or
// a spent sign-in window would come back fresh. These are keyed only by the
// ids of accounts that exist (an unknown name counts under its address
// alone), so there are never more of them than accounts times families, and
// nothing is ever pushed out: a window goes only once its time has passed.
// These are one process's; when the windows are shared (Redis, the
// database), accounts count in the shared store as addresses do (auth.ts).

export interface AccountWindows {
  /** Counts one try of a family by an account; true when that passes `max` in its window. */
  hit(family: string, accountId: number, now: number): Promise<boolean>;
  /** drops every window whose time has passed */
  sweep(now: number): Promise<void>;
}

/** Fixed windows: the first try opens one of `windowMs`, and the `max + 1`th try within it is over. */
export function makeAccountWindows(max: number, windowMs: number): AccountWindows {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    async hit(family, accountId, now) {
      const key = `${family}|${accountId}`;
      let w = windows.get(key);
      if (!w || now - w.start >= windowMs) {
        w = { start: now, count: 0 };
        windows.set(key, w);
      }
      w.count++;
      return w.count > max;
    },
    async sweep(now) {
      for (const [key, w] of windows) if (now - w.start >= windowMs) windows.delete(key);
    },
  };
}
