/*
 * Computes the figures for a new season and two club moves on a JSON copy of MINI, and checks that
 * they repeat, match the committed ones and leave the copy unchanged.
 */
import { describe, expect, it } from 'vitest';
import { goldenMoves, readMovesGolden } from '../../test/fixtures/engine/moves-golden.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';

describe('a new season and two club moves, locked', () => {
  it('gives the committed figures, twice in one process, and leaves the data alone', () => {
    const data = JSON.parse(JSON.stringify(MINI));
    const before = JSON.stringify(data);
    const a = goldenMoves(data);
    expect(goldenMoves(data)).toEqual(a);
    expect(JSON.stringify(data)).toBe(before);
    expect(a).toEqual(readMovesGolden());
  });
});
