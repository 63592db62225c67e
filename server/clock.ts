// The server's clock of match day, of claims and of the admin room: kick-offs,
// results, the lapse of club claims and the admin room's code, token and
// throttle times read it; game sessions keep the wall clock. It is the wall
// clock, moved forward by the test clock route when that is switched on
// (ZV_TEST_CLOCK=1), so a test can pass a day of kick-off gaps in a moment.
export interface Clock {
  now(): number;
  /** moves the clock forward by `ms` and answers the new time */
  advance(ms: number): number;
}

export function makeClock(wall: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => wall() + offset,
    advance(ms) {
      offset += Math.max(0, Math.floor(ms));
      return wall() + offset;
    },
  };
}
