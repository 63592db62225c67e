// The players section on a career of the small data file, with the real
// engine, ledger, depth pack record and hundred: the committed draws of
// characters, home-grown marks, pairs, scout, trouble and cards; the pairs
// of six and seven players; an old slice completed; the trait bonus and the
// engine's strength with it; the week's five steps and the legends; the
// after-match chain's last link; requests, trouble, testimonial, talks and
// the scout, with every farming case refused and allowed again the next
// round; arguments that name nothing; the panel with a hostile name.
import { describe, expect, it } from 'vitest';
import '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import '../hundred3.ts';
import '../hundred4.ts';
import '../hundred5.ts';
import '../ui.ts';
import '../later.ts';
import { act, fin, liveCareers, price, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { goldenPlayers, readPlayersGolden } from '../../test/fixtures/hundred/players-golden.ts';
import { ZVH } from '../index.ts';
import { ZVDeep } from '../../deep/index.ts';
import { matchSide } from '../../engine/strength.ts';
import { reports } from '../../app/ui/report.ts';
import type { HookMatch } from '../../app/layers.ts';
import type { FreshCareer, Player } from '../../engine/state.ts';
import { PLAYER_ACTIONS, type PlayerAct } from './actions.ts';
import { sec8 } from './panel.ts';
import { issueList, reqList } from './requests.ts';
import { scoutList } from './scout.ts';
import { bonusOf, ensure, slice, type Trait } from './slice.ts';
import { PLAYER_ROWS } from './texts.ts';
import { plAfter, traitBonus } from './weekly.ts';

/**
 * The callback runs the depth pack's def on a career, and the tests below lean on the st.dp
 * record: mood reads st.dp.fans without a guard, so a career lacking it would throw there.
 */
const career = liveCareers((st) => { ZVDeep.def(st); });
const ME = 'al-ahly';
/**
 * This throws when the fans record is gone, so the test that deletes that record checks st.dp.fans
 * directly and does not call this helper.
 */
const mood = (st: FreshCareer): number => (st.dp as { fans: { mood: number } }).fans.mood;
const hof = (st: FreshCareer): unknown => (st.dp as { hof?: unknown }).hof;
/** Every squad player calm and content, so a test sets only what it reads. */
function plain(st: FreshCareer): Player[] {
  // The values are chosen to keep other rules quiet: morale 70 is above the 62 at which players
  // make requests, apps 0 is far from a legend's total, and yc 0 lets a test count bookings from
  // nothing. The players are changed in place and the live squad array is returned, so later edits
  // through it reach the career.
  for (const p of st.squad) Object.assign(p, { trait: 'calm', home: false, morale: 70, form: 60, apps: 0, yc: 0 });
  return st.squad;
}

describe('characters, home-grown marks and pairs', () => {
  // The expected draws are read from a stored record, so a change to a seed string or to the order
  // of draws shows up here as a difference.
  it('come out of the seeds as committed', () => {
    expect(goldenPlayers()).toEqual(readPlayersGolden());
  });

  it('give no pairs to six players; seven get two friend pairs and the fifth and sixth as rivals, kept when they leave', () => {
    // The squad is cut before slice is first called, because the pairs are made on that first call
    // and then stored. Cutting it afterwards would leave the pairs of the full squad.
    const six = career();
    six.squad = six.squad.slice(0, 6);
    expect([slice(six).friends, slice(six).enemies]).toEqual([[], []]);
    const st = career();
    st.squad = st.squad.slice(0, 7);
    const ids = st.squad.map((p) => p.id);
    expect([slice(st).friends, slice(st).enemies]).toEqual([[[ids[0], ids[1]], [ids[2], ids[3]]], [[ids[4], ids[5]]]]);
    // The first two players leave, yet their friendship stays in the slice. Pairs are kept as ids
    // and are not formed again from the squad that remains.
    st.squad = st.squad.slice(2);
    expect([slice(st).friends, slice(st).enemies]).toEqual([[[ids[0], ids[1]], [ids[2], ids[3]]], [[ids[4], ids[5]]]]);
  });

  it('complete an old slice and keep what it holds; a character once given stays, and one given by hand gets no mark', () => {
    const st = career();
    const [a, b, c] = st.squad;
    a.trait = 'leader';
    b.trait = 'leader'; b.home = true;
    // 'x' is not one of the three known characters, so it counts as none: the player gets a drawn
    // character and, with it, a true or false home mark. The two leaders keep theirs, and the
    // first one's home stays undefined.
    c.trait = 'x';
    const scout = { season: 2025, list: [] };
    // The slice is old in two ways: reqs, issues, legend and issAt are absent, and talked is an
    // array where a record is expected. Completion fills in the first four, replaces talked by {}
    // and leaves the pairs and the scout as they were.
    st.h = { pl: { friends: [['q', 'r']], enemies: [['s', 't']], scout, talked: [] } };
    const pl = slice(st);
    expect(pl).toEqual({ friends: [['q', 'r']], enemies: [['s', 't']], scout, reqs: [], issues: [], legend: [], talked: {}, issAt: '' });
    expect([a.trait, a.home, b.trait, b.home]).toEqual(['leader', undefined, 'leader', true]);
    expect(['calm', 'reckless', 'leader']).toContain(c.trait);
    expect(typeof c.home).toBe('boolean');
  });
});

// The rows fit 0.15 a leader up to three and -0.05 a reckless player up to six: a fourth leader
// still gives 0.45, a seventh reckless still -0.3, and one of each gives 0.15 - 0.05 = 0.1.
describe('the trait bonus', () => {
  it.each<[string, number, number, number]>([
    ['four leaders', 4, 0, 0.45],
    ['three leaders', 3, 0, 0.45],
    ['seven reckless', 0, 7, -0.3],
    ['six reckless', 0, 6, -0.3],
    ['one of each', 1, 1, 0.1],
    ['none', 0, 0, 0],
  ])('is %s: %s leaders and %s reckless give %s', (_n, leaders, reckless, want) => {
    const st = career();
    const squad = plain(st);
    const traits: Trait[] = [...Array(leaders).fill('leader'), ...Array(reckless).fill('reckless')];
    // The characters are handed out from the end of the squad backwards, so a count that looked at
    // the first players alone, such as the usual eleven, would miss them.
    traits.forEach((t, i) => { squad[squad.length - 1 - i].trait = t; });
    // toEqual compares numbers exactly, while 3 * 0.15 in floating point is 0.44999999999999996,
    // so a bare product would not match the 0.45 of the table. Both ways to the bonus must agree:
    // from the career and from a list of players.
    expect([traitBonus(st), bonusOf(squad)]).toEqual([want, want]);
  });

  it('is written after the week, and the engine adds it to the strength of the manager\'s side alone', () => {
    const st = career();
    plain(st).slice(0, 4).forEach((p) => { p.trait = 'leader'; });
    // Both sides are measured before plAfter runs, since having leaders in the squad changes
    // nothing for the engine until the bonus is written to st.h.
    const before = matchSide(st, ME);
    const other = matchSide(st, 'zamalek').strength;
    expect(st.h?.traitBonus).toBeUndefined();
    plAfter(st);
    expect(st.h!.traitBonus).toBe(0.45);
    const after = matchSide(st, ME);
    expect([after.plan.str - before.plan.str, after.strength > before.strength, matchSide(st, 'zamalek').strength]).toEqual([0.45, true, other]);
  });
});

describe('the week after a match', () => {
  it('lifts friends, sours rivals, lifts the home-grown, books the reckless by the round\'s draw, then writes the bonus', () => {
    const st = career();
    const sq = plain(st);
    const [f1, f2, f3, f4, r1, r2] = sq;
    // These are the edges of the range. Form 100 is brought down to 99, form 98 stops at 99,
    // morale 0 rises to 1 as a real value and not a missing one, and a rival already at 0 stays at
    // 0.
    f1.form = 100; f2.morale = 0; f3.form = 98; f3.home = true; r1.morale = 0;
    // With both values missing, this friend is counted from form 60 and morale 70, which is why 61
    // and 71 are expected for him below.
    delete (f4 as { morale?: number }).morale; delete (f4 as { form?: number }).form;
    // The pairs take up the first six places, so starting at the ninth keeps bookings apart from
    // friends and rivals. It also leaves well over six reckless players, which gives the full -0.3
    // at the end.
    const reckless = sq.slice(8);
    for (const p of reckless) p.trait = 'reckless';
    st.round = 3;
    plAfter(st);
    expect([f1.form, f1.morale, f2.morale, f3.form, f4.form, f4.morale, r1.morale, r2.morale]).toEqual([99, 71, 1, 99, 61, 71, 0, 69]);
    // The expected bookings are worked out again from the same seed, 'rc|', the round, '|' and the
    // player's id. The first number drawn must be below 0.12 for a card, so each player's result
    // is independent of squad order.
    const drawn = reckless.filter((p) => globalThis.ZVEngine!.mulberry(globalThis.ZVEngine!.hash('rc|3|' + p.id))() < 0.12);
    // Without this check the comparison below would also pass on two empty lists, and would prove
    // nothing about bookings.
    expect(drawn.length).toBeGreaterThan(0);
    expect(sq.filter((p) => p.yc).map((p) => [p.id, p.yc])).toEqual(drawn.map((p) => [p.id, 1]));
    expect(st.h!.traitBonus).toBe(-0.3);
    // the same round of another season draws the same cards
    st.season = 2031;
    // The season is not part of the card seed, so with the round still at 3 the same players are
    // drawn and their count goes from 1 to 2.
    plAfter(st);
    expect(sq.filter((p) => p.yc).map((p) => [p.id, p.yc])).toEqual(drawn.map((p) => [p.id, 2]));
  });

  it('records a legend once, into the hall of fame made when missing, with the fans\' mood up 4', () => {
    const st = career();
    const sq = plain(st);
    // 100 appearances is the lowest total tested that makes a legend. Two players qualify at once,
    // so the fans' mood is expected to rise by 2 * 4 = 8.
    sq[3].apps = 100; sq[5].apps = 140;
    delete (st.dp as { hof?: unknown }).hof;
    const m = mood(st);
    plAfter(st);
    // The second run finds both ids already in the legend list, so neither the hall of fame nor
    // the mood moves again.
    plAfter(st);
    expect([slice(st).legend, hof(st), mood(st)]).toEqual([
      [sq[3].id, sq[5].id], [{ name: sq[3].n, apps: 100, season: 2026 }, { name: sq[5].n, apps: 140, season: 2026 }], m + 8,
    ]);
  });

  it('skips the mood without the depth pack\'s fans record, and still records the legend', () => {
    const st = career();
    plain(st)[0].apps = 120;
    delete (st.dp as { fans?: unknown }).fans;
    plAfter(st);
    expect([st.dp!.fans, slice(st).legend.length, (hof(st) as unknown[]).length]).toEqual([undefined, 1, 1]);
  });
});

describe('the after-match chain', () => {
  it('runs the week last in one call, also after earlier steps throw', () => {
    const st = career();
    const seen: string[] = [];
    // ZVH is one object shared by the tests of this file, so the real steps are kept here and put
    // back in the finally block. Otherwise a failed expectation or a throw would leave the stubs
    // in place for the next test.
    const kept = { moneyTick: ZVH.moneyTick, facAfter: ZVH.facAfter, postRead: ZVH.postRead, plAfter: ZVH.plAfter };
    ZVH.moneyTick = () => { seen.push('money'); throw new Error('tick failed'); };
    ZVH.facAfter = () => { seen.push('fac'); };
    ZVH.postRead = () => { seen.push('read'); throw new Error('read failed'); };
    // The comparison with st shows that the last step receives the very same career object and not
    // a copy, which matters because plAfter writes its results into it.
    ZVH.plAfter = (s) => { seen.push('pl ' + (s === st)); };
    // The list of reports keeps growing across tests, so its length is noted first and just the
    // entries added by this call are compared.
    const before = reports().length;
    try {
      ZVH.afterMatch!(st, { h: ME, a: 'zamalek', events: [] } as unknown as HookMatch, [0, 3]);
    } finally {
      Object.assign(ZVH, kept);
    }
    expect(seen).toEqual(['money', 'fac', 'read', 'pl true']);
    expect(reports().slice(before).map((r) => r.message)).toEqual(['tick failed', 'read failed']);
  });

  it('is the section\'s own week on the real chain, after a played round, with nothing caught', () => {
    const st = career();
    // For functions toEqual means the same reference, so this fails if a stub from the test above
    // was left on ZVH or if a later import replaced the section's own functions.
    expect([ZVH.plAfter, ZVH.traitBonus]).toEqual([plAfter, traitBonus]);
    const before = reports().length;
    globalThis.ZVEngine!.playRound(st, null);
    const lm = st.lastMatch!;
    ZVH.afterMatch!(st, { h: lm.h, a: lm.a, events: lm.events } as unknown as HookMatch, lm.score as [number, number]);
    expect(reports().slice(before)).toEqual([]);
    expect(st.h!.traitBonus).toBe(bonusOf(st.squad));
  });
});

describe('requests', () => {
  it('come from the first three below 62 in squad order, morale 0 among them; the fourth asks once all three are settled', () => {
    const st = career();
    const sq = plain(st);
    const [gk, , df] = sq;
    // Four players are below 62, and the one at 10 is by far the unhappiest but one. Squad order
    // decides, not need, so he has to wait. The kind follows the place among the three: shirt
    // number, armband, position.
    gk.morale = 0; sq[1].morale = 61; df.morale = 61.5; sq[4].morale = 10;
    expect([gk.p, df.p]).toEqual(['GK', 'DF']);
    expect(reqList(st)).toEqual([
      { pid: gk.id, kind: 'no', value: '10' }, { pid: sq[1].id, kind: 'cap', value: '' }, { pid: df.id, kind: 'pos', value: 'MF' },
    ]);
    // morale recovered: still open
    gk.morale = 90;
    // reqList returns the stored requests as long as one is open and looks at morale just when it
    // makes new ones, so a recovered player still waits for his answer.
    expect(reqList(st).length).toBe(3);
    expect([act('h_req', gk.id + ':yes', st), act('h_req', sq[1].id + ':no', st), act('h_req', df.id + ':yes', st)]).toEqual([gk.n, sq[1].n, df.n]);
    // A yes adds 10 morale, 90 to 100 and 61.5 to 71.5, and a no takes 8, 61 to 53. The refused
    // player is therefore still below 62 and can ask again at once.
    expect([gk.no, gk.morale, sq[1].morale, df.p, df.morale]).toEqual(['10', 100, 53, 'MF', 71.5]);
    // now the next unhappy ones ask, in squad order
    expect(reqList(st).map((r) => [r.pid, r.kind])).toEqual([[sq[1].id, 'no'], [sq[4].id, 'cap']]);
  });

  it('a keeper asks to play in defence and is made a defender; the armband on a career without tactics makes him captain', () => {
    const st = career();
    const sq = plain(st);
    sq[2].morale = 50; sq[3].morale = 50; sq[0].morale = 50;
    expect(st.h?.tac).toBeUndefined();
    expect(reqList(st).map((r) => [r.pid, r.kind, r.value])).toEqual([[sq[0].id, 'no', '10'], [sq[2].id, 'cap', ''], [sq[3].id, 'pos', 'MF']]);
    act('h_req', sq[2].id + ':yes', st);
    expect(st.h!.tac).toMatchObject({ cap: sq[2].id, plan: '', build: 'mix', subs: [] });
    const keeper = career();
    const k = plain(keeper);
    k[1].morale = 50; k[2].morale = 50; k[0].morale = 50;
    // The keeper has to be the third unhappy player to ask for a position, so he is moved behind
    // two others. Anyone who is not a defender asks for 'DF', and that includes him.
    keeper.squad = [k[1], k[2], k[0], ...k.slice(3)];
    expect(reqList(keeper)[2]).toEqual({ pid: k[0].id, kind: 'pos', value: 'DF' });
    act('h_req', k[0].id + ':yes', keeper);
    expect(k[0].p).toBe('DF');
  });

  it('of players who left are dropped when read, so new ones come', () => {
    const st = career();
    const sq = plain(st);
    sq[0].morale = 50;
    expect(reqList(st).map((r) => r.pid)).toEqual([sq[0].id]);
    // His request is still stored when he leaves. Reading the list filters it out, which empties
    // the list and lets the next unhappy player ask in the same call.
    st.squad = sq.slice(1);
    sq[1].morale = 40;
    expect(reqList(st).map((r) => r.pid)).toEqual([sq[1].id]);
  });
});

describe('trouble', () => {
  it('is drawn once a round from the five best: settled, it stays settled; the next round draws again', () => {
    const st = career();
    plain(st);
    st.round = 0;
    const [first] = issueList(st);
    // The draw is seeded by season and round: a first number below 0.45 means trouble, and a
    // second picks one of the five best. The expected id depends on the squad's ratings too, so
    // new squad data can change it.
    expect(first).toEqual({ pid: 'al-ahly-4' });
    const p = st.squad.find((x) => x.id === first.pid)!;
    const other = st.squad.find((x) => x !== p)!;
    const m = mood(st);
    expect(act('h_issue', p.id + ':punish', st)).toBe(p.n);
    expect([p.morale, other.morale, mood(st), slice(st).issues]).toEqual([60, 71, m + 2, []]);
    // the panel again in the same round: nothing comes back, nothing can be punished again
    expect(issueList(st)).toEqual([]);
    // Drawing the panel reads the lists too, so it runs before the snapshot to show that opening
    // it does not bring the settled trouble back.
    sec8(st);
    const before = snap(st);
    expect(act('h_issue', p.id + ':punish', st)).toBe('');
    expect(snap(st)).toBe(before);
    st.round = 1;
    const [next] = issueList(st);
    expect(next).toEqual({ pid: 'al-ahly-1' });
    const q = st.squad.find((x) => x.id === next.pid)!;
    // only the player in trouble is settled
    expect(act('h_issue', p.id + ':protect', st)).toBe('');
    expect(act('h_issue', q.id + ':protect', st)).toBe(q.n);
    // He stood at 71 after the first punishment lifted the others by 1, and protection adds 6,
    // making 77. The fans went up 2 and now down 3, which leaves m - 1.
    expect([q.morale, mood(st)]).toEqual([77, m - 1]);
  });

  it('of a player who left is dropped, and the round does not draw again', () => {
    const st = career();
    plain(st);
    st.round = 0;
    const [e] = issueList(st);
    st.squad = st.squad.filter((p) => p.id !== e.pid);
    // Here the entry goes without being settled, yet issAt was set when it was drawn, so the round
    // counts as used.
    expect([issueList(st), slice(st).issues]).toEqual([[], []]);
  });
});

describe('testimonial, talks and the scout', () => {
  it('a testimonial retires a squad player of 34 or more: 2,000,000 as a bonus, the fans up 6, everyone +3, out of squad and line-up', () => {
    const st = career();
    const sq = plain(st);
    const old = sq[5];
    old.age = 34;
    sq[6].age = 33;
    st.lineup = sq.slice(0, 11).map((p) => p.id);
    const [money, m] = [st.money, mood(st)];
    // slice fills in its missing fields on first use. Calling it before the snapshot keeps that
    // from looking like a change made by the refused action.
    slice(st);
    const young = snap(st);
    expect(act('h_testimonial', sq[6].id, st)).toBe('');
    expect(snap(st)).toBe(young);
    expect(act('h_testimonial', old.id, st)).toBe(old.n + ' · 2,000,000');
    expect([st.money - money, fin(st).bonus, mood(st), st.squad.includes(old), st.lineup.includes(old.id), sq[0].morale]).toEqual([2_000_000, 2_000_000, m + 6, false, false, 73]);
    expect(act('h_testimonial', old.id, st)).toBe('');
  });

  it('a talk: up +7 morale +2 form, warn -4 and +5 to 99, leave nothing; once a player a round', () => {
    const st = career();
    const [a, b, c] = plain(st);
    // 97 + 5 would be 102, so this start value shows that a warning stops form at 99.
    b.form = 97;
    expect([act('h_talk', a.id + ':up', st), act('h_talk', b.id + ':warn', st), act('h_talk', c.id + ':no', st)]).toEqual([a.n, b.n, c.n]);
    expect([a.morale, a.form, b.morale, b.form, c.morale, c.form]).toEqual([77, 62, 66, 99, 70, 60]);
    const before = snap(st);
    // The second call uses the other word on the warned player: the limit is on talks with a
    // player in a round, whatever was said.
    expect([act('h_talk', a.id + ':up', st), act('h_talk', b.id + ':up', st)]).toEqual(['Done', 'Done']);
    expect(snap(st)).toBe(before);
    // leaving him was no talk
    expect(act('h_talk', c.id + ':up', st)).toBe(c.n);
    st.round = 1;
    expect(act('h_talk', a.id + ':up', st)).toBe(a.n);
    expect(a.morale).toBe(84);
  });

  it('the scout: 800,000 under upkeep, once a season; two signings take their slots\' ids; after five the card is empty', () => {
    const st = career(200_000_000);
    expect(price('h_scout_hire', undefined, st)).toBe(800_000);
    const money = st.money;
    expect(act('h_scout_hire', undefined, st)).toBe('Your scout');
    expect([money - st.money, fin(st).maint]).toEqual([800_000, -800_000]);
    // a second hire in the season asks nothing and charges nothing
    const hired = snap(st);
    expect([price('h_scout_hire', undefined, st), act('h_scout_hire', undefined, st)]).toEqual([0, 'Done']);
    expect(snap(st)).toBe(hired);
    const list = scoutList(st);
    // The entries are taken out now because signing removes them from this same list, after which
    // places 1 and 2 hold other players.
    const [p1, p2] = [list[1], list[2]];
    expect(price('h_scout_sign', '1', st)).toBe(p1.price);
    const m = st.money;
    // The same argument signs two different men: once Okafor leaves place 1, Petrović moves into
    // it. Ids built from the place would both end in _1, so they are built from the slot in the
    // drawn id and end in _1 and _2.
    expect([act('h_scout_sign', '1', st), act('h_scout_sign', '1', st)]).toEqual(['Okafor 2', 'Petrović 3']);
    const signed = st.squad.slice(-2);
    expect(signed.map((p) => [p.id, p.clubId, p.contract])).toEqual([['scs2026_1', ME, 4], ['scs2026_2', ME, 4]]);
    expect([m - st.money, fin(st).trans]).toEqual([p1.price + p2.price, -(p1.price + p2.price)]);
    expect(scoutList(st).map((e) => e.p.n)).toEqual(['Silva 1', 'Bennani 4', 'Mensah 5']);
    expect([0, 1, 2].map(() => act('h_scout_sign', '0', st))).toEqual(['Silva 1', 'Bennani 4', 'Mensah 5']);
    expect(st.squad.slice(-3).map((p) => p.id)).toEqual(['scs2026_0', 'scs2026_3', 'scs2026_4']);
    const scoutCard = sec8(st).split('dp-card').find((c) => c.includes('Your scout'))!;
    // An empty list does not mean the scout is gone. He still works for this season, so the card
    // shows its empty state and no hire button.
    expect([scoutCard.includes('dp-empty'), scoutCard.includes('h_scout_hire')]).toEqual([true, false]);
  });

  it('refuses a hire or a signing the money does not cover, changing nothing', () => {
    const st = career(799_999);
    slice(st);
    const before = snap(st);
    expect(act('h_scout_hire', undefined, st)).toBe('Not enough money');
    expect(snap(st)).toBe(before);
    // Exactly the price is enough, and it leaves 0. The signing that follows is therefore refused
    // for money, with a scout and a full list in place.
    st.money = 800_000;
    act('h_scout_hire', undefined, st);
    const hired = snap(st);
    expect(act('h_scout_sign', '0', st)).toBe('Not enough money');
    expect(snap(st)).toBe(hired);
  });

  it.each<[PlayerAct, string | undefined]>([
    ['h_req', 'nobody:yes'], ['h_req', undefined], ['h_req', ':yes'], ['h_req', 'al-ahly-2:yes'],
    ['h_issue', 'al-ahly-3:punish'], ['h_issue', undefined],
    ['h_testimonial', 'nobody'], ['h_testimonial', undefined],
    ['h_talk', 'nobody:up'], ['h_talk', 'al-ahly-2:shout'], ['h_talk', 'al-ahly-2'], ['h_talk', undefined],
    ['h_scout_sign', '5'], ['h_scout_sign', '-0'], ['h_scout_sign', '1.0'], ['h_scout_sign', ' 1'], ['h_scout_sign', 'constructor'],
    ['h_scout_sign', '__proto__'], ['h_scout_sign', ''], ['h_scout_sign', undefined],
  ])('%s with %j changes nothing and says nothing', (name, arg) => {
    const st = career();
    plain(st);
    // The state is filled first, with five scouted players, one request and one trouble, so that a
    // refusal comes from the argument and not from an empty list. 'al-ahly-2' and 'al-ahly-3' are
    // in the squad but have no open entry. '-0', '1.0' and ' 1' convert to valid numbers but are
    // not how a button writes a place, and 'constructor' exists on any array.
    act('h_scout_hire', undefined, st);
    st.squad[0].morale = 50;
    reqList(st);
    slice(st).issues = [{ pid: 'al-ahly-0' }];
    const before = snap(st);
    expect([price(name, arg, st), act(name, arg, st)]).toEqual([0, '']);
    expect(snap(st)).toBe(before);
  });
});

const HOSTILE = '<img src=x onerror="alert(1)">';

describe('the dictionary rows and the panel', () => {
  it('hold 38 rows of eight texts; "mood" is the team\'s', () => {
    const rows = Object.entries(PLAYER_ROWS);
    expect(rows.length).toBe(38);
    // The key is part of the compared value so that a failure names the row at fault.
    for (const [k, row] of rows) expect([k, row.length, row.every((s) => s.trim() !== '')]).toEqual([k, 8, true]);
    expect([ZVH.T('en', 'mood'), ZVH.T('ar', 'mood'), ZVH.T('ar', 'leader')]).toEqual(['Team mood', 'مزاج الفريق', 'قائد']);
  });

  it('draws the ten cards in order with every name as text and each action on its buttons', () => {
    const st = career();
    const sq = plain(st);
    sq.forEach((p, i) => { p.n = HOSTILE + i; p.pa = HOSTILE + i; });
    // Each value fills one card: three players below 62 give the three kinds of request, 35 is old
    // enough for a testimonial, and 101 appearances make a legend.
    sq[0].morale = 0; sq[1].morale = 40; sq[2].morale = 50; sq[2].age = 35; sq[3].home = true; sq[4].apps = 101;
    // A stored entry is returned as it is, so the trouble card has content without depending on
    // the round's draw.
    slice(st).issues = [{ pid: sq[5].id }];
    act('h_scout_hire', undefined, st);
    const html = sec8(st);
    const titles = [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Character', 'Friends and rivals', 'Player requests', 'Off-field trouble', 'Retirement', 'Home-grown', 'Team mood', 'Talk to him', 'Your scout', 'Club legend']);
    const acts = [...new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]))].sort();
    // The hire button is absent because the scout was hired above. The other actions must each
    // appear on at least one button.
    expect(acts).toEqual(Object.keys(PLAYER_ACTIONS).filter((a) => a !== 'h_scout_hire').sort());
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img');
    // the unhappy man with morale 0: on the mood card with 0, first to be talked to
    const card = (title: string) => html.split('<div class="dp-card').find((c) => c.includes(`<b>${title}</b>`))!;
    // The number sits between the Unicode isolate marks U+2066 and U+2069, which keep its
    // direction apart from the text around it. A morale of 0 must be shown as 0 and not as the
    // default for a missing value.
    expect(card('Team mood')).toMatch(/\u20660\u2069 · unhappy/);
    expect(card('Talk to him')).toMatch(new RegExp(`data-act="h_talk" data-arg="${sq[0].id}:up"`));
    expect(card('Talk to him').indexOf(sq[0].id)).toBeLessThan(card('Talk to him').indexOf(sq[1].id));
    expect(card('Player requests')).toMatch(/Shirt number.*Captain.*MF/s);
    expect(card('Your scout')).toContain('Brazil');
    expect(card('Club legend')).toContain('★');
    expect(card('Friends and rivals')).toMatch(/ \+ .*✓.* × .*!/s);
    // Arabic: the career's language, with the countries' Arabic names
    st.lang = 'ar';
    // Each entry stores its country's name in the language of the moment it was drawn. Clearing
    // the scout and hiring again draws the list in Arabic; the old one would keep 'Brazil'.
    slice(st).scout = undefined;
    act('h_scout_hire', undefined, st);
    const ar = sec8(st);
    expect([...ar.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1])[0]).toBe('الشخصية');
    expect(ar).toContain('البرازيل');
    // the position asked for in the career's language too
    expect(ar).toContain('<span>وسط</span>');
    // in the other languages the platform names the country
    st.lang = 'fr';
    // The list is not drawn again after this switch and its entries still store the Arabic name,
    // so the French one has to be found when the panel is drawn.
    expect(sec8(st)).toContain('Brésil · ');
  });
});
