/*
 * Exercises guard and quiet together with the report log they write to, by placing fake layers on
 * globalThis and removing them again. An absent layer must leave no trace, while one that throws
 * must leave an entry and still give the caller undefined. The log and the warn switch are shared
 * too, so the hook after each test clears them for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guard, quiet } from './guard.ts';
import { REPORT_RING, REPORTING, report, reports } from './report.ts';
import type { HundredLayer } from '../layers.ts';

const scope = globalThis as { ZVH?: unknown; ZVDeepT?: unknown; ZVREPORTS?: unknown };
afterEach(() => { delete scope.ZVH; delete scope.ZVDeepT; delete scope.ZVREPORTS; REPORTING.warn = false; vi.restoreAllMocks(); });

const seen = () => reports().map((r) => `${r.where}: ${r.message}`);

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
    // null needs its own check because its typeof is 'object'; the other values fail the typeof
    // test.
    for (const bad of [null, 0, 'text', true]) {
      scope.ZVH = bad;
      expect(guard('ZVH', () => 1)).toBeUndefined();
    }
    scope.ZVH = {};
    expect(guard('ZVH', (h) => h.fixPyramid?.({}))).toBeUndefined();
  });

  it('swallows and reports what the layer throws, and calls a member on its own layer', () => {
    scope.ZVH = { clubDay() { throw new Error('broken layer'); } } satisfies HundredLayer;
    expect(guard('ZVH', (h) => h.clubDay?.({}))).toBeUndefined();
    expect(seen()).toEqual(['ZVH: broken layer']);
    // The member reads its tag through this, so it answers 'mine' only when called on the layer;
    // pulled out and called alone it would lose it.
    const h = { tag: 'mine', clubDay(this: { tag: string }) { return this.tag; } };
    scope.ZVH = h;
    expect(guard('ZVH', (z) => z.clubDay?.({}))).toBe('mine');
  });

  it('reaches a layer that is itself a function', () => {
    scope.ZVDeepT = (lang: string, key: string) => `${lang}:${key}`;
    expect(guard('ZVDeepT', (t) => t('en', 'more'))).toBe('en:more');
  });
});

describe('report: what a guarded call swallowed', () => {
  it('records quiet steps by name, with the time, and never a skipped layer that is only missing', () => {
    const before = Date.now();
    quiet(() => { throw new TypeError('x is not a function'); }, 'wire');
    // A thrown value need not be an Error, and without a name the entry is filed under 'step'.
    quiet(() => { throw 'plain text'; });
    guard('ZVH', (h) => h.clubDay?.({}));
    expect(seen()).toEqual(['wire: x is not a function', 'step: plain text']);
    expect(reports()[0].at).toBeGreaterThanOrEqual(before);
  });

  it('keeps the last fifty, oldest first, and survives a failure that cannot be read', () => {
    // With room for 50, the 55 errors leave e5 to e54; the unreadable one then pushes out e5, so
    // e6 comes first.
    for (let i = 0; i < REPORT_RING + 5; i++) report('n', new Error('e' + i));
    // Reading message throws here. report runs inside guard's catch block, so an exception from it
    // would escape to the caller.
    const bad = { get message(): string { throw new Error('no'); } };
    report('odd', bad);
    const r = seen();
    expect(r).toHaveLength(REPORT_RING);
    expect(r[0]).toBe('n: e6');
    expect(r.at(-1)).toBe('odd: unreadable failure');
  });

  it('prints with console.warn only in a development build', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    report('quiet', new Error('one'));
    expect(warn).not.toHaveBeenCalled();
    REPORTING.warn = true;
    const e = new Error('two');
    report('ZVDeep', e);
    expect(warn).toHaveBeenCalledWith('[zelvano] ZVDeep: two', e);
  });
});
