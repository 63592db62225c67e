/*
 * Covers adding the build tag to an address, reading it back and shortening it for display. The
 * address cases are mostly about where the query ends: a `?` after `#` belongs to the fragment.
 * `vv` must not be taken for `v`.
 */
import { describe, expect, it } from 'vitest';
import { shownTag, tagOf, withTag } from './tag.ts';

describe('build tag on history addresses', () => {
  it.each([
    ['x', 'x?v=qa122'],
    ['/a/b?y=1', '/a/b?y=1&v=qa122'],
    ['?', '?&v=qa122'],
    ['/a#frag', '/a?v=qa122#frag'],
    ['/a?y=1#f?g', '/a?y=1&v=qa122#f?g'],
    ['#only', '#only'],
    ['', ''],
    ['/a?v=other', '/a?v=other'],
    ['/a?y=2&v=', '/a?y=2&v='],
    ['/a?vv=1', '/a?vv=1&v=qa122'],
  ])('%s becomes %s', (given, want) => {
    expect(withTag(given, 'qa122')).toBe(want);
  });

  it('passes missing addresses and a missing tag through unchanged', () => {
    expect(withTag(undefined, 'qa122')).toBeUndefined();
    expect(withTag(null, 'qa122')).toBeNull();
    expect(withTag('/a', '')).toBe('/a');
    // A URL object is turned into text, so the tagged result is a string.
    const u = new URL('http://h/p');
    expect(withTag(u, 'qa122')).toBe('http://h/p?v=qa122');
  });

  it('reads the tag without decoding it', () => {
    expect(tagOf('http://h/?a=1&v=q%20a#x')).toBe('q%20a');
    expect(tagOf('js/ui.js?v=20260101zab12')).toBe('20260101zab12');
    expect(tagOf('http://h/?vv=1')).toBe('');
    expect(tagOf('http://h/#?v=1')).toBe('');
  });

  // The eight digits go only if something follows: `12345678` stays whole, `123456789` leaves `9`.
  it.each([
    ['20260101zab12', 'zab12'],
    ['12345678', '12345678'],
    ['123456789', '9'],
    ['qa122', 'qa122'],
    ['dev', 'dev'],
  ])('shows %s as %s', (tag, shown) => {
    expect(shownTag(tag)).toBe(shown);
  });
});
