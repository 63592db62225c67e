// Media on a career of the small data file, with the real engine, ledger,
// depth pack record and hundred: the losing run and the crowd's anger, the
// fans' mood, pundit and club page after each result, the committed sports
// paper, the fan messages and the purchase charged on a short balance, the
// once-a-round limits, the unveiling once a player, the whitelists, and both
// panels drawn with a hostile name.
import { describe, expect, it } from 'vitest';
import '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import '../hundred3.ts';
import '../hundred4.ts';
import '../ui.ts';
import '../later.ts';
import { act, fin, liveCareers, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { goldenPaper, readPaperGolden } from '../../test/fixtures/hundred/media-golden.ts';
import { ZVDeep } from '../../deep/index.ts';
import { h4price } from '../../deep/ui/spend.ts';
import { STAND_IN } from '../../deep/ui/stand-in.ts';
import type { FreshCareer } from '../../engine/state.ts';
import { facAfter } from '../facilities/after.ts';
import { FACILITY_ACTIONS } from '../facilities/actions.ts';
import { sec6 } from '../facilities/panel.ts';
import { facilities } from '../facilities/slice.ts';
import { FACILITY_ROWS } from '../facilities/texts.ts';
import { MEDIA_ACTIONS, type MediaAct } from './actions.ts';
import { sec7 } from './panel.ts';
import { media } from './slice.ts';
import { MEDIA_ROWS } from './texts.ts';

/**
 * The depth pack's record is put in place for each career because the mood moves write to its fans
 * and do nothing without them. A number passed to career() is the opening balance; the tests on
 * short balances rely on it.
 */
const career = liveCareers((st) => { ZVDeep.def(st); });

const mood = (st: FreshCareer): number => (st.dp as { fans: { mood: number } }).fans.mood;
/**
 * A new array of numbers, so a reading taken before an action stays as it was when the action
 * changes the players.
 */
const morale = (st: FreshCareer): number[] => st.squad!.map((p) => p.morale!);

describe('after each match', () => {
  // Each defeat in a row adds 12 to anger, and a result that is no defeat ends the run: 12, 24,
  // 36, then 0.
  it('counts the losing run into anger: 36 after three defeats, 0 after a draw', () => {
    const st = career();
    const seen: number[] = [];
    // The pairs are won and lost; both false is a draw.
    for (const [won, lost] of [[false, true], [false, true], [false, true], [false, false]]) {
      facAfter(st, won, lost);
      seen.push(media(st).anger);
    }
    expect(seen).toEqual([12, 24, 36, 0]);
    expect(media(st).lossRun).toBe(0);
  });

  it('moves mood, pundit and club page by the result, within their bounds, and writes the messages anew', () => {
    const st = career();
    const m = media(st);
    // One short of the upper bound, so the win must stop at 100. The loss then takes one off, and
    // the draw brings it back to 100.
    m.page = 99;
    // Any round but 0, so the round stored with the pundit's score shows that it was read from the
    // career.
    st.round = 3;
    facAfter(st, true, false);
    expect([mood(st), m.pundit, m.page, m.msgs.map((x) => x.kind)]).toEqual([57, { score: 7, round: 3 }, 100, ['ticket', 'thanks']]);
    facAfter(st, false, true);
    // The defeat takes 3 from the mood, 57 to 54, and the draw after it leaves the mood at 54.
    expect([mood(st), m.pundit!.score, m.page, m.msgs.map((x) => x.kind)]).toEqual([54, 3, 99, ['buy', 'ticket']]);
    facAfter(st, false, false);
    expect([mood(st), m.pundit!.score, m.page, m.msgs.map((x) => x.kind)]).toEqual([54, 5, 100, ['thanks']]);
    // without the depth pack's fans the mood is left alone
    delete (st.dp as { fans?: unknown }).fans;
    // The mood move must skip a missing fans record and not create one, so the field is still
    // undefined afterwards.
    facAfter(st, true, false);
    expect(st.dp!.fans).toBeUndefined();
  });

  it('writes the same sports paper for the same table on every device, as committed', () => {
    expect(goldenPaper()).toEqual(readPaperGolden());
  });
});

describe('the fan messages', () => {
  it('a purchase asks for 500,000, is charged on a short balance and lifts morale by 1; the ticket moves to index 0', () => {
    const st = career(100_000);
    facAfter(st, false, true);
    // Read after the defeat, so the comparison below holds the purchase's effect alone.
    const was = morale(st);
    // After a defeat the list is buy, then ticket. Only the purchase has a price; the ticket
    // message asks for 0.
    expect([h4price('h_fanmsg', '0', st), h4price('h_fanmsg', '1', st)]).toEqual([500_000, 0]);
    expect(act('h_fanmsg', '0', st)).toBe('fan');
    // The charge goes through although only 100,000 is there: 100,000 - 500,000 = -400,000, with
    // the same 500,000 booked under upkeep.
    expect([st.money, fin(st).maint, morale(st)]).toEqual([-400_000, -500_000, was.map((x) => Math.min(100, x + 1))]);
    // An answered message leaves the list and the rest move up, so the argument '0' names a
    // different message from here on.
    expect(media(st).msgs.map((x) => x.kind)).toEqual(['ticket']);
    const m = mood(st);
    // Array elements are evaluated left to right: the price is read while the ticket message is
    // still listed, then the answer runs, then the mood and the emptied list are read. Reordering
    // them would change what is checked.
    expect([h4price('h_fanmsg', '0', st), act('h_fanmsg', '0', st), mood(st), media(st).msgs]).toEqual([0, 'fan', m + 6, []]);
  });

  // A draw leaves one message, so '1' is past the end. '-0', '0.0' and ' 0' all convert to the
  // number 0, yet they are refused because the index must be written exactly as the panel writes
  // it.
  it.each(['1', '-0', '0.0', ' 0', '', 'x', '__proto__', undefined])('an index %j outside the list changes nothing and says nothing', (arg) => {
    const st = career();
    facAfter(st, false, false);
    const before = snap(st);
    expect([h4price('h_fanmsg', arg, st), act('h_fanmsg', arg, st)]).toEqual([0, '']);
    expect(snap(st)).toBe(before);
  });
});

describe('the other actions', () => {
  it('the tifo costs 900,000 under upkeep, lifts mood and morale, counts in that match\'s crowd and ends after it; refused when short', () => {
    // Enough for one tifo and not for two: the 100,000 left over sets up the refusal at the end.
    const st = career(1_000_000);
    const was = morale(st);
    expect(act('h_tifo', undefined, st)).toBe('Ultras');
    expect([st.money, fin(st).maint, mood(st), morale(st), media(st).tifo]).toEqual([100_000, -900_000, 63, was.map((x) => Math.min(100, x + 3)), 1]);
    // The pending tifo shows in the crowd multiplier, compared with a tolerance because it is a
    // floating-point product. The flag drops to 0 after the match, so the lift covers one match.
    expect(globalThis.ZVH!.fanMult!(st)).toBeCloseTo(1.08, 10);
    facAfter(st, true, false);
    expect(media(st).tifo).toBe(0);
    const before = snap(st);
    expect(act('h_tifo', undefined, st)).toBe('Not enough money');
    expect(snap(st)).toBe(before);
  });

  it('unveils a player once: morale +10 to 100, form +5 to 99 at most; a repeat answers done', () => {
    const st = career();
    const p = st.squad![4];
    // Both values sit close to their limits: 95 + 10 stops at 100 and 97 + 5 stops at 99.
    p.morale = 95; p.form = 97;
    expect(act('h_present', p.id, st)).toBe(p.n);
    expect([p.morale, p.form, mood(st), media(st).presented]).toEqual([100, 99, 57, [p.id]]);
    const before = snap(st);
    expect(act('h_present', p.id, st)).toBe('Done');
    expect(snap(st)).toBe(before);
    // the unveiling's form is 99 at most, from a form above it too; a missing one counts 60
    const [q, r] = st.squad!.slice(5, 7);
    q.form = 100; delete (r as { form?: number }).form;
    act('h_present', q.id, st);
    act('h_present', r.id, st);
    // The limit applies after the addition, so 100 + 5 comes down to 99, while the missing form
    // gives 60 + 5 = 65.
    expect([q.form, r.form]).toEqual([99, 65]);
  });

  it('keeps the last six posts', () => {
    const st = career();
    const ids = st.squad!.slice(0, 7).map((p) => p.id);
    for (const id of ids) act('h_social', id + ':hype', st);
    // Seven posts against a limit of six: the oldest is dropped and the order of the others is
    // kept.
    expect(media(st).social.map((x) => x.pid)).toEqual(ids.slice(1));
    // the first one's post fell off the list, but he has posted this round
    const before = snap(st);
    expect(act('h_social', ids[0] + ':hype', st)).toBe('Done');
    expect(snap(st)).toBe(before);
    // The posters are remembered for one round, so moving the round on lets the first player post
    // again.
    st.round = 1;
    expect(act('h_social', ids[0] + ':row', st)).toBe(st.squad![0].n);
    // a record kept before the round's posters were: they come from its posts of the round
    delete (st.h!.med2 as { posted?: unknown }).posted;
    // The posters are rebuilt from the kept posts of round 1. Only the first player has one, so he
    // is refused; the second player's post dates from round 0 and does not count against him.
    expect([act('h_social', ids[0] + ':hype', st), act('h_social', ids[1] + ':hype', st)]).toEqual(['Done', st.squad![1].n]);
  });

  it.each<[MediaAct, string, string, () => void]>([
    ['h_interview', 'humble', 'Done', () => {}],
    ['h_podcast', 'cap', 'Done', () => {}],
    ['h_social', ':hype', 'Done', () => {}],
  ])('%s is given once a round: a repeat changes nothing, and the next round allows it again', (name, arg, again) => {
    const st = career();
    // Player ids are known only once a career exists, so the table holds the part after the id and
    // it is joined here.
    const a = name === 'h_social' ? st.squad![0].id + arg : arg;
    const first = act(name, a, st);
    // An empty answer would mean the action had stopped, and the repeat below would then prove
    // nothing.
    expect(first).not.toBe('');
    const before = snap(st);
    expect(act(name, a, st)).toBe(again);
    expect(snap(st)).toBe(before);
    st.round = 1;
    expect(act(name, a, st)).toBe(first);
    expect(snap(st)).not.toBe(before);
  });

  it('answers move morale and mood; the podcast pays its guest under bonuses', () => {
    const st = career();
    const was = morale(st);
    expect(act('h_interview', 'bold', st)).toBe('Confident');
    // The bold answer pleases the crowd at the squad's cost: every morale drops by 2 while the
    // mood rises to 61.
    expect([morale(st), mood(st), media(st).interview]).toEqual([was.map((x) => x - 2), 61, 'bold']);
    const money = st.money!;
    // The action runs first in this array, so the later elements see its result. The balance and
    // the bonus entry both rise by 90,000.
    expect([act('h_podcast', 'ultra', st), st.money! - money, fin(st).bonus, media(st).podcast]).toEqual(['90,000', 90_000, 90_000, { who: 'ultra', season: st.season, round: 0 }]);
    st.round = 1;
    // An unknown guest does not stop the action: it counts as the coach and moves 60,000. The
    // round had to move on first, as the podcast is given once a round.
    expect([act('h_podcast', 'nobody', st), media(st).podcast!.who]).toEqual(['60,000', 'coach']);
  });

  it.each<[MediaAct, string | undefined]>([
    ['h_present', 'nobody'], ['h_present', undefined], ['h_social', 'nobody:hype'], ['h_social', undefined], ['h_social', ':hype'],
  ])('%s with %s changes nothing and says nothing', (name, arg) => {
    const st = career();
    // Completes the slice before the snapshot. Otherwise the fields filled in by the action's
    // first look would count as a change.
    media(st);
    const before = snap(st);
    expect(act(name, arg, st)).toBe('');
    expect(snap(st)).toBe(before);
  });
});

/**
 * Markup that would become a live element if a panel wrote a name without escaping it.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

describe('the dictionary rows and the panels', () => {
  it('hold eight texts each, and the spend sheet\'s balance row keeps the stand-in\'s texts', () => {
    // The key is part of the compared value so that a failure names the row at fault.
    for (const [k, row] of Object.entries({ ...FACILITY_ROWS, ...MEDIA_ROWS })) expect([k, row.length, row.every((s) => s.trim() !== '')]).toEqual([k, 8, true]);
    expect(FACILITY_ROWS.bal).toEqual(STAND_IN.bal);
  });

  it('draw their ten cards each in order, every name escaped, every button one of the section\'s actions', () => {
    const st = career();
    // Both name fields are set, so the escaping is tested whichever one a card picks.
    for (const p of st.squad!) { p.n = HOSTILE; p.pa = HOSTILE; }
    // A defeat leaves messages to answer; with an empty list the card would have no button and the
    // action list below would lack h_fanmsg.
    facAfter(st, false, true);
    // a paper written before the clubs' names could be read is named again when drawn
    media(st).paper![0].club = 'zamalek';
    const titles = (html: string) => [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    // Buttons repeat for each player or choice, so the names are reduced to a set and sorted
    // before comparing.
    const acts = (html: string) => [...new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]))].sort();
    const six = sec6(st);
    // Drawing also writes: the paper card replaces a raw club id in the record with the club's
    // name, which is checked further down.
    const seven = sec7(st);
    expect(titles(six)).toEqual(['Pitch', 'Standing terraces', 'New stadium', 'Medical centre', 'Admin building', 'Second shop', 'Dressing room', 'Training ground', 'Upkeep', 'Land next to the ground']);
    expect(titles(seven)).toEqual(['Post-match interview', 'Sports paper', 'Pundit show', 'Club page', 'Ultras', 'Crowd anger', 'Player accounts', 'Club podcast', 'Fan messages', 'Unveil a signing']);
    // The building buttons appear only on land already bought, so that action is left out here and
    // looked for after the purchase flag is set.
    expect(acts(six)).toEqual(Object.keys(FACILITY_ACTIONS).filter((a) => a !== 'h_landbuild').sort());
    expect(acts(seven)).toEqual(Object.keys(MEDIA_ACTIONS).sort());
    for (const html of [six, seven]) expect(html).not.toContain('<img');
    // Splitting gives one piece more than there are matches. The six are three players in the
    // accounts card and three in the unveiling card.
    expect(seven.split('&lt;img').length - 1).toBe(6);
    expect(media(st).paper![0].club).toBe('Zamalek');
    expect(six).toMatch(/class="dp-btn gold" data-act="h_pitch" data-arg="grass"/);
    facilities(st).land.bought = true;
    expect(sec6(st)).toMatch(/data-act="h_landbuild" data-arg="shop".*data-act="h_landbuild" data-arg="med"/);
  });
});
