/*
 * Checks which width classes are on at their thresholds and one pixel beside some of them, using a
 * plain Set in place of the root's class list.
 */
import { describe, expect, it } from 'vitest';
import { setWidthClasses } from './widths.ts';

/** The classes on after setting them from `w`, over a root that already held every class. */
function on(w: number): string[] {
  const set = new Set(['wle600', 'wge520', 'wge560', 'wge620', 'wge640', 'wge900']);
  setWidthClasses({ classList: { toggle: (c: string, yes: boolean) => (yes ? set.add(c) : set.delete(c)) } }, w);
  return [...set].sort();
}

describe("the admin room's width classes", () => {
  // The ranges overlap: from 520 to 600 both `wle600` and `wge520` hold, and at 601 only the lower
  // bounds remain.
  it.each([
    [519, ['wle600']],
    [520, ['wge520', 'wle600']],
    [560, ['wge520', 'wge560', 'wle600']],
    [600, ['wge520', 'wge560', 'wle600']],
    [601, ['wge520', 'wge560']],
    [620, ['wge520', 'wge560', 'wge620']],
    [640, ['wge520', 'wge560', 'wge620', 'wge640']],
    [899, ['wge520', 'wge560', 'wge620', 'wge640']],
    [900, ['wge520', 'wge560', 'wge620', 'wge640', 'wge900']],
  ])('at %i px sit on their thresholds, and a class no longer due is taken off', (w, want) => {
    expect(on(w)).toEqual(want);
  });
});
