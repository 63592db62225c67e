import { afterEach, describe, expect, it } from 'vitest';
import { guard } from './guard.ts';
import type { HundredLayer } from '../layers.ts';

const scope = globalThis as { ZVH?: unknown; ZVDeepT?: unknown };
afterEach(() => { delete scope.ZVH; delete scope.ZVDeepT; });

describe('guard: the one way into another layer', () => {
  it('looks the layer up at each call, so one published later is found', () => {
    const use = () => guard('ZVH', (h) => h.clubName?.(null, 'x'));
    expect(use()).toBeUndefined();
    scope.ZVH = { clubName: (_s: unknown, id: string) => 'H ' + id } satisfies HundredLayer;
    expect(use()).toBe('H x');
    delete scope.ZVH;
    expect(use()).toBeUndefined();
  });

  it('skips a missing layer or member without running the callback on nothing', () => {
    let ran = false;
    expect(guard('ZVH', () => { ran = true; return 1; })).toBeUndefined();
    expect(ran).toBe(false);
    for (const bad of [null, 0, 'text', true]) {
      scope.ZVH = bad;
      expect(guard('ZVH', () => 1)).toBeUndefined();
    }
    scope.ZVH = {};
    expect(guard('ZVH', (h) => h.fixPyramid?.({}))).toBeUndefined();
  });

  it('swallows what the layer throws, and calls a member on its own layer', () => {
    scope.ZVH = { clubDay() { throw new Error('broken layer'); } } satisfies HundredLayer;
    expect(guard('ZVH', (h) => h.clubDay?.({}))).toBeUndefined();
    const h = { tag: 'mine', clubDay(this: { tag: string }) { return this.tag; } };
    scope.ZVH = h;
    expect(guard('ZVH', (z) => z.clubDay?.({}))).toBe('mine');
  });

  it('reaches a layer that is itself a function', () => {
    scope.ZVDeepT = (lang: string, key: string) => `${lang}:${key}`;
    expect(guard('ZVDeepT', (t) => t('en', 'more'))).toBe('en:more');
  });
});
