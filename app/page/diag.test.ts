/*
 * Checks the text the diagnostic panel prints from a snapshot, and the in-app browser test that
 * feeds its third line. The agent strings go to `isInApp` directly. The other cases spread changes
 * over one `base` snapshot, so each expected difference comes from the field that case overrides.
 * Lines are checked by position, so adding or moving one in `diagLines` breaks these indexes.
 */
import { describe, expect, it } from 'vitest';
import { diagLines, isInApp, type DiagInfo } from './diag.ts';

describe('diagnostic panel', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F Build/TP1A; wv) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone) Instagram 300.0', true],
    // only the first 60 characters are read
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile Instagram 300', false],
    ['Mozilla/5.0 [FBAN/FBIOS;FBAV/400.0]', true],
    ['Mozilla/5.0 (Linux; Android 14) GSA/15.1 Mobile', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120 twitter', false],
  ])('in-app browser from "%s": %s', (ua, inapp) => {
    expect(isInApp(ua)).toBe(inapp);
  });

  // The fractional viewport shows the rounding: 760.6 is printed as 761. `reports` is left out,
  // which must read as `failures 0`.
  const base: DiagInfo = {
    tag: '20260101zab12', fullscreen: false, fs: { state: 'rejected', err: 'NotAllowedError' },
    ua: 'UA', standalone: false, lockOffered: true, orient: { state: 'never', err: '' },
    lockLog: [], orientType: '', win: { w: 390, h: 844 }, visual: { w: 390.4, h: 760.6 }, dpr: 3, rot: true,
  };

  it('writes the twelve lines in order', () => {
    expect(diagLines(base)).toEqual([
      'build 20260101zab12',
      'fullscreen off · last rejected [NotAllowedError]',
      'inapp no · standalone no',
      'lock yes · never attempted',
      'lock tries 0 · ',
      'orient -',
      'win 390x844',
      'visual 390x761',
      'dpr 3',
      'rot on',
      'ua UA',
      'failures 0',
    ]);
  });

  it('counts the recorded failures and lists the latest six, newest first', () => {
    // The second equals the report's index, so each printed time tells which report it came from.
    const at = (s: number) => new Date(2026, 0, 1, 9, 5, s).getTime();
    const reports = Array.from({ length: 8 }, (_, i) => ({ at: at(i), where: 'ZVH', message: 'boom ' + i }));
    const l = diagLines({ ...base, reports });
    // Index 11 is the failures count; the listed reports follow it.
    expect(l.slice(11)).toEqual(['failures 8', ...[7, 6, 5, 4, 3, 2].map((i) => `! 09:05:0${i} ZVH · boom ${i}`)]);
  });

  it('shows the last lock result and the log once a lock was asked', () => {
    const l = diagLines({ ...base, orient: { state: 'refused', err: 'NotSupportedError' }, lockLog: ['asked', 'refused:NotSupportedError'], visual: null });
    expect(l[3]).toBe('lock yes · refused [NotSupportedError]');
    expect(l[4]).toBe('lock tries 2 · asked , refused:NotSupportedError');
    expect(l[7]).toBe('visual -');
    // The word "attempted" needs both an offered lock and the state `never`.
    expect(diagLines({ ...base, lockOffered: false })[3]).toBe('lock no · never');
  });
});
