// The dispatcher as the player meets it, one table of click sequences: the
// confirmation's two taps, the hundred's spends and priced actions, the
// pack's own rows, and the undo of a run that throws.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../index.ts';
import { ZVDUI } from '../ui.ts';
import { TABLE } from './dispatch.ts';
import { h4price } from './spend.ts';
import { reports } from '../../app/ui/report.ts';
import type { ActionTable } from './rows.ts';
import type { PendingName } from './names.ts';
import type { CareerState } from '../../engine/state.ts';
import { loggedUi, sheetFigures } from '../../test/fixtures/deep/logged-ui.ts';

const g = globalThis as Record<string, unknown>;
let S: CareerState;
let log: string[];

/**
 * These rows take the place of the pack's whole table, so no action of the pack's own can be
 * reached from the click sequences.
 */
const ROWS: ActionTable = {
  plain: { run: () => { log.push('run plain'); return 'Done'; } },
  quiet: { run: () => { log.push('run quiet'); } },
  // rows of the test's own, outside the pack's typed names
  buy: { run: (_st, arg) => { ZVDUI.askSpend('Buy · ' + arg, 250000, 'buygo' as PendingName, arg); }, stop: true },
  buygo: { run: (st, arg) => { log.push('run buygo ' + arg); st.money = (st.money ?? 0) - 250000; } },
  boom: {
    // One change of each kind the undo has to reverse: an overwritten field, a list changed in
    // place, an added key, a deleted key and a nested value. The throw comes last, so all five are
    // in the career when the run fails.
    run: (st) => {
      st.money = 1;
      st.lineup!.push('x');
      (st as Record<string, unknown>).extra = 1;
      delete st.gems;
      (st.dp as { fans: { mood: number } }).fans.mood = 0;
      throw new Error('half done');
    },
  },
  later: { run: () => { log.push('run later'); }, stop: true, async: true },
};

/**
 * A new object per call, because the runs change it in place. It has no `dp`; the `def` call in
 * the set-up must add that before `boom` reaches for `dp.fans`.
 */
function career(): CareerState {
  return {
    season: 2026, lang: 'en', money: 10_000_000, gems: 30, lineup: ['a', 'b'],
    club: { id: 'me', name: 'Mine', ar: 'ناديي', colors: [], ground: '', groundAr: '' },
    h: { fac2: { maint: 1234.6 }, med2: { msgs: [{ kind: 'thanks' }, { kind: 'buy' }] } },
  };
}

beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  log = [];
  S = career();
  (g.ZVDeep as { def(s: CareerState): unknown }).def(S);
  // `state` and the logger read `S` and `log` when called, so a test sees the current career and
  // list.
  g.ZVUI = loggedUi((l) => log.push(l), { state: () => S, data: () => null, sheet: (h) => sheetFigures(h).trim() });
  // Any name but h_coach is priced 0 here, which the dispatcher takes as leave to run without
  // asking.
  g.ZVHPRICE = (name: string) => ({ h_coach: 700000, h_free: 0 } as Record<string, number>)[name] ?? 0;
  // Answering true claims the action; false hands it on to the table's own row. h_bad changes the
  // money and empties the line-up in place before it throws, so there is something to undo.
  g.ZVHEXT = (name: string, arg: string | undefined, st: CareerState) => {
    if (!name.startsWith('h_')) return false;
    if (name === 'h_bad') { st.money = 0; st.lineup!.length = 0; throw new Error('hundred failed'); }
    log.push(`hx ${name} ${arg ?? ''}`.trim());
    return true;
  };
  TABLE.rows = ROWS;
  ZVDUI.addPanels({ probe: () => '<p>probe</p>' }, []);
  // The tail reopens the remembered panel, so this is what makes each finished run end in "sheet
  // probe".
  ZVDUI.cur = 'probe';
  // The pending spend is module state and outlives a test: the case of the purchased fan message
  // ends with one still waiting.
  ZVDUI.PENDING = null;
});

afterEach(() => {
  for (const k of ['ZVUI', 'ZVHPRICE', 'ZVHEXT']) delete g[k];
});

/**
 * The tail without a message. A message adds its toast between the save and the repaint.
 */
const REOPEN = ['save', 'render', 'sheet probe'];

describe('act', () => {
  // Each case gives a title, the clicks and the whole log. The figures after a sheet's label are
  // price, balance and what is left: 4000000 of 10000000 leaves 6000000.
  it.each<[string, [string, string?][], string[]]>([
    ['a listed spend asks, and its confirm runs the hundred once as its own name', [['h_pitch', 'artificial'], ['askok']], [
      'sheet pitch 4000000 10000000 6000000', 'close', 'hx h_pitch artificial', ...REOPEN]],
    ['the grass pitch costs nothing and runs at once', [['h_pitch', 'grass']], ['hx h_pitch grass', ...REOPEN]],
    ['a priced hundred action asks once, its approved re-run is not asked again', [['h_coach', '7'], ['askok']], [
      'sheet Price 700000 10000000 9300000', 'close', 'hx h_coach 7', ...REOPEN]],
    ['a hundred action priced 0 runs at once', [['h_free']], ['hx h_free', ...REOPEN]],
    ['a fan message that is a purchase asks 500,000', [['h_fanmsg', '1']], ['sheet fan 500000 10000000 9500000']],
    ['a fan message that is not a purchase runs at once', [['h_fanmsg', '0']], ['hx h_fanmsg 0', ...REOPEN]],
    ['upkeep is read from the record, rounded', [['h_maint']], ['sheet maint 1235 10000000 9998765']],
    ['cancel closes and leaves nothing pending; a confirm then only closes', [['h_stad'], ['askno'], ['askok']], [
      'sheet Stadium 10000000 10000000 0', 'close', 'close']],
    ['a pending spend left by a sheet closed another way is replaced by the next', [['h_stad'], ['buy', 'p9'], ['askok']], [
      'sheet Stadium 10000000 10000000 0', 'sheet Buy · p9 250000 10000000 9750000', 'close', 'run buygo p9', ...REOPEN]],
    ['no money check: the sheet shows the balance going below zero', [['h_stad'], ['h_stad']], [
      'sheet Stadium 10000000 10000000 0', 'sheet Stadium 10000000 10000000 0']],
    ['an own action saves, shows its message, repaints and reopens', [['plain']], ['run plain', 'save', 'toast Done', 'render', 'sheet probe']],
    ['an own action without a message', [['quiet']], ['run quiet', ...REOPEN]],
    ['a name that matches nothing still saves and reopens', [['nosuch', 'x']], REOPEN],
    ['a row marked stop ends the call', [['later']], ['run later']],
  ])('%s', (_n, clicks, want) => {
    // The clicks share one career, and a question asked by one click reaches the next only through
    // the pending action.
    for (const [name, arg] of clicks) ZVDUI.act(name, arg);
    expect(log).toEqual(want);
    // an answered sheet leaves nothing waiting, and no approval outlives its run
    if (['askok', 'askno'].includes(clicks.at(-1)![0])) expect(ZVDUI.PENDING).toBeNull();
    // The approval is cleared in a `finally`, so it must be gone after any sequence, including
    // those that had none.
    expect(ZVDUI.OKONCE).toBeNull();
  });

  it('keeps the money of a cancelled spend and takes it once on a confirm', () => {
    ZVDUI.act('buy', 'p1');
    ZVDUI.act('askno');
    expect(S.money).toBe(10_000_000);
    ZVDUI.act('buy', 'p1');
    ZVDUI.act('askok');
    // The first confirm empties the pending action before running it, so this second one finds
    // nothing to run: 10,000,000 less 250,000 once is 9,750,000.
    ZVDUI.act('askok');
    expect(S.money).toBe(9_750_000);
  });

  it.each([
    ['an own rule', 'boom'],
    ['a hundred action', 'h_bad'],
  ])('puts the career back in place when %s throws, tells the player, records it and saves nothing', (_n, name) => {
    // The last check expects exactly one report, so those of earlier runs must go first.
    delete g.ZVREPORTS;
    const before = JSON.parse(JSON.stringify(S));
    const lineup = S.lineup;
    const dp = S.dp;
    expect(() => ZVDUI.act(name)).not.toThrow();
    expect(JSON.parse(JSON.stringify(S))).toEqual(before);
    expect((g.ZVUI as { state(): unknown }).state()).toBe(S);
    // The undo splices the old entries back into the same list, so a reference held to the line-up
    // stays good.
    expect(S.lineup).toBe(lineup);
    // Other nested records come from the parsed copy, so a reference to `dp` taken before a failed
    // run no longer points into the career.
    expect(S.dp).not.toBe(dp);
    // The whole log is one toast: a failed step returns before the tail, so there is no save,
    // repaint or reopened panel.
    expect(log).toEqual(['toast Something went wrong']);
    expect(reports().map((r) => `${r.where}: ${r.message}`)).toEqual([`act ${name}: ${name === 'boom' ? 'half done' : 'hundred failed'}`]);
  });

  // The confirmation's buttons are handled before the check for a career, the actions after it;
  // hence "plain" leaves no trace and "askno" still closes.
  it('does nothing of its own without a career, but still closes the confirmation', () => {
    (g.ZVUI as { state(): unknown }).state = () => null;
    ZVDUI.act('plain');
    ZVDUI.act('askno');
    expect(log).toEqual(['close']);
  });
});

describe('h4price', () => {
  // A price of 0 means there is nothing to confirm. Upkeep of 99.5 rounds to 100, and
  // "constructor" must give 0 although every plain object inherits a property of that name.
  it.each<[string, unknown, CareerState | null, number]>([
    ['h_terr', undefined, null, 6_000_000],
    ['h_landbuild', 'shop', { h: { fac2: { land: { bought: true, built: '' } } } }, 2_000_000],
    // nothing is built on a plot not bought, nor on an argument the action does not take
    ['h_landbuild', 'shop', null, 0],
    ['h_landbuild', undefined, { h: { fac2: { land: { bought: true, built: '' } } } }, 0],
    ['h_pitch', 'heavy', null, 4_000_000],
    ['h_pitch', 'grass', null, 0],
    ['h_maint', undefined, { h: { fac2: { maint: 99.5 } } }, 100],
    ['h_maint', undefined, { h: {} }, 0],
    // without the hundred's record the depth pack record is read
    ['h_maint', undefined, { dp: { fac2: { maint: 7 } } }, 7],
    ['h_fanmsg', '1', { h: { med2: { msgs: [{ kind: 'ticket' }, { kind: 'buy' }] } } }, 500_000],
    ['h_fanmsg', 'x', { h: { med2: { msgs: [{ kind: 'buy' }] } } }, 0],
    ['h_fanmsg', '', { h: { med2: { msgs: [{ kind: 'buy' }] } } }, 0],
    ['h_fanmsg', '0', null, 0],
    ['h_coach', undefined, null, 0],
    ['constructor', undefined, null, 0],
  ])('%s %s', (name, arg, st, want) => {
    expect(h4price(name, arg, st)).toBe(want);
  });
});
