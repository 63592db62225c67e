/*
 * Tests the money ledger directly and then `book`, the way in for callers that may run with or
 * without a published ledger. Two globals steer the cases: ZVH supplies the record to book into,
 * and ZVLedger is what `book` looks for. Expectations follow the budget and the season's record
 * side by side, since one booking has to move both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blankFin, book, FIN_KEYS, ZVLedger } from './ledger.ts';
import type { CareerState } from './state.ts';

const scope = globalThis as { ZVLedger?: unknown; ZVH?: unknown };
// Without this a ledger published by one test would still be there for those that need none.
afterEach(() => { delete scope.ZVLedger; delete scope.ZVH; });

describe('ZVLedger', () => {
  it('rounds the budget and the kind, and hands the amount back unrounded', () => {
    const st: CareerState = { season: 2026, money: 10 };
    expect(ZVLedger(st, 'gate', -2.5)).toBe(-2.5);
    // 10 - 2.5 = 7.5 rounds up to 8, while the kind's own total of -2.5 rounds to -2: each is
    // rounded separately.
    expect(st.money).toBe(8);
    expect(st.h!.fin).toEqual({ ...blankFin(2026), gate: -2 });
    ZVLedger(st, 'gate', 1000.4);
    expect(st.money).toBe(1008);
    // Builds on the stored whole number: -2 + 1000.4 = 998.4, kept as 998.
    expect(st.h!.fin!.gate).toBe(998);
  });

  it('starts a blank record for a new season and drops the old figures', () => {
    const st: CareerState = { season: 2027, money: 0, h: { fin: { ...blankFin(2026), wage: -500, tv: 900 } } };
    ZVLedger(st, 'prize', 900000);
    // Exact equality shows that last season's wage and tv figures are back at their blank values.
    expect(st.h!.fin).toEqual({ ...blankFin(2027), prize: 900000 });
    expect(Object.keys(blankFin(1))).toEqual(['season', ...FIN_KEYS]);
    expect(FIN_KEYS).toHaveLength(14);
  });

  it('gives a key outside the fourteen a total of its own; a missing budget and season count as 0 and 1', () => {
    const st: CareerState = {};
    ZVLedger(st, 'vip', 250000);
    ZVLedger(st, 'vip', 250000);
    expect(st.money).toBe(500000);
    expect(st.h!.fin).toMatchObject({ season: 1, vip: 500000 });
  });

  it('books into the record the hundred completes, and into the state\'s own when that fails', () => {
    const made = { v: 1 };
    // Attaches `made` to the state and returns it, so the check on `made` below proves the booking
    // went into that very object.
    scope.ZVH = { def: (s: CareerState) => (s.h = made) };
    const st: CareerState = { season: 2026, money: 0 };
    ZVLedger(st, 'tv', 100);
    expect(made).toMatchObject({ fin: { tv: 100 } });

    // Three ways to fail: throwing, returning null and returning something that is no object. In
    // each the amount must still be booked once, in a record on the state itself.
    for (const def of [() => { throw new Error('broken'); }, () => null, () => 7]) {
      scope.ZVH = { def };
      const other: CareerState = { season: 2026, money: 0 };
      expect(ZVLedger(other, 'tv', 100)).toBe(100);
      expect(other.money).toBe(100);
      expect(other.h).toEqual({ fin: { ...blankFin(2026), tv: 100 } });
    }
  });

  it('books nothing for an amount that is not a number, so the budget never becomes NaN', () => {
    const st: CareerState = { season: 2026, money: 500 };
    for (const bad of [NaN, Infinity, '100' as unknown as number, undefined as unknown as number]) {
      // toBe compares with Object.is, so NaN matches NaN; the text "100" must come back as text,
      // not converted.
      expect(ZVLedger(st, 'gate', bad)).toBe(bad);
    }
    expect(st.money).toBe(500);
    // A refused amount must not even create the record.
    expect(st.h).toBeUndefined();
  });
});

describe('book', () => {
  it('pays through the published ledger when there is one', () => {
    scope.ZVLedger = ZVLedger;
    const st: CareerState = { season: 2026, money: 100 };
    book(st, 'spon', 300000);
    expect(st.money).toBe(300100);
    expect(st.h!.fin!.spon).toBe(300000);
  });

  it('adds to the budget alone without one, keeping it whole', () => {
    const st: CareerState = { season: 2026, money: 100.5 };
    book(st, 'prize', 900000);
    // 100.5 + 900000 = 900100.5, which rounds up to 900101.
    expect(st.money).toBe(900101);
    expect(st.h).toBeUndefined();
    const none: CareerState = {};
    book(none, 'prize', 900000);
    expect(none.money).toBe(900000);
  });

  it('never pays twice or not at all when the published ledger throws', () => {
    // Fails before touching the budget, so `book` has to add the 50 itself.
    scope.ZVLedger = () => { throw new Error('before'); };
    const a: CareerState = { money: 0 };
    book(a, 'spon', 50);
    expect(a.money).toBe(50);

    // Fails after paying, so adding the amount again would give 100 instead of 50. Together with
    // the case above, this means an exception alone cannot tell whether the money was booked.
    scope.ZVLedger = (s: CareerState, _k: string, d: number) => { s.money = (s.money ?? 0) + d; throw new Error('after'); };
    const b: CareerState = { money: 0 };
    book(b, 'spon', 50);
    expect(b.money).toBe(50);
  });
});
