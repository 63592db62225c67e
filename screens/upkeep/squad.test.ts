/*
 * Runs the squad upkeep: free id numbers, the new-season contract count, the keeper guarantee and
 * the load-time repair. Cases mostly take a new career, bend its squad, contracts or line-up, call
 * one function and read the result back from the state. Player ids end in a running index, and the
 * full al-ahly squad holds 28 men at 0 to 27, which the expected ids rest on. News texts are
 * compared word for word, so English is set first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { newGame } from '../../engine/career.ts';
import { playerKey } from '../../engine/clubs.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { realData } from '../../test/fixtures/engine/career.ts';
import { contractTick, ensureKeeper, fixSquad, freeIdx } from './squad.ts';

const DATA = realData() as ClubData;
const career = (club = 'al-ahly'): CareerState => newGame(DATA, 'egy', club, 'Coach', 'en')!;
const squadOf = (st: CareerState): Player[] => st.squad as Player[];
const ids = (st: CareerState): string[] => squadOf(st).map((p) => p.id);
const texts = (st: CareerState): string[] => (st.news ?? []).map((n) => String(n.text));

beforeAll(() => { globalThis.ZVI18N!.set('en'); });
afterAll(() => { globalThis.ZVI18N!.set('ar'); });

describe('free squad indexes', () => {
  it.each([
    [0, 18], [17, 18], [18, 18], [19, 20], [25, 25],
  ])('with 0-17 and 19 taken, a start of %i gives %i', (start, want) => {
    // Index 18 is the one gap below 20: a start of 17 moves up to 18, a start of 19 moves to 20,
    // and 25 is free and stays.
    const st: CareerState = { squad: [...Array.from({ length: 18 }, (_, i) => i), 19].map((i) => ({ id: 'c-' + i, n: 'P' + i, p: 'MF' })) };
    expect(freeIdx(st, 'c', start)).toBe(want);
  });

  it('reads only its own club\'s ids, and starts at 0 without a start', () => {
    const st: CareerState = { squad: [{ id: 'c-0', n: 'a', p: 'MF' }, { id: 'd-1', n: 'b', p: 'MF' }, null as unknown as Player] };
    // `c-0` is held, so c gets 1, while `d-1` leaves 0 open for d. A negative start behaves like
    // 0, and the null entry is passed over.
    expect([freeIdx(st, 'c'), freeIdx(st, 'd'), freeIdx(st, 'c', -4)]).toEqual([1, 0, 1]);
  });
});

describe('new-season contracts', () => {
  it('counts a missing contract as 2 and lets everyone at 0 or below go, with a news line each', () => {
    const st = career();
    const sq = squadOf(st);
    sq.forEach((p) => { p.contract = 3; });
    sq[1].contract = 1;
    delete sq[2].contract;
    sq[3].contract = 0;
    sq[4].pa = 'لاعب';
    sq[4].contract = 1;
    // Held before the tick, since leavers drop out of the squad and the same indexes may then
    // point at other men.
    const [gone1, kept2, gone3] = [sq[1], sq[2], sq[3]];
    contractTick(st, DATA);
    expect(ids(st)).not.toContain(gone1.id);
    expect(ids(st)).not.toContain(gone3.id);
    expect(kept2.contract).toBe(1);
    expect(sq[5].contract).toBe(2);
    // news is newest first, one per leaver in squad order
    expect(texts(st)).toEqual(['Contract ended: لاعب', 'Contract ended: ' + gone3.n, 'Contract ended: ' + gone1.n]);
    // the squad was full, so leavers are not replaced by themselves
    expect(squadOf(st).map(playerKey)).not.toContain(playerKey(gone1));
  });

  it('refills to 20 from players who did not leave, each new id at the next free index, signed for 3', () => {
    const st = career();
    const sq = squadOf(st);
    // 10 sold, 6 leave: 12 stay and 10 rows of the list are free
    st.squad = sq.slice(10);
    squadOf(st).forEach((p, i) => { p.contract = i < 6 ? 1 : 2; });
    // Leavers are compared by `playerKey`, not by id: they held 10 to 15, and the new signings use
    // 12 to 15 again.
    const leavers = new Set(squadOf(st).slice(0, 6).map(playerKey));
    // Taken before the tick and without the six leavers, so an id that is not in it afterwards
    // belongs to a signing.
    const before = new Set(ids(st).slice(6));
    contractTick(st, DATA);
    const added = squadOf(st).filter((p) => !before.has(p.id));
    expect(squadOf(st)).toHaveLength(20);
    expect(added).toHaveLength(8);
    expect(added.every((p) => p.contract === 3 && !leavers.has(playerKey(p)))).toBe(true);
    expect(new Set(ids(st)).size).toBe(20);
    // the stayers hold al-ahly-16..27; the running index starts at the first free one at or above 12
    expect(added.map((p) => p.id)).toEqual([12, 13, 14, 15, 28, 29, 30, 31].map((i) => 'al-ahly-' + i));
  });

  it('brings leavers back up to 14 when the list has too few others', () => {
    const st = career();
    st.squad = squadOf(st).slice(1); // one sold
    // Of the 27 men left, the first 15 run out. The man sold above is the one row of the list that
    // neither stays nor leaves.
    squadOf(st).forEach((p, i) => { p.contract = i < 15 ? 1 : 2; });
    contractTick(st, DATA);
    // 12 stay, the one free row makes 13, one leaver comes back for the 14th
    expect(squadOf(st)).toHaveLength(14);
    expect(new Set(squadOf(st).map(playerKey)).size).toBe(14);
    expect(squadOf(st).some((p) => p.p === 'GK')).toBe(true);
  });

  it('leaves the squad alone when the club is not in its league, and never throws on odd input', () => {
    const st = career();
    st.squad = squadOf(st).slice(0, 5);
    squadOf(st).forEach((p) => { p.contract = 4; });
    // The club is not found in this league, so there is no list to sign from, and the squad stays
    // at five although that is under 14.
    st.leagueId = 'eng';
    contractTick(st, DATA);
    expect(squadOf(st)).toHaveLength(5);
    for (const odd of [null, {}, { squad: 'x' }, { squad: [null, 3] }] as CareerState[]) {
      expect(() => contractTick(odd, DATA)).not.toThrow();
    }
  });
});

describe('the keeper guarantee', () => {
  it('signs the club\'s first keeper of the list at an index from the squad size, once', () => {
    const st = career();
    st.squad = squadOf(st).filter((p) => p.p !== 'GK');
    const n = squadOf(st).length;
    expect(ensureKeeper(st, DATA)).toBe(true);
    const k = squadOf(st)[n];
    // The expected index is worked out from the n men before the signing; counting the keeper
    // himself would make his own index look taken.
    expect([k.n, k.p, k.contract, k.id]).toEqual(['Abdallah Elbadry', 'GK', 3, 'al-ahly-' + freeIdx({ squad: squadOf(st).slice(0, n) }, 'al-ahly', n)]);
    expect(texts(st)[0]).toBe('A goalkeeper joined the squad Abdallah Elbadry');
    expect(ensureKeeper(st, DATA)).toBe(false);
  });

  it('signs nobody without the club in the data file', () => {
    const st: CareerState = { leagueId: 'egy', club: { id: 'nowhere' } as CareerState['club'], squad: [] };
    expect(ensureKeeper(st, DATA)).toBe(false);
    expect(st.squad).toEqual([]);
  });
});

describe('the load-time squad repair', () => {
  it('keeps a bought namesake of a squad player, and drops a true duplicate', () => {
    const st = career();
    const twin = squadOf(st)[5];
    // `bought` shares the name but has its own id, selling club and price; `copy` matches the twin
    // in id as well and is the one to go.
    const bought: Player = { ...twin, id: 'buy-1710000000000', from: 'zamalek', price: 9 };
    const copy: Player = { ...twin };
    squadOf(st).push(bought, copy);
    fixSquad(st, DATA);
    expect(ids(st).filter((id) => id === twin.id)).toHaveLength(1);
    expect(ids(st)).toContain('buy-1710000000000');
    expect(st.squadFixed).toBe(1);
  });

  it('gives a repeated id a fresh one and points the line-up at the second holder', () => {
    const st = career();
    const [a, b] = [squadOf(st)[3], squadOf(st)[4]];
    b.id = a.id;
    // The shared id is put last in the line-up, where it could mean either man; after the repair
    // that place belongs to b under his new id.
    st.lineup = ids(st).filter((id) => id !== a.id).slice(0, 10).concat(a.id);
    fixSquad(st, DATA);
    // Index 4 became free when b lost it, yet the new id is 28, just past the indexes of the full
    // squad.
    expect(b.id).toBe('al-ahly-28');
    expect(a.id).toBe('al-ahly-3');
    expect(st.lineup).toContain('al-ahly-28');
    expect(st.lineup).not.toContain('al-ahly-3');
    expect(st.squadFixed).toBe(1);
  });

  it('drops stray entries and non-squad ids, signs a keeper and rebuilds a short line-up', () => {
    const st = career();
    st.squad = [null, ...squadOf(st).filter((p) => p.p !== 'GK'), 7] as Player[];
    st.lineup = [null, 5, 'ghost', ...(st.lineup as string[]).slice(1, 5)] as string[];
    fixSquad(st, DATA);
    expect(squadOf(st).every((p) => p && typeof p.id === 'string')).toBe(true);
    expect(st.keeperFixed).toBe(1);
    // Dropping stray entries and signing a keeper leave `squadFixed` unset; in the cases above, a
    // dropped duplicate or a renewed id sets it.
    expect(st.squadFixed).toBeUndefined();
    const xi = st.lineup as string[];
    expect(xi).toHaveLength(11);
    expect(new Set(xi).size).toBe(11);
    expect(xi.every((id) => ids(st).includes(id))).toBe(true);
    expect(squadOf(st).filter((p) => xi.includes(p.id) && p.p === 'GK')).toHaveLength(1);
  });
});
