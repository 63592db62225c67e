/*
 * Checks the two readings of the economy form without a page: texts into the record to send, and a
 * stored record into texts. The cases fix the defaults, the treatment of the locked clubs' JSON,
 * and that a complete record survives the way out and back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { economyTexts, readEconomy, type EconomyTexts } from './economy-form.ts';

/**
 * Every field blank, so a case needs to name only the fields it is about and the rest fall back to
 * their defaults.
 */
const blank: EconomyTexts = { daily: '', season: '', releaseDays: '', spy: '', giftGems: '', giftCoins: '' };

describe('the economy form', () => {
  it('reads a field without a number as its default, and 0 as 0', () => {
    // Each pair holds the typed texts and the part of the record expected from them. The gift is
    // compared as a whole, so both of its amounts must be given even when only one was typed.
    const cases: [Partial<EconomyTexts>, Record<string, unknown>][] = [
      [{}, { daily: 3, season: 5, releaseDays: 21, spy: 5, gift: { gems: 5, coins: 0 } }],
      [{ daily: 'abc', releaseDays: 'abc', giftCoins: 'x' }, { daily: 3, releaseDays: 21, gift: { gems: 5, coins: 0 } }],
      [{ daily: '0', season: '0', releaseDays: '0', spy: '0', giftGems: '0' }, { daily: 0, season: 0, releaseDays: 0, spy: 0, gift: { gems: 0, coins: 0 } }],
      // sent as read: the server refuses what is not whole
      [{ daily: ' 7 ', season: '2.5', spy: '-1', giftCoins: '1000000' }, { daily: 7, season: 2.5, spy: -1, gift: { gems: 5, coins: 1_000_000 } }],
    ];
    for (const [texts, want] of cases) {
      const r = readEconomy({ ...blank, ...texts }, '');
      // The case's texts are passed as the failure message, since all cases share this one
      // assertion.
      expect(r, JSON.stringify(texts)).toEqual({ economy: expect.objectContaining({ ...want, locked: {} }) });
    }
  });

  // Only text that does not parse is an error, like the last case with its missing brace. A list
  // is valid JSON and passes through.
  it('reads the locked clubs as JSON, an empty text as {}, and sends what is not a map as it is', () => {
    expect(readEconomy(blank, '{\n "liverpool": 40\n}')).toMatchObject({ economy: { locked: { liverpool: 40 } } });
    expect(readEconomy(blank, '  \n')).toMatchObject({ economy: { locked: {} } });
    expect(readEconomy(blank, '["liverpool"]')).toMatchObject({ economy: { locked: ['liverpool'] } });
    expect(readEconomy(blank, '{"liverpool": 40')).toEqual({ error: 'json' });
  });

  it('fills the fields from the stored record, blank where it has nothing, one club a line', () => {
    const stored = { daily: 0, season: 5, spy: 5, releaseDays: 21, gift: { gems: 5 }, locked: { liverpool: 40, chelsea: 0 } };
    expect(economyTexts(stored)).toEqual({
      fields: { daily: '0', season: '5', releaseDays: '21', spy: '5', giftGems: '5', giftCoins: '' },
      locked: '{\n "liverpool": 40,\n "chelsea": 0\n}',
    });
    // A record without locked clubs still gives text that parses when sent back.
    expect(economyTexts({}).locked).toBe('{}');
    // What the form shows, it sends back unchanged.
    const { fields, locked } = economyTexts({ ...stored, gift: { gems: 5, coins: 0 } });
    // The gift needs its coins for this to hold: a missing amount shows as blank and would come
    // back as the default 0, which the stored record did not have.
    expect(readEconomy(fields, locked)).toEqual({ economy: { ...stored, gift: { gems: 5, coins: 0 } } });
  });
});
