// Every button of every hub panel reaches an action, and every action of the
// pack is reached. Each panel is drawn on three careers (the season's start;
// mid season with loans, auctions, staff, a bank loan, an injury, a done
// challenge and job offers; the season's end); every `data-act` must name a
// row of the dispatcher's table, a button of the confirmation sheet or an
// action the hundred runs. A row is reached when a panel carries it or when
// a reached action leaves it waiting on a confirmation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import '../index.ts';
import '../../hundred/index.ts';
import '../../hundred/ui.ts';
import '../../hundred/hundred2.ts';
import '../../hundred/hundred3.ts';
import { ZVDUI } from '../ui.ts';
import './later.ts';
import '../../hundred/later.ts';
import { OWN_ACTIONS } from './actions.ts';
import { ASK } from './spend.ts';
import { TABLE } from './dispatch.ts';
import { newGame, playRound } from '../../engine/career.ts';
import { resetPlatform, setClock } from '../../engine/platform.ts';
import { ownGet } from '../../app/ui/guard.ts';
import { reports } from '../../app/ui/report.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import type { DeepRecord } from '../types.ts';

type Career = CareerState & { dp: DeepRecord };
const g = globalThis as Record<string, unknown>;
const LG = MINI.leagues[0];
const AT = Date.UTC(2027, 0, 1, 12, 0, 0);
/** Rows kept for other callers: no panel of the hub sends them. */
const NO_PANEL = ['sponsor', 'mkclub', 'mkclubgo'];

let S: Career;
/** The form inputs a panel's action reads (the custom club's name, the kit's colours). */
const INPUTS: Record<string, string> = { mkName: 'Nile FC', mkCity: 'Aswan', kitP: '#112233', kitS: '#445566', kitGround: 'Home' };

function pageUi(): Record<string, unknown> {
  const noop = () => undefined;
  return {
    state: () => S, data: () => MINI, lang: () => 'en', money: (v: unknown) => String(v),
    save: noop, render: noop, sheet: noop, closeSheet: noop, toast: noop, playFriendly: noop,
    el: (id: string) => (id in INPUTS ? { value: INPUTS[id] } : null),
    clubName: (id: string) => id, vmark: () => '', myVerified: () => false, badge: () => '',
  };
}

const deep = () => g.ZVDeep as Required<import('../../app/layers.ts').DeepLayer>;

function start(): Career {
  const st = newGame(MINI, LG.id, LG.clubs[0].id, 'Coach', 'en') as Career;
  st.money = 60_000_000;
  st.gems = 40;
  deep().def(st);
  return st;
}

function midSeason(): Career {
  const st = start();
  for (let r = 0; r < 6; r++) playRound(st, null);
  deep().def(st);
  const [, second, third] = st.squad!;
  deep().loanOut(st, second.id);
  third.injury = 2;
  deep().seedAuctions(st);
  deep().hire(st, deep().staffPool(st, 'gk')[0]);
  deep().bankTake(st, 1_000_000);
  deep().saveLineup(st);
  deep().challSync(st);
  st.dp.ch.d.prog = st.dp.ch.d.target ?? 1;
  st.dp.ch.d.done = 1;
  deep().jobOffers(st);
  deep().intake(st);
  // our cheapest man, so a swap for a dearer one costs money and is confirmed
  st.dp.swapMine = st.squad!.slice().sort((a, b) => (a.value ?? 0) - (b.value ?? 0))[0].id;
  return st;
}

function seasonEnd(): Career {
  const st = start();
  while ((st.round ?? 0) < (st.fixtures?.length ?? 0)) playRound(st, null);
  deep().def(st);
  return st;
}

/** The buttons of a panel: action and argument. */
function buttons(html: string): [string, string | undefined][] {
  return [...html.matchAll(/<[^>]*data-act="([^"]*)"[^>]*>/g)].map((m) => {
    const arg = /data-arg="([^"]*)"/.exec(m[0])?.[1];
    return [m[1], arg?.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')];
  });
}

/** What a tap leaves waiting on the confirmation, run on a copy of the career. */
function pendingAfter(career: Career, name: string, arg: string | undefined): string | null {
  S = JSON.parse(JSON.stringify(career)) as Career;
  ASK.PENDING = null;
  ZVDUI.act(name, arg);
  const p = ASK.PENDING as { act: string } | null;
  ASK.PENDING = null;
  return p ? p.act : null;
}

const CAREERS: [string, () => Career][] = [['the season\'s start', start], ['mid season', midSeason], ['the season\'s end', seasonEnd]];

describe('the hub\'s buttons and the dispatcher\'s table', () => {
  const carried = new Map<string, Set<string>>();
  const reached = new Set<string>();

  beforeAll(() => {
    globalThis.ZVI18N!.set('en');
    setClock(() => AT);
    g.ZVUI = pageUi();
    TABLE.rows = OWN_ACTIONS;
    const before = reports().length;
    for (const [when, make] of CAREERS) {
      const career = make();
      for (const key of Object.keys(ZVDUI.P)) {
        S = JSON.parse(JSON.stringify(career)) as Career;
        const html = ZVDUI.P[key](S);
        for (const [name, arg] of buttons(html)) {
          const at = carried.get(name) ?? new Set<string>();
          at.add(`${key} (${when})`);
          carried.set(name, at);
          reached.add(name);
          const row = ownGet<{ async?: true }>(OWN_ACTIONS, name);
          // a run that finishes later (a request, a match) opens no confirmation
          if (row && !row.async) {
            const waiting = pendingAfter(career, name, arg);
            if (waiting) reached.add(waiting);
          }
        }
      }
    }
    // drawing every panel swallowed nothing
    expect(reports().slice(before)).toEqual([]);
  });
  afterAll(() => { ASK.PENDING = null; delete g.ZVUI; resetPlatform(); });

  it('draws panels whose every button names an action there is', () => {
    const unknown = [...carried].filter(([name]) => {
      if (name === 'askok' || name === 'askno' || ownGet(OWN_ACTIONS, name)) return false;
      // the hundred's: its hook runs it (on a copy of the career)
      if (name.startsWith('h_')) {
        const ext = g.ZVHEXT as ((n: string, a: undefined, st: CareerState) => boolean) | undefined;
        return ext?.(name as `h_${string}`, undefined, JSON.parse(JSON.stringify(S)) as CareerState) !== true;
      }
      return true;
    }).map(([name, at]) => `${name} in ${[...at].join(', ')}`);
    expect(unknown).toEqual([]);
    expect(carried.size).toBeGreaterThan(30);
  });

  it('reaches every row of the table from a panel or a confirmation', () => {
    const missing = Object.keys(OWN_ACTIONS).filter((n) => !reached.has(n) && !NO_PANEL.includes(n));
    expect(missing).toEqual([]);
  });
});

