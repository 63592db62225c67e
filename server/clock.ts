// The server's clock of match day, of claims and of the admin room: kick-offs,
// results, the lapse of club claims and the admin room's code, token and
// throttle times read it; game sessions keep the wall clock. It is the wall
// clock, moved forward by the test clock route when that is switched on
// (ZV_TEST_CLOCK=1), so a test can pass a day of kick-off gaps in a moment.
// The offset is kept in the store too, so every server process on it reads
// the same time (app.ts takes it up before each request).
export interface Clock {
  now(): number;
  /** takes up an offset another process moved the clock to; the clock never goes back */
  sync(offset: number): void;
  /** the offset from the wall clock */
  offset(): number;
}

/** The settings key the test clock's offset is kept under. */
export const TEST_CLOCK = 'test_clock';

export function makeClock(wall: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => wall() + offset,
    sync(to) { if (Number.isSafeInteger(to) && to > offset) offset = to; },
    offset: () => offset,
  };
}
