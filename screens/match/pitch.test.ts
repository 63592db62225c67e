/*
 * Checks how many men each side shows at a given minute, and who draws the pitch when a top view
 * is present. The first part feeds plain objects to menOnPitch; the second puts stub globals under
 * drawPitch and watches whether it asks the canvas for a context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UI } from '../../app/ui/state.ts';
import { kickOff } from '../../test/fixtures/match/live.ts';
import { drawPitch, menOnPitch } from './pitch.ts';

describe('the men the pitch draws', () => {
  const xi = (n: number) => Array.from({ length: n }, (_, i) => 'p' + i);
  const red = (m: number, t: 'h' | 'a') => ({ m, t, k: 'red' });
  it.each([
    ['eleven a side at kick-off', 'h', xi(11), [], 10, { h: 11, a: 11 }],
    ['ten for the manager once his man is sent off', 'h', xi(10), [red(30, 'h')], 31, { h: 10, a: 11 }],
    ['ten for the manager away, a man taken off with nobody for him', 'a', xi(10), [], 50, { h: 11, a: 10 }],
    ['ten for the other side from its red card\'s minute', 'h', xi(11), [red(30, 'a')], 30, { h: 11, a: 10 }],
    ['not before it is shown', 'h', xi(11), [red(30, 'a')], 29, { h: 11, a: 11 }],
  ] as const)('%s', (_n, side, men, events, min, want) => {
    const M = { h: side === 'h' ? 'me' : 'them', a: side === 'h' ? 'them' : 'me', xi: men, events, min };
    expect(menOnPitch(M, 'me')).toEqual(want);
  });
});

describe('the pitch under the hundred\'s top view', () => {
  const g = globalThis as Record<string, unknown>;
  // The stubs sit on globalThis and the match in the shared UI, so both are cleared or they would
  // reach the next case.
  afterEach(() => {
    for (const k of ['ZVH', 'document', 'requestAnimationFrame']) delete g[k];
    UI.S = null;
    UI.M = null;
  });

  it.each<[string, unknown, boolean]>([
    ['its loop runs', true, false],
    ['no 2D context', false, true],
    ['an answer of an older layer', undefined, true],
  ])('draws its own pitch unless the top view says its loop runs: %s', (_n, answer, own) => {
    const lv = kickOff(7);
    UI.S = lv.S;
    UI.M = lv.M;
    let asked = 0;
    // Returning null ends drawPitch right after the question, so no frame is requested; the count
    // alone tells whether it got as far as its own drawing.
    const canvas = { width: 760, height: 440, isConnected: true, getContext: () => { asked++; return null; } };
    g.document = { getElementById: (id: string) => (id === 'pitch' ? canvas : null) };
    g.ZVH = { topOn: () => true, drawTop: () => answer };
    drawPitch();
    expect(asked > 0).toBe(own);
  });
});
