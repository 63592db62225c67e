// The kit, custom club, role and line-up buttons through the dispatcher, as
// the player taps them: the forms' inputs read, the first founding confirmed
// in gems, later edits at once, and the toasts each answer shows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../index.ts';
import { ZVDUI } from '../../ui.ts';
import '../later.ts';
import { TABLE } from '../dispatch.ts';
import { OWN_ACTIONS } from '../actions.ts';
import { def } from '../../record.ts';
import { careerOf, MINI } from '../../../test/fixtures/engine/career.ts';
import { loggedUi, sheetFigures } from '../../../test/fixtures/deep/logged-ui.ts';
import type { CareerState } from '../../../engine/state.ts';
import type { DeepRecord } from '../../types.ts';

const g = globalThis as Record<string, unknown>;
let S: CareerState & { lineup: string[]; dp: DeepRecord };
/**
 * What the interface was asked to do, in order, one line per call; the tests compare the order as
 * well as the content.
 */
let log: string[];
/**
 * The form on screen, input id to typed value. An id left out stands for an input that is not
 * there.
 */
let inputs: Record<string, string>;

beforeEach(() => {
  // The toasts are compared by their English text.
  globalThis.ZVI18N!.set('en');
  const lg = MINI.leagues[0];
  S = careerOf(MINI, lg.id, lg.clubs[0].id) as typeof S;
  S.lang = 'en';
  // Two more than the founding price of 10, so a paid founding leaves 2.
  S.gems = 12;
  def(S);
  log = [];
  inputs = {};
  g.ZVUI = loggedUi((l) => log.push(l), {
    state: () => S,
    data: () => MINI,
    // A confirmation sheet is logged by its title and figures, any other sheet just as `panel`.
    sheet: (h) => (h.startsWith('<h3>') && h.includes('dp-acts') && h.includes('askok') ? sheetFigures(h) : 'panel'),
  }, {
    el: (id: string) => (id in inputs ? { value: inputs[id] } : null),
    clubName: (id: string) => id,
  });
  TABLE.rows = OWN_ACTIONS;
  ZVDUI.cur = 'create';
  // The pending action is module state and would otherwise carry over from one test to the next.
  ZVDUI.PENDING = null;
});
afterEach(() => { delete g.ZVUI; });

/**
 * The dispatcher's closing steps: save, repaint, reopen the panel. An action's toast falls between
 * the first two.
 */
const TAIL = ['save', 'render', 'panel'];

describe('the custom club through the dispatcher', () => {
  it('confirms the first founding in gems, and founds with the form as it was typed', () => {
    inputs = { mkName: 'Nile FC', mkCity: 'Cairo', mkP: '#112233', mkS: '#445566' };
    ZVDUI.act('customsave');
    // The figures are the price, the gems held and what would remain: 12 - 10 = 2.
    expect(log).toEqual(['sheet Create club ◆ 10 ◆ 12 ◆ 2']);
    // Asking alone charges nothing.
    expect(S.gems).toBe(12);
    // the confirmation replaced the form; what was typed travels with the pending action
    inputs = {};
    ZVDUI.act('askok');
    expect(log.slice(1)).toEqual(['close', 'save', 'toast Saved', 'render', 'panel']);
    expect(S.gems).toBe(2);
    expect(S.dp!.custom).toMatchObject({ name: 'Nile FC', city: 'Cairo' });
    // The ground's name is built from the city, as the form has no field for it.
    expect(S.club).toMatchObject({ colors: ['#112233', '#445566'], ground: 'Cairo Stadium' });
  });

  it('runs a later edit at once and for free', () => {
    // A club already on record makes this an edit, which has no price and so no confirmation.
    S.dp!.custom = { name: 'Old', city: '', at: 1 };
    inputs = { mkName: 'Delta United', mkCity: '' };
    ZVDUI.act('customsave');
    expect(log).toEqual(['save', 'toast Saved', ...TAIL.slice(1)]);
    expect([S.gems, S.dp!.custom!.name]).toEqual([12, 'Delta United']);
  });

  // Nine gems are one short of the price. The name " , " counts as empty because nothing is left
  // once commas and spaces are gone.
  it.each<[string, number, Record<string, string>, string[]]>([
    ['too few gems shows "Not enough coins" without a confirmation', 9, { mkName: 'Nile FC' }, ['save', 'toast Not enough coins', 'render', 'panel']],
    ['an empty name is refused, saying so', 30, { mkName: ' , ' }, ['save', 'toast Enter a name first', 'render', 'panel']],
    ['missing inputs are an empty name', 30, {}, ['save', 'toast Enter a name first', 'render', 'panel']],
  ])('%s', (_n, gems, form, want) => {
    S.gems = gems;
    inputs = form;
    ZVDUI.act('customsave');
    expect(log).toEqual(want);
    expect([S.gems, S.dp!.custom]).toEqual([gems, null]);
  });

  it('takes nothing when the confirmation is cancelled, or confirmed once the gems are gone', () => {
    inputs = { mkName: 'Nile FC' };
    ZVDUI.act('customsave');
    ZVDUI.act('askno');
    expect([S.gems, S.dp!.custom]).toEqual([12, null]);
    ZVDUI.act('customsave');
    // The gems go between the question and the answer, so the price has to be checked again on
    // `askok`.
    S.gems = 4;
    ZVDUI.act('askok');
    expect([S.gems, S.dp!.custom]).toEqual([4, null]);
    // Third from the end, as repaint and reopening follow the toast.
    expect(log.at(-3)).toBe('toast Not enough coins');
  });

  it('founds a club under the manager\'s name through mkclub, confirmed in gems', () => {
    S.manager = 'Hassan';
    // No inputs are set here: this action takes the name from the career instead of a form.
    ZVDUI.act('mkclub');
    expect(log).toEqual(['sheet Create club ◆ 10 ◆ 12 ◆ 2']);
    ZVDUI.act('askok');
    expect(S.dp!.custom).toMatchObject({ name: 'Hassan' });
    expect(S.gems).toBe(2);
    expect(log).toContain('toast Done');
  });
});

describe('the kit through the dispatcher', () => {
  it('saves the inputs, ignoring a bad colour, and says so', () => {
    // Five digits where a colour needs six, so `kitP` is dropped while the valid `kitS` is kept.
    // The ground's trailing comma and space are trimmed.
    inputs = { kitP: '#12345', kitS: '#ABCDEF', kitGround: 'Nile Park, ' };
    ZVDUI.act('kitsave');
    expect(log).toEqual(['save', 'toast Saved', 'render', 'panel']);
    expect(S.dp!.kit).toMatchObject({ s: '#ABCDEF', stadium: 'Nile Park' });
    // The main colour stays at the club's own first colour.
    expect(S.dp!.kit.p).toBe(MINI.leagues[0].clubs[0].colors[0]);
  });

  it('leaves the ground alone when its input is missing', () => {
    const before = S.dp!.kit.stadium;
    // With no `kitGround` the lookup gives null, which must differ from an emptied input: the old
    // name stays.
    inputs = { kitP: '#000000' };
    ZVDUI.act('kitsave');
    expect(S.dp!.kit).toMatchObject({ p: '#000000', stadium: before });
  });
});

describe('roles and line-ups through the dispatcher', () => {
  it.each<[string, string | undefined, Record<string, string>, string[]]>([
    ['MF:press', 'MF:press', { MF: 'press' }, TAIL],
    // the rule refuses a role of another line
    ['a role of another line', 'MF:sweeper', {}, ['save', 'toast That cannot be done', 'render', 'panel']],
    ['no colon', 'MFpress', {}, TAIL],
    ['no argument', undefined, {}, TAIL],
  ])('inst with %s stores %j', (_n, arg, want, said) => {
    // The argument is a line and a role joined by a colon. Without both parts nothing is stored
    // and no toast appears.
    ZVDUI.act('inst', arg);
    expect(S.dp!.inst).toEqual(want);
    expect(log).toEqual(said);
  });

  it('stores the eleven and brings it back', () => {
    // A copy, since `reverse` below changes the array in place and would turn the expected order
    // too.
    const xi = S.lineup.slice();
    ZVDUI.act('savelineup');
    // Also shows that the saved eleven is not the live array, or it would have been reversed with
    // it.
    S.lineup.reverse();
    ZVDUI.act('uselineup', 'XI 1');
    expect(S.lineup).toEqual(xi);
    // An unknown name leaves the line-up alone.
    ZVDUI.act('uselineup', 'XI 9');
    expect(S.lineup).toEqual(xi);
    // The only toast of the whole sequence: saving and bringing back say nothing.
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast No longer available']);
  });
});
