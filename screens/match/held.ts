// What the live screen holds for the page: the pending friendly opponent and
// the clock's one timer. Kick-off, the clock and full time share them.

/** The pending friendly opponent: set by `playFriendly`, cleared at the friendly's full time. */
export const held = {
  FR: null as string | null,
  tickT: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** Stops the clock: no minute is waiting to be shown. */
export function stopClock(): void {
  if (held.tickT !== undefined) clearTimeout(held.tickT);
  held.tickT = undefined;
}
