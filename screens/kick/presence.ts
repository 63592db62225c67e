// Whether the manager was there when his kick-off passed. A manager who
// watched it pass (the page looked at, the countdown on screen or the app
// open) plays the match live: the automatic play waits a grace window for him
// to press Play. One who was away (the page at the back or closed when it
// passed, or opened after it) lands on the full-time card at once. A match
// cut short is reopened live when the page is looked at as the app starts,
// else played to full time. Plain records and times: no page here.

/** How long the automatic play waits for a manager who watched his kick-off pass. */
export const AUTO_GRACE_MS = 5 * 60_000;

export interface Presence {
  /** the kick-off this is about: the server's match id */
  key: string;
  /** its time, server ms */
  at: number;
  /** looked at at the last sight before the kick-off passed */
  present: boolean;
  /** the kick-off has been seen passed */
  passed: boolean;
  /** end of the grace window, server ms; 0 for none (the manager was away) */
  graceEnd: number;
}

/**
 * The presence after one more sight of the kick-off `key` at server time
 * `now`, the page looked at or not. Until the kick-off passes, presence
 * follows the page; the first sight after it settles the window, which
 * nothing changes after.
 */
export function seeKick(p: Presence | null, key: string, at: number, now: number, looked: boolean): Presence {
  const q: Presence = p && p.key === key && p.at === at
    ? { ...p }
    // a kick-off first seen already passed: the manager opened the game after it
    : { key, at, present: looked && now < at, passed: false, graceEnd: 0 };
  if (q.passed) return q;
  if (now < at) {
    q.present = looked;
    return q;
  }
  q.passed = true;
  q.graceEnd = q.present && looked ? at + AUTO_GRACE_MS : 0;
  return q;
}

/** Ms left of the grace window at server time `now`; 0 when none runs. */
export function graceLeft(p: Presence | null, now: number): number {
  return p && p.passed && p.graceEnd > now ? p.graceEnd - now : 0;
}

/** How a match cut short is taken up: as first seen when the app started. */
export interface Reopen {
  /** the stored kick-off this is about */
  key: string;
  /** the page was looked at: reopened live; else played to full time */
  live: boolean;
}

export function seeStored(r: Reopen | null, key: string, looked: boolean): Reopen {
  return r && r.key === key ? r : { key, live: looked };
}
