// The press, challenge, finance and job buttons through the dispatcher, as
// the player taps them: what runs at once, what waits on a confirmation and
// what that sheet shows, the loan sheet's figures, and the job move with and
// without a session, each answer of the club claim included.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../index.ts';
import { ZVDUI } from '../../ui.ts';
import '../later.ts';
import { TABLE } from '../dispatch.ts';
import { OWN_ACTIONS } from '../actions.ts';
import { P } from '../hub.ts';
import { def } from '../../record.ts';
import { resetPlatform, setClock } from '../../../engine/platform.ts';
import { newGame } from '../../../engine/career.ts';
import { MINI } from '../../../test/fixtures/engine/career.ts';
import { loggedUi } from '../../../test/fixtures/deep/logged-ui.ts';
import type { CareerState } from '../../../engine/state.ts';
import type { DeepRecord } from '../../types.ts';

/**
 * Taps buttons through ZVDUI.act on a new career and compares two records of what followed: log
 * takes the UI calls in order, calls takes the club claims and releases sent to a stub session. S,
 * log and calls are rebuilt before each test, and the shared dispatcher state (rows, current
 * panel, pending confirmation) is set again with them. A spend takes two taps, the button and then
 * askok, so tests change the career between the two to see what is checked at confirm time. The
 * job tests also wait for a promise to settle before they look at the outcome.
 */
const g = globalThis as Record<string, unknown>;
const LG = MINI.leagues[0];
let S: CareerState & { dp: DeepRecord };
let log: string[];
let calls: string[];

/** A sheet's title and the figures on its right, or "panel" for a hub panel. */
function sheetLine(html: string): string {
  // Only a confirmation carries the askok button, so its presence tells a question from an
  // ordinary panel.
  if (!html.includes('askok')) return 'panel ' + (/<h3>(.*?)<\/h3>/.exec(html)?.[1] ?? '');
  const title = /<h3>(.*?)<\/h3>/.exec(html)?.[1] ?? '';
  // Each label is paired with the right-hand figure that directly follows it, so a price of 400000
  // reads Price=400000.
  const rows = [...html.matchAll(/<b>([^<]*)<\/b><\/div><div class="dp-r">(.*?)<\/div>/g)].map((m) => `${m[1]}=${m[2]}`);
  return ['sheet', title, ...rows].join(' | ');
}

beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  // A fixed clock makes ids built from the time predictable: the loan taken below must be called
  // b1800000000000.
  setClock(() => 1_800_000_000_000);
  S = newGame(MINI, LG.id, LG.clubs[0].id, 'Coach', 'en') as typeof S;
  S.money = 2_000_000;
  S.gems = 20;
  def(S);
  log = [];
  calls = [];
  g.ZVUI = loggedUi((l) => log.push(l), { state: () => S, data: () => MINI, sheet: sheetLine }, {
    clubName: (id: string) => id,
    vmark: () => '',
    myVerified: () => false,
  });
  TABLE.rows = OWN_ACTIONS;
  ZVDUI.cur = 'money';
  // A confirmation left open by one test would otherwise be answered by the next test's askok.
  ZVDUI.PENDING = null;
});
afterEach(() => {
  delete g.ZVUI;
  // A session left behind would send the next job move down the claiming path instead of moving at
  // once.
  delete g.ZVCloud;
  delete P.sec5;
  resetPlatform();
});

/**
 * What the dispatcher does after a row that returns nothing: save, repaint, then show the current
 * panel again, here the finance one.
 */
const TAIL = ['save', 'render', 'panel Finance'];

describe('press answers and challenge claims', () => {
  it('runs a press answer at once, every tap again, with no toast', () => {
    ZVDUI.cur = 'press';
    const p = S.squad![0];
    p.morale = 60;
    ZVDUI.act('press', '0');
    ZVDUI.act('press', '1');
    // The two answers together lift morale from 60 to 66, and the log shows a full save and
    // repaint for each tap.
    expect(p.morale).toBe(66);
    expect(log).toEqual(['save', 'render', 'panel Press', 'save', 'render', 'panel Press']);
  });

  it('claims a done challenge once, and says so when there is nothing left to claim', () => {
    ZVDUI.cur = 'chall';
    // The challenge panel is drawn before S.dp.ch is read, so the test marks the challenge the
    // claim will look at.
    ZVDUI.P.chall(S);
    const ch = S.dp.ch;
    ch.d.prog = ch.d.target!;
    ch.d.done = 1;
    ZVDUI.act('claim', 'd');
    ZVDUI.act('claim', 'd');
    // The claim pays 3 gems on top of the starting 20; the second tap adds none and brings the
    // only toast.
    expect(S.gems).toBe(23);
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast Nothing to claim yet']);
  });
});

describe('the finance buttons', () => {
  it('moves the wage cap by 100k at once and never below 50,000', () => {
    // 180,000 less 100,000 is 80,000. The next step asks for -20,000, which the wage rule lifts to
    // 50,000, and one step up from there gives 150,000.
    S.dp.wage.cap = 180_000;
    ZVDUI.act('wagelo');
    expect(S.dp.wage.cap).toBe(80_000);
    ZVDUI.act('wagelo');
    expect(S.dp.wage.cap).toBe(50_000);
    ZVDUI.act('wageup');
    expect(S.dp.wage.cap).toBe(150_000);
    expect(log).toEqual([...TAIL, ...TAIL, ...TAIL]);
  });

  it.each<[string, string | undefined]>([['facshop', undefined], ['fac', 'shop']])('confirms the shop upgrade from %s, then upgrades once', (name, arg) => {
    ZVDUI.act(name, arg);
    expect(log).toEqual(['sheet | Facilities · Club shop | Price=400000 | Current balance=2000000 | Left after=1600000']);
    // Opening the sheet has neither upgraded nor charged anything; both wait for askok.
    expect(S.dp.fac.shop).toBe(1);
    ZVDUI.act('askok');
    expect([S.dp.fac.shop, S.money]).toEqual([2, 1_600_000]);
    expect(log.slice(1)).toEqual(['close', ...TAIL]);
  });

  it('refuses a facility the club cannot pay on confirm, saying so', () => {
    ZVDUI.act('facshop');
    // The balance drops to one below the 400,000 price after the sheet was drawn, so the refusal
    // must come from the rule at confirm time, not from the figures shown.
    S.money = 399_999;
    log = [];
    ZVDUI.act('askok');
    expect([S.dp.fac.shop, S.money]).toEqual([1, 399_999]);
    expect(log).toEqual(['close', 'save', 'toast Not enough money', 'render', 'panel Finance']);
  });

  it('asks nothing for a key that is no facility, and confirming at level 5 changes nothing', () => {
    // toString is a name every plain object inherits, so the facility check must not accept
    // inherited keys. Both taps end in the ordinary tail with no sheet.
    ZVDUI.act('fac', 'toString');
    ZVDUI.act('fac', 'pitch');
    expect(log).toEqual([...TAIL, ...TAIL]);
    log = [];
    S.dp.fac.shop = 5;
    ZVDUI.act('facshop');
    expect(log[0]).toContain('Price=0');
    ZVDUI.act('askok');
    expect([S.dp.fac.shop, S.money]).toEqual([5, 2_000_000]);
  });

  // Repayment is the amount plus 15%, split into ten instalments: 1,000,000 costs 1,150,000 in
  // all, at 115,000 each.
  it.each([
    ['bank1', 1_000_000, 1_150_000],
    ['bank3', 3_000_000, 3_450_000],
  ])('%s shows what the loan gives and costs, and takes it only on confirm', (name, amount, repay) => {
    ZVDUI.act(name);
    expect(log).toEqual([`sheet | Bank loan · ${amount} | You receive=${amount} | Total to repay=${repay} | Current balance=2000000 | Balance after=${2_000_000 + amount}`]);
    expect(S.dp.bank).toEqual([]);
    // Declining drops the pending loan, so the button has to be tapped again before askok can take
    // it.
    ZVDUI.act('askno');
    expect([S.dp.bank, S.money]).toEqual([[], 2_000_000]);
    ZVDUI.act(name);
    ZVDUI.act('askok');
    expect(S.dp.bank).toEqual([{ id: 'b1800000000000', amount, left: repay, per: repay / 10 }]);
    expect(S.money).toBe(2_000_000 + amount);
  });

  it('refuses a loan past the limit on confirm, saying why, and pays an instalment by hand', () => {
    // With 4,000,000 still owed, another 3,000,000 passes the limit. The instalment then takes
    // 460,000 from both sides: the debt falls to 3,540,000 and the balance to 1,540,000.
    S.dp.bank = [{ id: 'b1', amount: 4_000_000, left: 4_000_000, per: 460_000 }];
    ZVDUI.act('bank3');
    ZVDUI.act('askok');
    expect(S.dp.bank).toHaveLength(1);
    expect(S.money).toBe(2_000_000);
    expect(log.slice(1)).toEqual(['close', 'save', 'toast Over the bank\'s loan limit', 'render', 'panel Finance']);
    ZVDUI.act('bankpay', 'b1');
    expect([S.dp.bank[0].left, S.money]).toEqual([3_540_000, 1_540_000]);
    // An argument that is not a number becomes 0 in the row, and a loan of 0 is not taken.
    ZVDUI.act('bankgo', 'lots');
    expect(S.dp.bank).toHaveLength(1);
  });

  it('leaves the sheet open without the hundred\'s money panel, and opens it once there', () => {
    ZVDUI.act('sponpanel');
    expect(log).toEqual([]);
    // The row looks for a function under sec5 among P's own members; once it is there the sheet
    // closes before the panel opens.
    P.sec5 = () => '<p>sec5</p>';
    ZVDUI.act('sponpanel');
    expect(log).toEqual(['close', 'panel sec5']);
  });
});

describe('the job move through the dispatcher', () => {
  const TO = 'pyramids';
  const OLD = LG.clubs[0].id;

  function offered(): void {
    // Round 7 is read again after the claimed move, to show that changing club keeps the round.
    S.round = 7;
    S.dp.career.jobs = [{ clubId: TO, rep: 80, budget: 1 }];
    ZVDUI.cur = 'career';
  }

  /** A session whose claim answers `reply` (a function that throws for a failed request). */
  function cloud(reply: unknown): void {
    g.ZVCloud = {
      online: () => true,
      claimClub: (lg: string, cl: string, season: number) => {
        calls.push(`claim ${lg} ${cl} ${season}`);
        // An Error given as the reply rejects the claim; anything else becomes its answer.
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
      releaseClub: (lg: string, cl: string) => { calls.push(`release ${lg} ${cl}`); return Promise.resolve({ ok: true }); },
    };
  }
  // A zero timer fires after the promise steps already queued, so the claim, the move and the
  // reset of the claiming flag are done by then. That flag outlives a test: left set, it would
  // make the next job tap do nothing.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('moves at once without a session, claiming nothing', () => {
    offered();
    ZVDUI.act('job', TO);
    expect(S.club!.id).toBe(TO);
    // The move saves, repaints and opens the panel itself and the row then stops the dispatcher,
    // so the tail appears once.
    expect(log).toEqual(['save', 'render', 'panel Career']);
    expect(S.dp.career.level).toBe(1);
  });

  it('claims the new club first, takes the gems charged, moves, then lets the old club go', async () => {
    offered();
    // The charge of 25 exceeds the 20 gems held, so the balance ends at 0 rather than -5.
    cloud({ ok: true, charged: 25 });
    ZVDUI.act('job', TO);
    // a second tap while the claim is out does nothing
    ZVDUI.act('job', TO);
    expect(S.club!.id).toBe(OLD);
    await settle();
    // Two taps give one claim. The release names the old club, whose id was noted before the move
    // changed S.club.
    expect(calls).toEqual([`claim ${LG.id} ${TO} 2026`, `release ${LG.id} ${OLD}`]);
    expect([S.club!.id, S.gems, S.round]).toEqual([TO, 0, 7]);
    expect(log).toEqual(['save', 'render', 'panel Career']);
  });

  it.each<[string, unknown, string]>([
    ['taken', { error: 'taken', _status: 409 }, 'toast Another manager holds this club'],
    ['gems', { error: 'gems', _status: 402 }, 'toast not enough coins'],
    ['another refusal', { error: 'bad', _status: 400 }, 'toast Something went wrong'],
    ['a failed request', new Error('offline'), 'toast Something went wrong'],
  ])('changes nothing on a claim answered with %s', async (_n, reply, toast) => {
    offered();
    cloud(reply);
    // The whole career is compared as text, so a refused claim may not alter even a field this
    // test does not name.
    const before = JSON.stringify(S);
    ZVDUI.act('job', TO);
    await settle();
    expect(log).toEqual([toast]);
    expect(JSON.stringify(S)).toBe(before);
    expect(calls).toHaveLength(1);
  });

  it('claims nothing for a move that would be refused', async () => {
    offered();
    cloud({ ok: true, charged: 0 });
    // A stored kick-off makes the move refusable, and that check comes before the session is
    // asked, so no club is claimed that could not be taken.
    S.kick = { id: 'k', round: 7, h: TO, a: OLD };
    ZVDUI.act('job', TO);
    delete S.kick;
    // a club outside the league
    ZVDUI.act('job', 'no-such-club');
    await settle();
    expect(calls).toEqual([]);
    expect(S.club!.id).toBe(OLD);
    // a match waiting, then a club not in the league: each refusal says why
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast Not possible right now', 'toast No longer available']);
  });

  it('gives the new club back when a kick-off was stored while the claim was out', async () => {
    offered();
    cloud({ ok: true, charged: 5 });
    ZVDUI.act('job', TO);
    // The tap passed the refusal check and the claim is already out, so the kick-off is met only
    // when the move itself is tried.
    S.kick = { id: 'k', round: 7, h: TO, a: OLD };
    await settle();
    // The club released here is the newly claimed one, since the coach stays where he was.
    expect(calls).toEqual([`claim ${LG.id} ${TO} 2026`, `release ${LG.id} ${TO}`]);
    // The 5 gems charged stay spent although the move failed, 20 becoming 15, and the save in the
    // log keeps that.
    expect([S.club!.id, S.gems]).toEqual([OLD, 15]);
    expect(log).toEqual(['save', 'toast Something went wrong']);
  });
});
