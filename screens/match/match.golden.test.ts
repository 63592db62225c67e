/*
 * Replays each seed through the fixture and compares the whole result with the committed JSON,
 * after checking that the JSON holds exactly the expected seeds in order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { replay, REPLAY_SEEDS, type Replay } from '../../test/fixtures/match/replay.ts';

const GOLDEN: Replay[] = JSON.parse(readFileSync(new URL('../../test/fixtures/match/replay.json', import.meta.url), 'utf8'));

describe('whole live matches', () => {
  it('replay the committed feed, changes and eleven of each seed', () => {
    expect(GOLDEN.map((g) => g.seed)).toEqual(REPLAY_SEEDS);
    for (const g of GOLDEN) expect(replay(g.seed), `seed ${g.seed}`).toEqual(g);
  });
});
