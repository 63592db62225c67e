/*
 * Checks the pure sums of the frame with fixed sizes and no platform: each test passes plain
 * numbers in and compares the result. The cases sit on or next to the thresholds, where a wrong
 * comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';
import { breakpoints, errText, keyboardInset, measure, reallyPortrait } from './fit.ts';

/**
 * Gives the names of the classes that are on, in alphabetical order, so the expected lists must be
 * written in that order too.
 */
const on = (c: Record<string, boolean>) => Object.keys(c).filter((k) => c[k]).sort();

describe('frame measurement', () => {
  it('sizes a rotated portrait phone from the visible area, with the bars taken off', () => {
    // The visible height 760 becomes the width, the width 390 becomes the height, and 12.4 rounds
    // to 12. At 760 wide, wge640 is on and wge900 is off.
    const f = measure({ innerW: 390, innerH: 844, vv: { width: 390, height: 760, offsetTop: 12.4 }, rot: true });
    expect([f.ew, f.eh, f.vt]).toEqual([760, 390, 12]);
    expect(on(f.classes)).toEqual(['hle520', 'hle560', 'hle700', 'wge520', 'wge560', 'wge620', 'wge640']);
  });

  it('falls back to the window when there is no visual viewport', () => {
    const f = measure({ innerW: 390, innerH: 844, vv: null, rot: true });
    expect([f.ew, f.eh, f.vt]).toEqual([844, 390, 0]);
  });

  it('takes the window as it is when not rotated, with no top offset', () => {
    // The visual viewport is ignored without rotation. Had its height of 700 been used, hle700
    // would be on.
    const f = measure({ innerW: 1000, innerH: 800, vv: { width: 1000, height: 700, offsetTop: 30 }, rot: false });
    expect([f.ew, f.eh, f.vt]).toEqual([1000, 800, 0]);
    expect(f.classes.wge900).toBe(true);
    expect(f.classes.hle700).toBe(false);
    expect(f.classes.hge700).toBe(true);
  });

  // Both ends of a threshold are inclusive: a height of 700 turns on hge700 and hle700 together,
  // while 521 just misses hle520.
  it.each([
    // width, height, classes on
    [844, 390, ['hle520', 'hle560', 'hle700', 'wge520', 'wge560', 'wge620', 'wge640']],
    [360, 700, ['hge700', 'hle700', 'wle360', 'wle380', 'wle399', 'wle430', 'wle460']],
    [460, 521, ['hle560', 'hle700', 'wle460']],
    [520, 560, ['hle560', 'hle700', 'wge520']],
    [900, 701, ['hge700', 'wge520', 'wge560', 'wge620', 'wge640', 'wge900']],
  ])('breakpoints of %ix%i sit on their thresholds', (w, h, want) => {
    expect(on(breakpoints(w, h))).toEqual(want);
  });

  it('counts a portrait window as upright unless a lock is held in fullscreen', () => {
    expect(reallyPortrait(390, 844, false, false)).toBe(true);
    expect(reallyPortrait(390, 844, true, false)).toBe(true);
    expect(reallyPortrait(390, 844, false, true)).toBe(true);
    expect(reallyPortrait(390, 844, true, true)).toBe(false);
    expect(reallyPortrait(844, 390, false, false)).toBe(false);
    // A square window is not upright, because the height must be strictly greater.
    expect(reallyPortrait(500, 500, false, false)).toBe(false);
  });

  it('reads the keyboard inset and never goes below zero', () => {
    expect(keyboardInset(844, { width: 390, height: 544, offsetTop: 0 })).toBe(300);
    // 844 - (500 + 43.6) is 300.4, which rounds to 300. The next case gives -56 and is held at 0.
    expect(keyboardInset(844, { width: 390, height: 500, offsetTop: 43.6 })).toBe(300);
    expect(keyboardInset(844, { width: 390, height: 900, offsetTop: 0 })).toBe(0);
  });

  it('shortens failures to a name, else message, else text, at most 24 characters', () => {
    expect(errText(null)).toBe('');
    expect(errText({ name: 'NotSupportedError', message: 'x' })).toBe('NotSupportedError');
    expect(errText({ message: 'a very long message that goes on and on' })).toBe('a very long message that');
    // A string has neither a name nor a message, so its own text is used.
    expect(errText('plain')).toBe('plain');
  });
});
