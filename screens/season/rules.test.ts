/*
 * Builds careers, takes them to a next season, another club or through a rest week, and checks
 * which values travel and which start again. The earlier groups call the builders directly and
 * compare the state they return; the later ones put a career in the shared UI object and call the
 * flows, where newSeason and moveClub replace UI.S on success. The builders also change the old
 * career (its squad ages, an unpaid prize is settled), so it matters whether an expected value is
 * read before or after the call. ZVDeep and ZVH are optional layers, set on the global object by
 * the tests that need them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import '../../engine/index.ts';
import { newGame, playRound, sortedTable } from '../../engine/career.ts';
import { seasonEnd } from '../../engine/season.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { MINI, realData } from '../../test/fixtures/engine/career.ts';
import { UI } from '../../app/ui/state.ts';
import { buildMove, buildNewSeason, rollBudget, seasonGems } from './rules.ts';
import { moveClub, newSeason, restWeek, restWeekNow } from './flow.ts';
import { ZVDeep as DEEP } from '../../deep/index.ts';

const DATA = realData() as ClubData;

/**
 * The non-null mark relies on the league and club being in DATA, since newGame answers null
 * otherwise. With 38 rounds an English career stands at the end of its calendar but is not yet
 * settled: playRound leaves prizePaid unset.
 */
function career(lg = 'eng', club = 'arsenal', rounds = 0): CareerState {
  const st = newGame(DATA, lg, club, 'Coach', 'en')!;
  for (let i = 0; i < rounds; i++) playRound(st, null);
  return st;
}

/** An old career with a value in every field a move forward may carry. */
function loaded(rounds: number): CareerState {
  const st = career('eng', 'arsenal', rounds);
  Object.assign(st, {
    money: 10_000_000, gems: 44, cash: 777_000, rep: 81, owner: 'u1', slot: 2,
    stadium: { lvl: 3, cap: 42_000 }, ads: { offers: [], active: [{ id: 'a1', sp: 1, amount: 9, days: 3, at: 0, exp: 0 }], last: 5 },
    pending: { id: 'm9', score: [1, 0] }, vip: { level: 3, pts: 400, manual: 0 }, walk: 1,
    history: [{ season: 2025 }], storeLog: [{ k: 'gems' }], lastDaily: '2026-03-01', streak: 6,
    tactics: { formation: '4-4-2', mentality: 'attack', pressing: 'high', tempo: 'fast' }, training: 'fitness',
    dp: { kit: { p: '#112233' }, custom: { name: 'Mine' }, bank: { loan: 5_000_000 }, fans: 99 },
    h: { pyramid: { top: [] }, fin: { season: 2026 } }, lastPrize: 123, kick: { id: 'k' }, news: Array.from({ length: 20 }, (_, i) => ({ kind: 'x', season: 2026, round: i, at: i })),
  });
  return st;
}

// the depth pack loads with this file; a test that wants it sets it
delete globalThis.ZVDeep;
// The builders look these globals up when they run, so a stub left behind would take part in the
// next test's season change.
afterEach(() => {
  delete globalThis.ZVH;
  delete globalThis.ZVDeep;
});

describe('the new season', () => {
  beforeAll(() => { UI.DATA = DATA; });

  it('rolls the budget and the gems as the carry rule says', () => {
    // 10,000,000 x 0.6 + 8,000,000 x 0.5 = 6,000,000 + 4,000,000. A debt is rolled the same way
    // two lines down: -600,000 + 4,000,000 = 3,400,000.
    expect(rollBudget(10_000_000, 8_000_000)).toBe(10_000_000);
    expect(rollBudget(5, 0)).toBe(3); // 3 exactly, halves up
    expect(rollBudget(-1_000_000, 8_000_000)).toBe(3_400_000);
    expect(seasonGems(null)).toBe(5);
    expect(seasonGems({ season: 12 })).toBe(12);
    // A numeric string does not count as a number, so '12' falls back to 5.
    expect(seasonGems({ season: '12' })).toBe(5);
  });

  it('carries each field of the table and takes the rest fresh', () => {
    const old = loaded(38);
    const fresh = newGame(DATA, 'eng', 'arsenal', 'Coach', 'en')!;
    // Ids and ages are noted before the call because buildNewSeason ages the old squad in place
    // and hands the same players on; read afterwards, an age would be compared with itself.
    const ids = (old.squad as Player[]).map((p) => p.id);
    const ages = new Map((old.squad as Player[]).map((p) => [p.id, p.age!]));
    const next = buildNewSeason(old, DATA, null)!;
    // Gems are the old 44 plus the default 5, as no economy is given. The old career's fields are
    // read after the call, so rep and history already include whatever seasonEnd did to them.
    expect(next).toMatchObject({
      season: 2027, gems: 49, rep: old.rep, owner: 'u1', slot: 2, round: 0, results: {}, lastPrize: 0,
      cash: old.cash, stadium: { lvl: 3, cap: 42_000 }, ads: old.ads, pending: old.pending, vip: old.vip, walk: 1,
      history: old.history, storeLog: old.storeLog, lastDaily: '2026-03-01', streak: 6,
      tactics: old.tactics, training: 'fitness', dp: { kit: { p: '#112233' }, custom: { name: 'Mine' }, bank: { loan: 5_000_000 } },
    });
    // the season's end had run: the money after its prize is the one rolled
    expect(next.money).toBe(rollBudget(old.money, fresh.money));
    // carryDepth copies just kit, custom and bank; other slices of dp stay behind.
    expect(next.dp).not.toHaveProperty('fans');
    // With ZVH unset no pyramid is applied, and the old h is not among the carried fields.
    expect(next.h).toBeUndefined();
    expect(next.kick).toBeUndefined();
    expect(next.prizePaid).toBeUndefined();
    // only the new season's own news: the contracts that ran out
    expect(next.news!.every((n) => n.kind === 'transfer' && n.season === 2027)).toBe(true);
    for (const p of next.squad as Player[]) {
      // The id test skips a player who was not in the old squad, as he has no earlier age to
      // compare.
      if (ids.includes(p.id)) expect(p.age).toBe(ages.get(p.id)! + 1);
      expect(p.goalsBase).toBe(p.goals ?? 0);
    }
    expect(next.lineup).toHaveLength(11);
    expect((next.lineup as string[]).every((id) => (next.squad as Player[]).some((p) => p.id === id))).toBe(true);
    // The table must hold exactly the clubs found in the calendar. The Set removes repeats, and
    // sorting both sides keeps order out of the comparison.
    expect(Object.keys(next.table!).sort()).toEqual([...new Set(next.fixtures!.flat().flatMap((f) => [f.h, f.a]))].sort());
  });

  it('settles a finished season that was never settled before carrying it', () => {
    const old = career('eng', 'arsenal', 38);
    expect(old.prizePaid).toBeUndefined();
    // Round 38 of 38 with prizePaid unset is the condition on which buildNewSeason calls seasonEnd
    // itself, and that call writes the one history entry. The 32 gems are the 30 held plus the 2
    // of this economy.
    const next = buildNewSeason(old, DATA, { season: 2 })!;
    expect(old.prizePaid).toBe(true);
    expect(next.history).toHaveLength(1);
    expect(next.gems).toBe(32);
  });

  it('rebuilds a line-up left short by the contracts', () => {
    const old = career('eng', 'arsenal', 38);
    // One season left runs out in contractTick, so the first six of the eleven leave. At most five
    // old ids then pass the filter in carryLineup, and being fewer than eleven they make
    // repairLineup fill the side from the players who remain.
    (old.squad as Player[]).forEach((p) => { if ((old.lineup as string[]).slice(0, 6).includes(p.id)) p.contract = 1; });
    const next = buildNewSeason(old, DATA, null)!;
    expect(next.lineup).toHaveLength(11);
    expect((next.lineup as string[]).some((id) => (old.lineup as string[]).slice(0, 6).includes(id))).toBe(false);
  });

  it('runs the layers\' settling with both states, then the pyramid; a failing pyramid leaves the fresh calendar', () => {
    const seen: string[] = [];
    globalThis.ZVDeep = { seasonClose: (o, n) => { seen.push('deep ' + o.season + '>' + n.season); } };
    globalThis.ZVH = {
      seasonClose: () => { seen.push('h'); },
      settleSeason: () => ({ up: 1 }) as never,
      // The stub empties the calendar and adds h before it throws. The builder had kept the
      // earlier references, so its catch puts the 38 rounds back, and it deletes h because there
      // was none before.
      applyPyramid: (n) => { n.fixtures = []; n.h = { pyramid: { top: [] } as never }; throw new Error('half done'); },
    };
    const next = buildNewSeason(career('eng', 'arsenal', 38), DATA, null)!;
    // the settling sees the new state before its season is set
    expect(seen).toEqual(['deep 2026>2026', 'h']);
    expect(next.fixtures).toHaveLength(38);
    expect(next.h).toBeUndefined();
  });

  it('keeps the ground the manager renamed and his kit on the fresh club copy', () => {
    globalThis.ZVDeep = DEEP;
    const old = career('egy', 'al-ahly', 34);
    // The kit is saved on the old career, while the new one starts from a fresh club copy. The
    // ground and colours reach that copy because carryOwn brings dp.kit across first and kitSave
    // then runs on the new state; in the reverse order there would be no carried kit to apply.
    DEEP.kitSave!(old, '#112233', '#445566', 'Nile Arena');
    const next = buildNewSeason(old, DATA, null)!;
    expect(next.club).toMatchObject({ id: 'al-ahly', ground: 'Nile Arena', groundAr: 'Nile Arena', colors: ['#112233', '#445566'] });
    // a kit that keeps the club's own ground leaves its Arabic name as it is
    const own = career('egy', 'al-ahly', 34);
    DEEP.kitSave!(own, '#112233', '#445566');
    const fresh = newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!;
    expect(buildNewSeason(own, DATA, null)!.club).toMatchObject({ ground: fresh.club.ground, groundAr: fresh.club.groundAr, colors: ['#112233', '#445566'] });
  });

  it('answers null for a club the data file lacks, and leaves the old squad unaged', () => {
    const old = career();
    // At round 0 no season end is due, so the build stops where newGame finds no such club, before
    // seasonClose and ageUp. Ageing any earlier would make a career that stays live a year older
    // with each failed try.
    old.club = { ...old.club!, id: 'nowhere' };
    const age = (old.squad as Player[])[0].age;
    expect(buildNewSeason(old, DATA, null)).toBeNull();
    expect((old.squad as Player[])[0].age).toBe(age);
  });
});

describe('the club move', () => {
  it('replays the played rounds for the new club with a first season\'s seeds, whatever the season', () => {
    const old = loaded(10);
    // Set after the ten rounds are played, so the old career's season differs from the one newGame
    // gives. The replay has to run on the latter, with 2029 put on the new state afterwards.
    old.season = 2029;
    const moved = buildMove(old, DATA, 'ger', 'bayern-munich')!;
    const st = moved.state;
    expect(st.round).toBe(10);
    expect(st.fixtures).toHaveLength(34);
    // the replay equals a fresh first-season career replayed the same way
    const ref = newGame(DATA, 'ger', 'bayern-munich', 'Coach', 'en')!;
    // The reference gets the same ten rounds with nothing carried into it, so equal results show
    // that the replay came before the carrying.
    (globalThis.ZVEngine as { catchUp(s: CareerState, n: number): void }).catchUp(ref, 10);
    expect(st.results).toEqual(ref.results);
    expect(moved.place).toBe(sortedTable(ref).findIndex((r) => r.id === 'bayern-munich') + 1);
    expect(st).toMatchObject({
      season: 2029, money: 10_000_000, gems: 44, cash: 777_000, owner: 'u1', pending: old.pending, vip: old.vip, walk: 1,
      lastPrize: 123, streak: 6, tactics: old.tactics, dp: { bank: { loan: 5_000_000 } },
    });
    // Reputation, ground and ads come with the new club in a move, whereas a new season at the
    // same club carries them over.
    expect(st.rep).toBe(ref.rep);
    expect(st.stadium).toEqual(ref.stadium);
    expect(st.ads).toEqual(ref.ads);
    // The same array goes along, not a copy, so the old and new states share it.
    expect(st.squad).toBe(old.squad);
    expect(st.news).toHaveLength(12);
    expect(st.news![0]).toBe(old.news![0]);
    expect(st.lastMatch).toBeUndefined();
    // The paid argument was left out, so the new club's season can still pay its prize.
    expect(st.prizePaid).toBeUndefined();
  });

  it('settles the layers\' slices between the two careers, the loan carried with the manager', () => {
    const seen: [unknown, unknown][] = [];
    globalThis.ZVDeep = { seasonClose: (o, n) => { seen.push([o.club!.id, n.club!.id]); } };
    const old = loaded(4);
    const st = buildMove(old, DATA, 'ita', 'napoli')!.state;
    // The single entry shows one call, old career first, with the new state already at its club.
    expect(seen).toEqual([['arsenal', 'napoli']]);
    expect(st.dp).toEqual({ kit: { p: '#112233' }, custom: { name: 'Mine' }, bank: { loan: 5_000_000 } });
  });

  it('to a shorter calendar replays all of it: the season is over at once', () => {
    const old = career('eng', 'arsenal', 36);
    const st = buildMove(old, DATA, 'egy', 'al-ahly')!.state;
    // The 36 rounds played are capped at the 34 of the new calendar, and nine matches a round give
    // 34 x 9 = 306 results.
    expect(st.round).toBe(34);
    expect(Object.keys(st.results!)).toHaveLength(34 * 9);
  });

  it('after a resignation whose prize was paid, the next club pays no second prize', () => {
    const old = career('eng', 'arsenal', 38);
    seasonEnd(old);
    // Read after seasonEnd, so the prize is already in it. The move takes prizePaid from its last
    // argument and carries lastPrize; the second seasonEnd then reports that prize but adds
    // neither money nor a history entry.
    const money = old.money!;
    const st = buildMove(old, DATA, 'egy', 'al-ahly', !!old.prizePaid)!.state;
    expect(st.prizePaid).toBe(true);
    const end = seasonEnd(st);
    expect(end.prize).toBe(old.lastPrize);
    expect(st.money).toBe(money);
    expect(st.history).toHaveLength(1);
  });
});

describe('a small league with a rest week each round', () => {
  // five clubs: one sits out every round
  const FIVE: ClubData = { ...MINI, leagues: [{ ...MINI.leagues[0], clubs: MINI.leagues[0].clubs.slice(0, 5) }] };

  it('plays the round without applying the last match again', () => {
    const st = newGame(FIVE, 'egy', 'al-ahly', 'Coach', 'en')!;
    const me = 'al-ahly';
    let r = 0;
    // play until the round before one without the own club
    while (st.fixtures![r + 1].some((f) => f.h === me || f.a === me)) { playRound(st, null); r++; }
    // After this round st.round points at the rest week, and lastMatch is what a wrong repeat
    // would apply.
    playRound(st, null);
    const last = JSON.stringify(st.lastMatch);
    const before = (st.squad as Player[]).map((p) => [p.id, p.apps, p.goals, p.yc ?? 0]);
    const calls: string[] = [];
    // Installed after the rounds above, these stubs record just what the rest week triggers. An
    // entry in calls would mean a match had been handed to the layers again.
    globalThis.ZVDeep = { applyEvents: () => { calls.push('events'); }, afterMatch: () => { calls.push('deep'); return { win: true }; } };
    globalThis.ZVH = { afterMatch: () => { calls.push('h'); } };
    expect(st.fixtures![st.round!].some((f) => f.h === me || f.a === me)).toBe(false);
    const at = st.round!;
    UI.S = st;
    UI.DATA = FIVE;
    expect(restWeekNow()).toBe(true);
    restWeek();
    expect(st.round).toBe(at + 1);
    // Result keys begin with the round and a colon, and the colon keeps round 1 from matching
    // round 10 as well. Five clubs with one resting leave two matches.
    expect(Object.keys(st.results!).filter((k) => k.startsWith(at + ':'))).toHaveLength(2);
    // a second tap finds no rest week any more
    restWeek();
    expect(st.round).toBe(at + 1);
    expect(JSON.stringify(st.lastMatch)).toBe(last);
    expect((st.squad as Player[]).map((p) => [p.id, p.apps, p.goals, p.yc ?? 0])).toEqual(before);
    expect(calls).toEqual([]);
  });
});

describe('the flows around the built states', () => {
  it('a rest week with a short eleven opens the short-eleven sheet and plays nothing', () => {
    const FIVE: ClubData = { ...MINI, leagues: [{ ...MINI.leagues[0], clubs: MINI.leagues[0].clubs.slice(0, 5) }] };
    const st = newGame(FIVE, 'egy', 'al-ahly', 'Coach', 'en')!;
    // This loop tests the current round, so it ends on the rest week itself, not one round before
    // it.
    while (st.fixtures![st.round!].some((f) => f.h === 'al-ahly' || f.a === 'al-ahly')) playRound(st, null);
    for (const p of st.squad as Player[]) p.injury = 3;
    UI.S = st;
    UI.DATA = FIVE;
    const at = st.round;
    restWeek();
    expect(st.round).toBe(at);
  });

  it('a new season the data file cannot build leaves the career as it was; one that can drops the old market list', () => {
    const st = career('eng', 'arsenal', 38);
    st.club = { ...st.club!, id: 'nowhere' };
    UI.S = st;
    UI.DATA = DATA;
    UI.marketCache = [];
    expect(newSeason()).toBe(false);
    // The same object must still be live, and the list still an empty array, since dropping it
    // would give null.
    expect(UI.S).toBe(st);
    expect(UI.marketCache).toEqual([]);
    // With a known id back, the same career builds after the failed try, and the season moves a
    // single step from 2026.
    st.club = { ...st.club!, id: 'arsenal' };
    expect(newSeason()).toBe(true);
    expect(UI.S).not.toBe(st);
    expect(UI.S!.season).toBe(2027);
    expect(UI.marketCache).toBeNull();
  });

  it('a move that follows no resignation names the new club and its place', () => {
    UI.S = career('eng', 'arsenal', 5);
    UI.DATA = DATA;
    UI.marketCache = [];
    expect(moveClub('egy', 'al-ahly', null)).toBe(true);
    const st = UI.S!;
    expect(st.club!.id).toBe('al-ahly');
    // The place is worked out again from the live table, which still holds the replayed rounds,
    // and must agree with the number written into the news text.
    const place = sortedTable(st).findIndex((r) => r.id === 'al-ahly') + 1;
    expect(st.news![0]).toMatchObject({ kind: 'club', text: `movedToClub Al Ahly · position: ${place}` });
    expect(UI.marketCache).toBeNull();
    expect(moveClub('egy', 'nowhere', null)).toBe(false);
    expect(UI.S).toBe(st);
  });
});
