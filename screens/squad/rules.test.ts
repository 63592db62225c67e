/*
 * Checks the squad screen's actions: selling, renewing, training prices, choosing the eleven,
 * tactics and the best gainers, then the saved view and the plate colours behind a picture.
 * Actions such as sell and renew change the career they are given and answer with a small result,
 * so the tests look at both the answer and the state. The training buttons are read out of the
 * generated HTML, and the view tests put their own localStorage on the global object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newGame } from '../../engine/career.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { realData, MINI } from '../../test/fixtures/engine/career.ts';
import {
  growthText, potentialBar, renew, renewDue, renewFee, sell, setPlan, setTactic, swapIn, swapOrder, toggleEleven, topGainers,
} from './rules.ts';
import { attRows } from './sheets.ts';
import { squadView } from './view.ts';
import { hexMix, PBG } from './picture.ts';

/**
 * Falls back to MINI when realData gives null or undefined, so the tests below pick leagues, clubs
 * and players by position or role, not by name.
 */
const DATA = realData() ?? MINI;
const fresh = (): CareerState => newGame(DATA, DATA.leagues[0].id, DATA.leagues[0].clubs[0].id, 'Coach', 'en')!;
const squad = (st: CareerState) => st.squad as Player[];
const keepers = (st: CareerState) => squad(st).filter((p) => p.p === 'GK');

/** Cuts the squad to `n` players, keeping `keep` keepers. */
function cutTo(st: CareerState, n: number, keep = 2): void {
  const gk = keepers(st).slice(0, keep);
  // Takes outfield players from the end of the squad: for 17 with two keepers, the last 15. The
  // size asked for must be larger than the number of keepers kept, because slice(-0) would return
  // the whole list.
  const rest = squad(st).filter((p) => p.p !== 'GK').slice(-(n - gk.length));
  st.squad = [...gk, ...rest];
  // Ids of players just cut must leave the line-up too, or it would name men the squad no longer
  // has.
  st.lineup = (st.lineup as string[]).filter((id) => st.squad!.some((p) => p.id === id));
}

describe('the sale', () => {
  it('works at 17 players, is refused at 16, and never takes the last keeper', () => {
    const st = fresh();
    cutTo(st, 17);
    const p = squad(st).find((x) => x.p === 'FW')!;
    // Puts the forward in the eleven if he is not there yet, so the later check really shows that
    // a sale removes him from it.
    (st.lineup as string[]).includes(p.id) || (st.lineup as string[]).push(p.id);
    const money = st.money!;
    expect(sell(st, p.id)).toEqual({ ok: true, gain: Math.round(p.value! * 0.9) });
    expect(st.money).toBe(money + Math.round(p.value! * 0.9));
    expect(squad(st)).toHaveLength(16);
    expect(st.lineup).not.toContain(p.id);
    const next = squad(st).find((x) => x.p !== 'GK')!;
    expect(sell(st, next.id)).toEqual({ error: 'error' });
    expect(squad(st)).toHaveLength(16);
    // The squad still stands at 16, so 'gone' instead of 'error' shows that an unknown id is
    // answered ahead of the size limit.
    expect(sell(st, 'nobody')).toEqual({ error: 'gone' });

    const big = fresh();
    // Pads the squad with copies of a defender. The id uses the current length, which grows with
    // each push, so the copies stay distinct.
    while (squad(big).length < 30) squad(big).push({ ...squad(big).find((x) => x.p === 'DF')!, id: 'extra-' + squad(big).length });
    // big.squad is replaced only once the filter has finished, so keepers(big)[0] means the same
    // first keeper throughout.
    big.squad = squad(big).filter((x) => x.p !== 'GK' || x === keepers(big)[0]);
    // Above 16 the size limit cannot be the reason for the refusal that follows.
    expect(squad(big).length).toBeGreaterThan(16);
    expect(sell(big, keepers(big)[0].id)).toEqual({ error: 'lastKeeper' });
    expect(keepers(big)).toHaveLength(1);
  });
});

describe('the renewal', () => {
  it('is offered at two seasons or fewer, a missing contract included, and costs round(wage x 24)', () => {
    // The string '5' counts as due although 5 is above 2: a contract that is not a real number is
    // treated like none.
    const cases: [unknown, boolean][] = [[0, true], [1, true], [2, true], [3, false], [undefined, true], [null, true], [NaN, true], ['5', true]];
    for (const [contract, due] of cases) expect(renewDue({ id: 'x', n: 'X', p: 'MF', contract } as unknown as Player), String(contract)).toBe(due);
    expect(renewFee({ id: 'x', n: 'X', p: 'MF', wage: 10_417 })).toBe(250_008);
  });

  it('takes the fee from the budget and gives three seasons, or refuses when the budget is short', () => {
    const st = fresh();
    const p = squad(st)[3];
    p.contract = 0;
    const fee = renewFee(p);
    // One short of the fee must change neither money nor contract; the exact fee is accepted and
    // leaves 0.
    st.money = fee - 1;
    expect(renew(st, p.id)).toEqual({ error: 'noMoney' });
    expect([st.money, p.contract]).toEqual([fee - 1, 0]);
    st.money = fee; // exactly enough
    expect(renew(st, p.id)).toEqual({ ok: true, fee });
    expect([st.money, p.contract]).toEqual([0, 3]);
  });
});

describe('the training buttons', () => {
  const player = (att: Record<string, number>, tp: number): Player => ({ id: 'x', n: 'X', p: 'FW', att, tp });
  // The groups are the attribute's key, the rest of the tag after data-att, and the label. A
  // disabled mark is therefore seen only when it is written after data-att.
  const buttons = (p: Player) => [...attRows(p).matchAll(/<button[^>]*data-att="(\w+)"([^>]*)>([^<]*)</g)].map((m) => [m[1], !/disabled/.test(m[2]), m[3]]);

  it('price each step by the value, stop at 99, and are disabled a point short', () => {
    // 60 costs round(24 + 20 x 1.9) = 62; 98 costs 134; 99 is the top
    expect(buttons(player({ sho: 60, pas: 98, dri: 99 }, 62))).toEqual([['sho', true, '+62'], ['pas', false, '+134'], ['dri', false, 'tpMax']]);
    expect(buttons(player({ sho: 60 }, 61))).toEqual([['sho', false, '+62']]);
    expect(buttons(player({ sho: 30 }, 24))).toEqual([['sho', true, '+24']]); // below 40 costs as 40
    // Plenty of points do not help at 99, so the cap is separate from the price.
    expect(buttons(player({ sho: 99 }, 9999))).toEqual([['sho', false, 'tpMax']]);
  });

  it('write a gain with its sign, a loss without a plus', () => {
    const cases: [unknown, string][] = [[2, '+2'], [-1, '-1'], [0, '0'], [undefined, '0'], ['x', '0']];
    for (const [g, want] of cases) expect(growthText(g)).toBe(want);
  });
});

describe('the eleven', () => {
  it('toggles in and out, and at eleven asks for a swap: his position first, weakest first', () => {
    const st = fresh();
    const xi = st.lineup as string[];
    expect(xi).toHaveLength(11);
    const bench = squad(st).filter((p) => !xi.includes(p.id));
    const df = bench.find((p) => p.p === 'DF')!;
    expect(toggleEleven(st, df.id)).toBe('full');
    const order = swapOrder(st, df.id);
    expect(order).toHaveLength(11);
    // The first player who is not a defender splits the order in two; each part must then rise by
    // ovr on its own, as a weak forward may follow a stronger defender.
    const firstOther = order.findIndex((p) => p.p !== 'DF');
    expect(order.slice(0, firstOther).every((p) => p.p === 'DF')).toBe(true);
    expect(order.slice(firstOther).every((p) => p.p !== 'DF')).toBe(true);
    for (const part of [order.slice(0, firstOther), order.slice(firstOther)]) {
      expect(part.map((p) => p.ovr)).toEqual(part.map((p) => p.ovr).sort((a, b) => a! - b!));
    }
    const out = order[0];
    // The slot is noted before the swap, because the newcomer must take the same index and not be
    // added at the end.
    const at = xi.indexOf(out.id);
    expect(swapIn(st, df.id, out.id)).toBe(true);
    expect((st.lineup as string[])[at]).toBe(df.id);
    expect(toggleEleven(st, df.id)).toBe('out');
    expect(st.lineup).toHaveLength(10);
    expect(toggleEleven(st, out.id)).toBe('in');
    expect(toggleEleven(st, 'nobody')).toBe('gone');
    expect(swapOrder(st, 'nobody')).toEqual([]);
  });

  it('rebuilds the eleven for a new formation only; mentality, pressing and tempo leave it', () => {
    const st = fresh();
    st.tactics!.tempo = 'fast';
    // Nine names make a rebuild visible: the count stays at nine through mentality and pressing,
    // and returns to eleven with the formation.
    st.lineup = (st.lineup as string[]).slice(0, 9);
    expect(setTactic(st, 'mentality', 'attack')).toBe(true);
    expect(setTactic(st, 'pressing', 'high')).toBe(true);
    expect(st.lineup).toHaveLength(9);
    expect(setTactic(st, 'formation', '3-5-2')).toBe(true);
    expect(st.lineup).toHaveLength(11);
    expect(st.tactics).toEqual({ formation: '3-5-2', mentality: 'attack', pressing: 'high', tempo: 'fast' });
    // 'constructor' and '__proto__' exist on plain objects through their prototype, so a bare
    // property lookup would accept them as known values. Refused pairs leave the tactics
    // untouched.
    for (const [k, v] of [['formation', '9-0-1'], ['tempo', 'slow'], ['mentality', 'constructor'], ['__proto__', 'x']]) expect(setTactic(st, k, v)).toBe(false);
    expect(st.tactics).toEqual({ formation: '3-5-2', mentality: 'attack', pressing: 'high', tempo: 'fast' });
    expect(setPlan(st, 'fitness')).toBe(true);
    expect(setPlan(st, 'rest')).toBe(false);
    expect(st.training).toBe('fitness');
  });

  it('lists the five best gainers and how near each is to his potential', () => {
    const st = fresh();
    // Players past the seventh get undefined. The order is 5, 5, 3, 2, 1, which is squad places 2,
    // 5, 0, 4 and 6 counted from 0.
    const gains = [3, -1, 5, undefined, 2, 5, 1];
    squad(st).forEach((p, i) => { p.lastGain = gains[i]; });
    const sq = squad(st);
    // ties keep squad order; a missing gain counts as 0, above a loss
    expect(topGainers(st).map((p) => p.id)).toEqual([sq[2], sq[5], sq[0], sq[4], sq[6]].map((p) => p.id));
    sq.forEach((p) => { p.lastGain = p === sq[1] ? -1 : undefined; });
    expect(topGainers(st).map((p) => p.id)).toEqual([sq[0], sq[2], sq[3], sq[4], sq[5]].map((p) => p.id));
    const bar = (ovr: number, pot: number) => potentialBar({ id: 'x', n: 'X', p: 'MF', ovr, pot });
    // A gap of 15 to the potential gives 50 and a gap of 30 gives 0. A wider gap stays at 0, and a
    // rating above the potential stays at 100.
    expect([bar(80, 80), bar(70, 85), bar(50, 80), bar(40, 90), bar(90, 80)]).toEqual([100, 50, 0, 0, 100]);
  });
});

describe('the squad view and the plate colours', () => {
  const scope = globalThis as { localStorage?: unknown };
  // Removes the stub so that no later test reads a stored view or hits the storage that throws.
  afterEach(() => { delete scope.localStorage; });

  it('reads "list" only as list; anything else, nothing or a failing storage reads cards', () => {
    const cases: [unknown, string][] = [['list', 'list'], ['cards', 'cards'], ['List', 'cards'], ['', 'cards'], [null, 'cards']];
    for (const [v, want] of cases) {
      scope.localStorage = { getItem: () => v, setItem() {}, removeItem() {} };
      expect(squadView(), String(v)).toBe(want);
    }
    scope.localStorage = { getItem: () => { throw new Error('denied'); }, setItem() {}, removeItem() {} };
    expect(squadView()).toBe('cards');
  });

  it('mixes colours as stated and paints a plate of whole colours only', () => {
    expect(hexMix('#abc', '#000000', 0)).toBe('#aabbcc');
    // Without a colour, hexMix starts from the default plate blue; mixing it with itself leaves
    // just the change to lower case.
    expect(hexMix(undefined, '#2A3A55', 0.5)).toBe('#2a3a55');
    // Halfway between 0 and 1 is 0.5 in each channel, which rounds up to 1.
    expect(hexMix('#000000', '#010101', 0.5)).toBe('#010101');
    const bg = PBG({ id: 'x', n: 'X', p: 'MF' }, 'no-such-club');
    // The plate appends 26 and 00 as alpha digits to the second colour, so it must have six digits
    // first: '#abc' with 26 added would be five digits and no valid colour.
    expect(bg).toMatch(/^radial-gradient\(.*\), linear-gradient\(160deg, #[0-9a-f]{6}26, #[0-9a-f]{6}00 45%\), linear-gradient\(160deg, #[0-9a-f]{6}, #[0-9a-f]{6}\)$/);
  });
});
