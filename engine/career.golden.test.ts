/*
 * Runs the same season twice over one copy of MINI, so that changed data or state left over from
 * the first run shows up, then holds the span, summary and digest to the stored golden record.
 */
import { describe, expect, it } from 'vitest';
import { goldenSeason, readGolden } from '../test/fixtures/engine/season-golden.ts';
import { MINI } from '../test/fixtures/engine/career.ts';

describe('a whole season, locked', () => {
  it('gives the committed state, span and figures, twice in one process, and leaves the data alone', () => {
    const data = JSON.parse(JSON.stringify(MINI));
    const before = JSON.stringify(data);
    const a = goldenSeason(data);
    const b = goldenSeason(data);
    expect(JSON.stringify(data)).toBe(before);
    expect(b).toEqual(a);
    const golden = readGolden();
    expect(a.span).toEqual(golden.span);
    expect(a.summary).toEqual(golden.summary);
    expect(a.digest).toBe(golden.digest);
  });
});
