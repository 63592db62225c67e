/*
 * Pins fitSize at and around its 512 limit; for example 1000 x 333 scales by 0.512, and 170.496
 * rounds to 170.
 */
import { describe, expect, it } from 'vitest';
import { fitSize } from './picture.ts';

describe('the card picture size', () => {
  it.each([
    [2048, 1024, 512, 256],
    [1024, 2048, 256, 512],
    [300, 200, 300, 200],
    [512, 512, 512, 512],
    [513, 100, 512, 100],
    [1000, 333, 512, 170],
    [20000, 10, 512, 1],
  ])('%i x %i is drawn at %i x %i', (w, h, W, H) => {
    expect(fitSize(w, h)).toEqual({ w: W, h: H });
  });
});
