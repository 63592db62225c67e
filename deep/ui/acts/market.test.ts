// The auction, loan, swap, staff, academy, camp and medical buttons through
// the dispatcher, as the player taps them: which ones ask first, what each
// confirmation shows, and what runs on confirm.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../index.ts';
import { ZVDUI } from '../../ui.ts';
import '../later.ts';
import { TABLE } from '../dispatch.ts';
import { OWN_ACTIONS } from '../actions.ts';
import { ZVDeepPool } from '../../pool.ts';
import { resetPlatform, setClock } from '../../../engine/platform.ts';
import { DRAW_AT, drawsCareer, type DrawsCareer } from '../../../test/fixtures/deep/draws-golden.ts';
import { MINI } from '../../../test/fixtures/engine/career.ts';
import { loggedUi, sheetFigures } from '../../../test/fixtures/deep/logged-ui.ts';

/**
 * Plays the market and club buttons against a prepared career with the clock held still, and reads
 * the results from the career and from the logged UI calls. Players, candidates and lots are taken
 * from the same rules the buttons use, so expected prices are worked out from them rather than
 * written down. A spending button leaves a pending action that askok runs later; tests alter the
 * money or the round in between to see that the confirmed row checks again.
 */
const g = globalThis as Record<string, unknown>;
let S: DrawsCareer;
let log: string[];

beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  setClock(() => DRAW_AT);
  S = drawsCareer();
  S.money = 10_000_000;
  log = [];
  g.ZVUI = loggedUi((l) => log.push(l), {
    state: () => S,
    data: () => MINI,
    // A confirmation is logged as its title and figures; other sheets are logged just as panel,
    // because these tests do not look at their content.
    sheet: (h) => (h.includes('askok') ? sheetFigures(h) : 'panel'),
  }, { clubName: (id: string) => id });
  TABLE.rows = OWN_ACTIONS;
  ZVDUI.cur = 'auction';
  ZVDUI.PENDING = null;
});
// Puts the clock back and removes the UI stub, so neither reaches another test.
afterEach(() => { delete g.ZVUI; resetPlatform(); });

const TAIL = ['save', 'render', 'panel'];

describe('the transfer buttons', () => {
  it('bids the top bid plus 10% or 25%, saying "Done", and why once refused', () => {
    // Enough money for both raises, so the only refusal met here is the closed window.
    S.money = 100_000_000;
    // Inside this test the name it means the auction lot, not the test function. The lot is the
    // live object, so its top bid changes as the taps run.
    const [it] = ZVDeep().seedAuctions!(S);
    const top = it.top;
    ZVDUI.act('bid10', it.id);
    expect(it).toMatchObject({ top: Math.round(top * 1.1), topBy: 'me' });
    expect(log).toEqual(['save', 'toast Done', 'render', 'panel']);
    log = [];
    ZVDUI.act('bid25', it.id);
    // Each raise is rounded before the next builds on it: 1,000,000 becomes 1,100,000, then
    // 1,375,000.
    expect(it.top).toBe(Math.round(Math.round(top * 1.1) * 1.25));
    S.round = 4;
    log = [];
    ZVDUI.act('bid25', it.id);
    expect(log).toEqual(['save', 'toast Transfer window closed', 'render', 'panel']);
  });

  it('asks before a swap that costs money and swaps on confirm; one that pays the club runs at once', () => {
    // Our cheapest man against a dearer one from the pool makes the difference positive, which is
    // the case that has to ask first.
    const mine = S.squad.slice().sort((a, b) => (a.value ?? 0) - (b.value ?? 0))[0];
    const other = ZVDeepPool(S).find((p) => (p.value ?? 0) > (mine.value ?? 0))!;
    const net = Math.round((other.value ?? 0) - (mine.value ?? 0));
    ZVDUI.act('swapmy', mine.id);
    expect(S.dp.swapMine).toBe(mine.id);
    log = [];
    ZVDUI.act('swaptheir', other.id);
    expect(log).toEqual([`sheet Swap ${net} 10000000 ${10_000_000 - net}`]);
    // Picking both men and opening the sheet has moved nobody yet.
    expect(S.squad.map((p) => p.id)).toContain(mine.id);
    ZVDUI.act('askok');
    expect(S.money).toBe(10_000_000 - net);
    expect(S.squad.map((p) => p.id)).not.toContain(mine.id);
    // The new man joins at the end of the squad under an id extended with -sw2026, so looking for
    // his pool id there would fail.
    expect(S.squad.at(-1)!.id).toBe(other.id + '-sw2026');

    // a dearer man of ours for a cheaper one: the club is paid, no sheet
    const best = S.squad.slice().sort((a, b) => (b.value ?? 0) - (a.value ?? 0))[0];
    // Besides being cheaper, the man must keep the gap within half his own value: 2,000,000 fits
    // against 3,000,000, while 1,900,000 does not, the gap being 1,100,000 against 950,000.
    const cheap = ZVDeepPool(S).find((p) => (best.value ?? 0) - (p.value ?? 0) <= (p.value ?? 0) / 2 && (p.value ?? 0) < (best.value ?? 0));
    if (cheap) {
      ZVDUI.act('swapmy', best.id);
      log = [];
      ZVDUI.act('swaptheir', cheap.id);
      expect(log).toEqual(TAIL);
      expect(S.squad.map((p) => p.id)).not.toContain(best.id);
    }
  });

  it('refuses a swap the club cannot pay on confirm, saying so', () => {
    const mine = S.squad.slice().sort((a, b) => (a.value ?? 0) - (b.value ?? 0))[0];
    const other = ZVDeepPool(S).find((p) => (p.value ?? 0) > (mine.value ?? 0))!;
    ZVDUI.act('swapmy', mine.id);
    ZVDUI.act('swaptheir', other.id);
    // Emptied after the sheet opened, so the balance has to be checked again on confirm; the swap
    // must fail as a whole, with our man still in the squad.
    S.money = 0;
    log = [];
    ZVDUI.act('askok');
    expect(S.squad.map((p) => p.id)).toContain(mine.id);
    expect(log).toEqual(['close', 'save', 'toast Not enough money', 'render', 'panel']);
  });

  it('does nothing for a pool tap without a picked player of ours', () => {
    ZVDUI.act('swaptheir', ZVDeepPool(S)[0].id);
    expect(log).toEqual(TAIL);
    expect(S.money).toBe(10_000_000);
  });

  it('loans a player out at one tap', () => {
    const p = S.squad[2];
    ZVDUI.act('loanout', p.id);
    expect(S.dp.loans).toHaveLength(1);
    expect(log).toEqual(TAIL);
  });
});

describe('the staff, academy, camp and medical buttons', () => {
  it('confirms a hire titled with the name at four weeks\' wage, and hires nobody from a stale sheet', () => {
    const c = ZVDeep().staffPool!(S, 'gk')[2];
    // The argument joins post and candidate id with a colon; the row splits it and looks the
    // candidate up in that post's current list.
    ZVDUI.act('hire', 'gk:' + c.id);
    expect(log).toEqual([`sheet Hire · ${c.name} ${4 * c.wage} 10000000 ${10_000_000 - 4 * c.wage}`]);
    // A new round brings another list, so the confirmed row no longer finds this candidate and
    // neither hires nor charges. Going back to round 0 brings him back.
    S.round = 1;
    ZVDUI.act('askok');
    expect([S.dp.staff.gk, S.money]).toEqual([null, 10_000_000]);
    S.round = 0;
    ZVDUI.act('hire', 'gk:' + c.id);
    ZVDUI.act('askok');
    expect(S.dp.staff.gk).toMatchObject({ id: c.id });
    ZVDUI.act('fire', 'gk');
    expect(S.dp.staff.gk).toBeNull();
  });

  // The checks are functions because this table is built before beforeEach has made S. The academy
  // price is 350,000 times its level, here 1, leaving 9,650,000.
  it.each([
    ['acadup', 'sheet Academy 350000 10000000 9650000', () => expect(S.dp.acad.lvl).toBe(2)],
    ['camp1', 'sheet Camp 150000 10000000 9850000', () => expect(S.dp.camp).toMatchObject({ done: true, gain: 1 })],
    ['camp2', 'sheet Camp 400000 10000000 9600000', () => expect(S.dp.camp).toMatchObject({ done: true, gain: 2 })],
  ])('confirms %s and runs it on confirm', (name, sheet, check) => {
    ZVDUI.act(name);
    expect(log).toEqual([sheet]);
    ZVDUI.act('askok');
    check();
  });

  it('treats a player out for 3 rounds for 180,000 under upkeep, and without the money changes nothing and says so', () => {
    const p = S.squad[1];
    // Three rounds at 60,000 each make 180,000. The ledger books it under maint as a negative
    // amount, and the injury goes to 0.
    p.injury = 3;
    ZVDUI.act('treat', p.id);
    expect(log).toEqual(['sheet Medical 180000 10000000 9820000']);
    ZVDUI.act('askok');
    expect([p.injury, S.money, S.h?.fin?.maint]).toEqual([0, 9_820_000, -180_000]);
    p.injury = 3;
    // One short of the price: the sheet still opens, and the refusal comes only on confirm, with
    // injury and money untouched.
    S.money = 179_999;
    ZVDUI.act('treat', p.id);
    log = [];
    ZVDUI.act('askok');
    expect([p.injury, S.money]).toEqual([3, 179_999]);
    expect(log).toEqual(['close', 'save', 'toast Not enough money', 'render', 'panel']);
  });

  it('promotes a youth at one tap', () => {
    const id = ZVDeep().intake!(S)[0].id;
    ZVDUI.act('promote', id);
    // A promoted youth goes to the end of the squad, his intake id extended with -s2026.
    expect(S.squad.at(-1)!.id).toBe(id + '-s2026');
  });
});

/**
 * Reads the global at call time, after the imports have filled it; the cast gives the untyped
 * lookup its real type.
 */
function ZVDeep() {
  return g.ZVDeep as NonNullable<typeof globalThis.ZVDeep>;
}
