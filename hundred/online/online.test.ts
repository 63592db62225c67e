// The online section on the real hub and hundred, with the game server
// client standing in as a list of requests the test answers one by one:
// what each action sends (and what it does not), each reply in the slice,
// a reply dropped once another career is live, failures and refusals that
// leave the slice as it was, the challenge and the practice friendly against
// a bot, a hostile strength and hostile texts, quick match, and the panel.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import '../../deep/index.ts';
import '../../deep/ui.ts';
import { ZVH } from '../index.ts';
import '../ui.ts';
import '../hundred6.ts';
import '../hundred7.ts';
import { SECTION_PANELS } from '../later.ts';
import { act } from '../../test/fixtures/hundred/section-steps.ts';
import { transfersCareer } from '../../test/fixtures/hundred/transfers-golden.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import { reports } from '../../app/ui/report.ts';
import type { CareerState, FreshCareer } from '../../engine/state.ts';
import { ONLINE_ACTIONS, type OnlineAct } from './actions.ts';
import { challenge } from './sides.ts';
import { onOf } from './slice.ts';
import { ONLINE_ROWS } from './texts.ts';

const g = globalThis as Record<string, unknown>;

/**
 * One recorded request, held open until the test settles it. `answer` resolves it with the given
 * fields plus the HTTP status, `fail` rejects it as a lost network would, and both wait for the
 * reply handlers, so a test can check results right after awaiting either.
 */
interface Req { path: string; method: string; body: unknown; answer(r: Record<string, unknown>, status?: number): Promise<void>; fail(): Promise<void> }

/** Lets the replies' handlers run. */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * The career that `ZVUI.state()` reports as live. Replacing it while a request is open is how a
 * test makes the reply arrive too late.
 */
let live: CareerState | null;
/**
 * Requests in the order they were sent. They stay unanswered until a test acts on them, so replies
 * can also be given in another order, or not at all.
 */
let reqs: Req[];
/**
 * Text box contents by element id. An id left out stands for a box that is not on the page, which
 * differs from a box holding empty text.
 */
let boxes: Record<string, string>;
let matchLive: boolean;
const seen = { toasts: [] as string[], saves: 0, sheets: [] as string[], friendlies: [] as string[], closes: 0 };

beforeEach(() => {
  live = null;
  reqs = [];
  boxes = {};
  matchLive = false;
  // `seen` itself is a constant, so its fields are overwritten with new arrays and zeros; without
  // this, toasts and sheets of one test would count in the next.
  Object.assign(seen, { toasts: [], saves: 0, sheets: [], friendlies: [], closes: 0 });
  g.ZVUI = {
    state: () => live, lang: () => 'en', data: () => MINI,
    money: (v: unknown) => Math.round(Number(v) || 0).toLocaleString('en-US'),
    toast: (t: unknown) => seen.toasts.push(String(t)),
    save: () => { seen.saves++; }, render: () => undefined,
    sheet: (html: string) => seen.sheets.push(html), closeSheet: () => { seen.closes++; },
    playFriendly: (id: string) => seen.friendlies.push(id),
    // The own-property check makes an id such as `constructor` a missing box instead of one with
    // an inherited value.
    el: (id: string) => (Object.prototype.hasOwnProperty.call(boxes, id) ? { value: boxes[id] } : null),
  };
  g.ZVCloud = {
    online: () => true,
    // The executor only stores `res` and `rej` behind `answer` and `fail`, so the promise stays
    // pending and the test decides when, and how, the server replies.
    api: (path: string, opts?: { method?: string; body?: unknown }) => new Promise((res, rej) => {
      reqs.push({
        path, method: opts?.method ?? 'GET', body: opts?.body,
        // The status is spread last, so it wins over a `_status` in the reply itself. Resolving
        // only queues the handlers; returning `settle()` gives them a timer turn to finish.
        answer: (r, status = 200) => { res({ ...r, _status: status }); return settle(); },
        fail: () => { rej(new Error('no network')); return settle(); },
      });
    }),
  };
  g.ZVZ = { live: () => matchLive };
});
afterEach(() => { delete g.ZVUI; delete g.ZVCloud; delete g.ZVZ; });

/**
 * Makes a new career and sets it live in one step. A second call in the same test therefore acts
 * as a slot switch: the first career object still exists but is no longer the live one.
 */
function career(): FreshCareer {
  const st = transfersCareer();
  live = st;
  return st;
}

/** Runs an action as the dispatcher does: its message, and the one request it sent (or null). */
function press(name: OnlineAct, arg: string | undefined, st: CareerState): { msg: string; req: Req | null } {
  // The count before the press tells a request sent by this action from older ones still in the
  // list. More than one request for a press fails the test here, whichever test is running.
  const before = reqs.length;
  const msg = act(name, arg, st);
  expect(reqs.length - before).toBeLessThanOrEqual(1);
  return { msg, req: reqs.length > before ? reqs[reqs.length - 1] : null };
}

/**
 * Flattens a request to method, path and body so it can be compared in one go; null means that
 * nothing was sent. A GET has an undefined body.
 */
const sent = (r: Req | null) => (r ? [r.method, r.path, r.body] : null);
const panel = (st: CareerState): string => SECTION_PANELS.find(([k]) => k === 'sec9')![1](st);
/**
 * A deep copy of the slice through JSON. A snapshot taken this way stays as it was when a later
 * reply changes the slice, which a plain reference would not.
 */
const online = (st: CareerState) => JSON.parse(JSON.stringify(onOf(st)));
/**
 * The sender's details the server should get, worked out here from the engine's strength and not
 * through the code under test, so that a wrong number or club shows up as a difference.
 */
const me = (st: FreshCareer) => ({ num: Math.round(globalThis.ZVEngine!.teamStrength(st, 'al-ahly')), club: 'الأهلي', name: 'Golden' });

describe('what each action sends', () => {
  it('sends its request with the listed fields, and nothing for an argument the panel never sends', () => {
    const st = career();
    st.round = 4;
    // The spaces round the message check that it is trimmed before sending; the tournament code is
    // passed on as typed.
    boxes = { onMsg: '  hello room  ', onCode: 'ab12cd' };
    const p = st.squad![2];
    // A bid looks its row up in the loaded market, so the rows must be in the slice first. `m1`
    // has no bid and `m2` has one, to cover both starting prices.
    onOf(st).mkt = [
      { id: 'm1', player: 'X', ovr: 70, price: 1_000_000, bid: 0, by: '' },
      { id: 'm2', player: 'Y', ovr: 71, price: 1_000_000, bid: 3_100_000, by: 'Ann' },
    ];
    // Each row holds an action, its argument and the request expected, null for none. The refused
    // arguments include names that plain objects inherit, such as `__proto__`, and a score with
    // two digits on one side. A result differs: whatever is not `1` is sent as a loss, so `x`
    // still makes a request.
    const table: [OnlineAct, string | undefined, unknown][] = [
      ['h_on_snap', undefined, ['POST', 'online/snap', me(st)]],
      ['h_on_league', undefined, ['GET', 'online/league', undefined]],
      ['h_on_cup', 'enter', ['POST', 'online/cup', { key: 'egy' }]],
      ['h_on_cup', '1', ['POST', 'online/cup', { key: 'egy', win: true }]],
      ['h_on_cup', '0', ['POST', 'online/cup', { key: 'egy', win: false }]],
      ['h_on_cup', 'true', null],
      ['h_on_queue', 'weak', ['POST', 'online/queue', { ...me(st), bot: false }]],
      ['h_on_queue', 'bot', ['POST', 'online/queue', { ...me(st), bot: true }]],
      ['h_on_queue', '1', ['POST', 'online/queue', { ...me(st), bot: false }]],
      ['h_on_queue', undefined, null],
      ['h_on_list', p.id, ['POST', 'online/market', { action: 'list', num: p.ovr, name: p.n, pos: p.p, price: Math.round(p.value!), club: 'الأهلي' }]],
      ['h_on_list', 'nobody', null],
      ['h_on_list', '__proto__', null],
      // no bid yet: the asking price and a step; with one: the bid and a step
      ['h_on_bid', 'm1', ['POST', 'online/market', { action: 'bid', id: 'm1', price: 1_250_000, name: 'Golden' }]],
      ['h_on_bid', 'm2', ['POST', 'online/market', { action: 'bid', id: 'm2', price: 3_350_000, name: 'Golden' }]],
      ['h_on_bid', 'm3', null],
      ['h_on_bid', 'constructor', null],
      ['h_on_market', undefined, ['GET', 'online/market', undefined]],
      ['h_on_room', 'read', ['GET', 'online/room?key=egy', undefined]],
      ['h_on_room', 'send', ['POST', 'online/room', { key: 'egy', text: 'hello room' }]],
      ['h_on_room', 'shout', null],
      ['h_on_tour', 'create', ['POST', 'online/friends', { action: 'create', code: 'ab12cd' }]],
      ['h_on_tour', 'join', ['POST', 'online/friends', { action: 'join', code: 'ab12cd' }]],
      ['h_on_tour', 'leave', null],
      // the round index, not its number, and the season
      ['h_on_predict', '2-1', ['POST', 'online/predict', { round: 4, season: 2026, guess: [2, 1] }]],
      ['h_on_predict', '10-1', null],
      ['h_on_result', '1', ['POST', 'online/result', { win: true }]],
      ['h_on_result', 'x', ['POST', 'online/result', { win: false }]],
    ];
    // None of these requests is answered, so the loop sees only what happens at the press. The
    // answer is an empty message in every row, whether or not a request went out.
    for (const [name, arg, want] of table) {
      const { msg, req } = press(name, arg, st);
      expect([name, arg, msg, sent(req)]).toEqual([name, arg, '', want]);
    }
    // an empty message, or a missing box, sends nothing
    for (const v of ['   ', undefined]) {
      // Both rounds end before sending: spaces trim to nothing, and a missing box is read as empty
      // text.
      boxes = v === undefined ? {} : { onMsg: v };
      expect(press('h_on_room', 'send', st).req).toBeNull();
    }
    // with no box the code is empty text
    expect(sent(press('h_on_tour', 'join', st).req)).toEqual(['POST', 'online/friends', { action: 'join', code: '' }]);
    // the league's press toasts at once
    expect(seen.toasts).toEqual(['Standings…']);
  });

  // Presses the same action twice with a change in between. The second request must carry the new
  // values, which would fail if the manager's details were kept from the first press.
  it('reads the manager as he is when the action runs: the line-up\'s number and the custom club\'s name', () => {
    const st = career();
    const before = press('h_on_snap', undefined, st).req!.body as { num: number };
    // Leaves only five in the line-up, so the strength has to come out different from the first
    // request's.
    st.lineup = st.lineup.slice(0, 5);
    (st.dp as Record<string, unknown>) = { ...(st.dp ?? {}), custom: { name: 'Nile FC' } };
    const after = press('h_on_snap', undefined, st).req!.body as { num: number; club: string };
    expect(after.club).toBe('Nile FC');
    expect(after.num).not.toBe(before.num);
    expect(after.num).toBe(Math.round(globalThis.ZVEngine!.teamStrength(st, 'al-ahly')));
  });
});

describe('the replies', () => {
  it('keep what each reply brings in the slice, toast it and show the Online panel again', async () => {
    const st = career();
    // Each step gives the action, its argument, the reply, the part of the slice to read and the
    // last toast, null when the reply toasts nothing. The steps share one career, so order
    // matters: the lost cup tie brings no round and must keep the 2 that the step before it
    // stored.
    const steps: [OnlineAct, string | undefined, Record<string, unknown>, (on: ReturnType<typeof online>) => unknown, string | null][] = [
      ['h_on_snap', undefined, { ok: true }, (on) => on.snap, 'Posted'],
      ['h_on_league', undefined, { table: [{ name: 'Ann', club: 'Nile', pts: 6 }, { name: 'Bo', club: 'Delta', pts: 3 }] }, (on) => on.league, 'Standings · 2'],
      ['h_on_league', undefined, { table: [] }, (on) => on.league, 'No standings yet · check back after the first round'],
      // entering: round 1 when the reply has none
      ['h_on_cup', 'enter', { alive: true }, (on) => [on.cup, on.alive], null],
      ['h_on_cup', '1', { round: 2, alive: true }, (on) => [on.cup, on.alive], null],
      // reporting: the round kept when absent; out of the cup
      ['h_on_cup', '0', { alive: false }, (on) => [on.cup, on.alive], null],
      ['h_on_market', undefined, { list: [{ id: 'a1', player: 'Sam', ovr: 71, price: 900_000, bid: 0, by: '' }] }, (on) => on.mkt, null],
      ['h_on_room', 'read', { list: [{ name: 'Ann', text: 'hi' }] }, (on) => on.msgs, null],
      ['h_on_tour', 'create', { code: 'K7QX2M' }, (on) => on.tour, 'Code K7QX2M'],
      ['h_on_predict', '1-0', { pts: 3, total: 8, actual: [1, 0] }, (on) => on.pred, '+3 · 1-0'],
      ['h_on_predict', '0-0', { pts: 0, total: 8, actual: [2, 2] }, (on) => on.pred, '0 · 2-2'],
    ];
    const seenSlices: unknown[] = [];
    for (const [name, arg, reply, read, toast] of steps) {
      const { req } = press(name, arg, st);
      // Counted after the press and before the reply, so that the sheet expected below can only
      // come from the reply.
      const sheets = seen.sheets.length;
      // Clears what the press itself toasted, such as the league's "Standings…", leaving only the
      // reply's toast to be checked.
      seen.toasts = [];
      await req!.answer(reply);
      seenSlices.push(read(online(st)));
      expect([name, seen.toasts.at(-1) ?? null]).toEqual([name, toast]);
      // the Online panel is shown again, its ten cards drawn
      expect(seen.sheets.length).toBe(sheets + 1);
      expect(seen.sheets.at(-1)!.match(/class="dp-card"/g)).toHaveLength(10);
    }
    // The slice parts in step order. The cup goes from round 1 to 2 and then stays at 2 with
    // `alive` 0; both predictions store the reply's total of 8, not the points of the single
    // guess.
    expect(seenSlices).toEqual([
      1,
      [{ name: 'Ann', club: 'Nile', pts: 6 }, { name: 'Bo', club: 'Delta', pts: 3 }],
      [],
      [1, 1], [2, 1], [2, 0],
      [{ id: 'a1', player: 'Sam', ovr: 71, price: 900_000, bid: 0, by: '' }],
      [{ name: 'Ann', text: 'hi' }],
      'K7QX2M', 8, 8,
    ]);
    // posts that only toast: a listing, a message, a bid (its amount), a result (its points)
    boxes = { onMsg: 'hey' };
    onOf(st).mkt = [{ id: 'a1', player: 'Sam', ovr: 71, price: 900_000, bid: 0, by: '' }];
    const toasts: string[] = [];
    // These replies are judged by their toast alone. For the bid it is the amount the server sent
    // back, formatted with separators, which here equals 900,000 plus the 250,000 step.
    for (const [name, arg, reply] of [
      ['h_on_list', st.squad![0].id, { ok: true, id: 'q9' }], ['h_on_room', 'send', { ok: true }],
      ['h_on_bid', 'a1', { bid: 1_150_000 }], ['h_on_result', '1', { pts: 3 }],
    ] as const) {
      await press(name, arg, st).req!.answer(reply);
      toasts.push(seen.toasts.at(-1)!);
    }
    expect(toasts).toEqual(['Posted', 'Posted', '1,150,000', 'Points 3']);
    expect(reports()).toEqual([]);
  });

  it('drop a reply that comes after another career became live: neither career changes, nothing is shown', async () => {
    const a = career();
    const q = press('h_on_queue', 'bot', a).req!;
    const l = press('h_on_league', undefined, a).req!;
    const f = press('h_on_snap', undefined, a).req!;
    // Taken after the three presses, so whatever they wrote to the slice is already included and
    // only the late replies could make a difference.
    const wasA = JSON.stringify(a);
    // a slot switch: the other slot's career is live now
    const b = career();
    const wasB = JSON.stringify(b);
    seen.toasts = [];
    // The reply that would do most if it were not dropped: store the opponent, add a practice
    // side, save and start a friendly.
    await q.answer({ opp: { name: '', str: 60, bot: true, club: '' } });
    await l.answer({ table: [{ name: 'Ann', club: 'Nile', pts: 6 }] });
    // A failure is dropped in the same way, so the manager of the other career gets no toast about
    // a request he did not make.
    await f.fail();
    expect([JSON.stringify(a), JSON.stringify(b)]).toEqual([wasA, wasB]);
    expect(seen).toMatchObject({ toasts: [], saves: 0, sheets: [], friendlies: [] });
  });

  it('leave the slice as it was on a failed request or a gateway\'s page, toasting no connection', async () => {
    const st = career();
    const on = onOf(st);
    // Fills the slice with values other than the starting ones, so that a failed request which
    // reset or blanked a field would be noticed.
    Object.assign(on, { league: [{ name: 'Ann', club: 'Nile', pts: 6 }], cup: 3, alive: 1, pred: 5, tour: 'K7QX2M', mkt: [], msgs: [] });
    const was = online(st);
    // The message box needs text here, or the room's send would stop before making a request and
    // there would be nothing to fail.
    boxes = { onMsg: 'x', onCode: 'K7QX2M' };
    const presses: [OnlineAct, string | undefined][] = [
      ['h_on_snap', undefined], ['h_on_league', undefined], ['h_on_cup', 'enter'], ['h_on_cup', '0'], ['h_on_queue', 'weak'],
      ['h_on_market', undefined], ['h_on_room', 'read'], ['h_on_room', 'send'], ['h_on_tour', 'join'], ['h_on_predict', '1-1'], ['h_on_result', '1'],
    ];
    // `fail` rejects the request. `bare` resolves it with no fields and status 502, so the handler
    // does run and has to see that the field it needs is absent.
    for (const way of ['fail', 'bare'] as const) {
      for (const [name, arg] of presses) {
        seen.toasts = [];
        const req = press(name, arg, st).req!;
        if (way === 'fail') await req.fail();
        else await req.answer({}, 502);
        // One toast for each failure; the league has two because its press toasts "Standings…"
        // before the reply is known.
        expect([way, name, arg, seen.toasts.at(-1), seen.toasts.length]).toEqual([way, name, arg, 'No connection right now', name === 'h_on_league' ? 2 : 1]);
      }
    }
    expect(online(st)).toEqual(was);
    // with no client at all the request fails at once
    delete g.ZVCloud;
    seen.toasts = [];
    act('h_on_league', undefined, st);
    // Even with no client the failure reaches its handler later than the press, so the toast can
    // be checked only after a turn of the timer.
    await settle();
    expect(seen.toasts).toEqual(['Standings…', 'No connection right now']);
    expect(online(st)).toEqual(was);
  });

  it('count a post done only on its success field, and toast what a refusal means in its place', async () => {
    const st = career();
    onOf(st).mkt = [{ id: 'a1', player: 'Sam', ovr: 71, price: 900_000, bid: 0, by: '' }];
    boxes = { onMsg: 'hey', onCode: 'zz' };
    // Pairs an error code with the text it should toast. `notfound` has its own text only when
    // joining a tournament; from a result it gives the general refusal. The last two rows have no
    // error code: `ok: 1` is not `true`, and a bid reply without `bid` is no success, so both read
    // as no connection.
    const cases: [OnlineAct, string | undefined, Record<string, unknown>, string][] = [
      ['h_on_snap', undefined, { error: 'auth' }, 'No connection right now'],
      ['h_on_snap', undefined, { error: 'slow' }, 'Too fast · wait a moment and try again'],
      ['h_on_list', st.squad![0].id, { error: 'limit' }, 'The server turned that down'],
      ['h_on_room', 'send', { error: 'slow' }, 'Too fast · wait a moment and try again'],
      ['h_on_room', 'send', { error: 'bad' }, 'The server turned that down'],
      ['h_on_bid', 'a1', { error: 'low' }, 'Bid too low · the price has moved on'],
      ['h_on_bid', 'a1', { error: 'same' }, 'That is your own listing'],
      ['h_on_bid', 'a1', { error: 'gone' }, 'The server turned that down'],
      ['h_on_tour', 'join', { error: 'notfound' }, 'No tournament with that code'],
      ['h_on_tour', 'join', { error: 'full' }, 'The server turned that down'],
      ['h_on_tour', 'create', { error: 'slow' }, 'Too fast · wait a moment and try again'],
      ['h_on_queue', '1', { error: 'slow' }, 'Too fast · wait a moment and try again'],
      ['h_on_cup', 'enter', { error: 'auth' }, 'No connection right now'],
      ['h_on_predict', '1-0', { error: 'bad' }, 'The server turned that down'],
      ['h_on_result', '1', { error: 'notfound' }, 'The server turned that down'],
      // a post's other fields never stand for its success
      ['h_on_snap', undefined, { ok: 1 }, 'No connection right now'],
      ['h_on_bid', 'a1', { price: 1_150_000 }, 'No connection right now'],
    ];
    const was = online(st);
    for (const [name, arg, reply, toast] of cases) {
      seen.toasts = [];
      // The same status goes with every reply, so the differing toasts can come only from the
      // reply's fields.
      await press(name, arg, st).req!.answer(reply, 400);
      expect([name, reply, seen.toasts]).toEqual([name, reply, [toast]]);
    }
    expect(online(st)).toEqual(was);
    // the cup's and the prediction's refusals carry their fields: those still count
    await press('h_on_cup', '1', st).req!.answer({ error: 'done', round: 3, alive: true }, 400);
    seen.toasts = [];
    await press('h_on_predict', '2-1', st).req!.answer({ error: 'done', pts: 0, total: 7, actual: [1, 0] }, 400);
    expect([onOf(st).cup, onOf(st).alive, onOf(st).pred, seen.toasts]).toEqual([3, 1, 7, ['0 · 1-0']]);
  });
});

describe('the challenge and the practice friendly', () => {
  // Follows one pairing to its end. The condition `weak` first sets a challenge score, then the
  // bot reply starts the practice friendly, and because that starts, the handler returns without
  // showing the panel again.
  it('"weak" against a bot: the challenge on the weakest eleven, the line-up put back, then the practice friendly', async () => {
    const st = career();
    st.round = 2;
    // Kept as a reference and, on the next line, as a copy: the reference shows that the same
    // array is put back, the copy that its contents were not altered.
    const lineup = st.lineup;
    const kept = lineup.slice();
    const fielded: string[][] = [];
    const strength = globalThis.ZVEngine!.teamStrength;
    // Wraps the engine's strength function to note who is fielded at each call. The ids are copied
    // because the line-up is swapped only for the calculation and is back by the time the test
    // looks.
    globalThis.ZVEngine!.teamStrength = (s, id) => { fielded.push((s.lineup ?? []).slice()); return strength(s, id); };
    try {
      await press('h_on_queue', 'weak', st).req!.answer({ opp: { name: '', str: 72, bot: true, club: '' } });
    } finally {
      // The engine is shared by the tests, so the real function is restored even when the reply
      // handling throws.
      globalThis.ZVEngine!.teamStrength = strength;
    }
    // Sorts by rating from high to low, with squad order deciding ties, and takes the last eleven.
    // The tie rule matters because the list is compared in order, not as a set.
    const weakest = st.squad!.map((p, i) => ({ p, i })).sort((a, b) => b.p.ovr! - a.p.ovr! || a.i - b.i).slice(-11).map((x) => x.p.id);
    // the challenge fielded the eleven lowest-rated, then the list itself was back as it was
    expect(fielded).toContainEqual(weakest);
    expect([st.lineup === lineup, st.lineup]).toEqual([true, kept]);
    const on = onOf(st);
    expect(on.opp).toEqual({ name: '', str: 72, bot: true, club: '' });
    // Working the challenge out again gives the same score, since it does not vary within a round
    // for the same line-up and opponent.
    expect(on.last).toBe(challenge(st, 'weak', 72).join('-'));
    expect(on.last).toMatch(/^\d+-\d+$/);
    // the practice side, started by the match itself (no user close of the sheet first)
    expect(seen.friendlies).toEqual(['pr_bot_3']);
    expect(seen.closes).toBe(0);
    // The id is built from the club and the round's number: an empty club becomes `bot`, and round
    // index 2 becomes 3.
    const side = st.aiSquads!.pr_bot_3;
    expect(side).toMatchObject({ name: 'Practice opponent', ar: 'Practice opponent', colors: ['#3D6FA0', '#E8F0FA'], formation: '4-4-2' });
    expect(side.squad).toBeUndefined();
    // Eleven players in 4-4-2 order: index 0 in goal, 1 to 4 in defence, 5 to 8 in midfield, 9 and
    // 10 in attack. Each is rated at the opponent's strength of 72.
    expect(side.starting.map((p) => [p.id, p.p, p.ovr, p.form, p.fitness])).toEqual(Array.from({ length: 11 }, (_, i) => [
      'pr_bot_3_' + i, i === 0 ? 'GK' : i <= 4 ? 'DF' : i <= 8 ? 'MF' : 'FW', 72, 0, 80,
    ]));
    // The empty opponent name leaves no stray separator, because blank parts are dropped before
    // joining.
    expect(seen.toasts.at(-1)).toBe('Practice opponent · 72');
    expect(seen.sheets).toEqual([]);
  });

  // Covers the three ways a pairing can end: a human opponent, a bot during a live match, and the
  // same bot once the match is over.
  it('a human opponent is only named; a practice friendly waits for no live match, and the panel stays shut during one', async () => {
    const st = career();
    await press('h_on_queue', '1', st).req!.answer({ opp: { name: 'Ann', str: 70, bot: false, club: 'Nile FC' } });
    expect([seen.friendlies, seen.toasts.at(-1), seen.sheets.length]).toEqual([[], 'Ann · 70', 1]);
    matchLive = true;
    // With a match on, the friendly is refused before a practice side is made, so the handler
    // falls back to naming the opponent and the panel is held back as well.
    await press('h_on_queue', 'bot', st).req!.answer({ opp: { name: 'Bot', str: 61, bot: true, club: 'Bot FC' } });
    await press('h_on_league', undefined, st).req!.answer({ table: [] });
    // The single sheet is the one from the human pairing. The bot's details are stored all the
    // same, but no `pr_BotFC_1` entry exists yet.
    expect([seen.friendlies, seen.sheets.length, onOf(st).opp!.club, st.aiSquads!.pr_BotFC_1]).toEqual([[], 1, 'Bot FC', undefined]);
    expect(seen.toasts).toContain('Bot · Practice opponent · 61');
    matchLive = false;
    await press('h_on_queue', 'bot', st).req!.answer({ opp: { name: 'Bot', str: 61, bot: true, club: 'Bot FC' } });
    expect(seen.friendlies).toEqual(['pr_BotFC_1']);
  });

  it('keeps one practice entry a club and round, adds one in the next round, and strips a club name of other letters', async () => {
    const st = career();
    // Pairs with a bot of the given club and lists the practice ids the career holds afterwards,
    // in the order they were added.
    const ids = async (club: string) => {
      await press('h_on_queue', 'bot', st).req!.answer({ opp: { name: '', str: 66, bot: true, club } });
      return Object.keys(st.aiSquads!).filter((k) => k.startsWith('pr_'));
    };
    expect(await ids('Nile FC')).toEqual(['pr_NileFC_1']);
    // The second pairing in the same round uses the same id, so the list does not grow.
    expect(await ids('Nile FC')).toEqual(['pr_NileFC_1']);
    st.round = 1;
    expect(await ids('Nile FC')).toEqual(['pr_NileFC_1', 'pr_NileFC_2']);
    // No letter of the Arabic name is kept in the id, which leaves the part between the
    // underscores empty. This is not the same as a reply without a club, which gives `bot`.
    expect(await ids('نادي النيل')).toContain('pr__2');
    // The club part is cut to twelve characters once the spaces are gone.
    expect(await ids('A very long club name indeed')).toContain('pr_Averylongclu_2');
    expect(st.aiSquads!.pr__2.name).toBe('نادي النيل · Practice opponent');
  });

  it('holds a hostile strength as the friendlies do, so the goal draws end', async () => {
    const st = career();
    // Covers missing values, text, non-finite numbers and both ends of the range. `'80'` is a
    // number only in appearance and must not be converted.
    const strs: unknown[] = [undefined, null, -50, -3, 'x', Infinity, NaN, 1e9, '80', 39.6, 99.4];
    const held: number[] = [];
    for (const str of strs) {
      await press('h_on_queue', 'nobuy', st).req!.answer({ opp: { name: 'Z', str, bot: true, club: '' } });
      held.push(onOf(st).opp!.str);
      expect(onOf(st).last).toMatch(/^\d{1,3}-\d{1,3}$/);
      // The round stays the same, so each reply meets the same `pr_bot_1` entry, and its rating
      // has to follow the newest strength.
      expect(st.aiSquads!.pr_bot_1.starting[0].ovr).toBe(Math.round(held.at(-1)!));
    }
    // Anything that is not a finite number becomes 65, numbers below the range are raised to 40
    // and those above it lowered to 99. So -50 and 39.6 both give 40, and 1e9 and 99.4 both give
    // 99.
    expect(held).toEqual([65, 65, 40, 40, 65, 65, 65, 99, 65, 40, 99]);
  });

  it('fields all the fit players when fewer than eleven are, and the whole line-up when "no buying" would leave too few', () => {
    const st = career();
    const xi = st.lineup.slice();
    const fielded: string[][] = [];
    const strength = globalThis.ZVEngine!.teamStrength;
    globalThis.ZVEngine!.teamStrength = (s, id) => { fielded.push((s.lineup ?? []).slice()); return strength(s, id); };
    try {
      // Injures the first eleven of the squad, which leaves seven fit players for `weak` to choose
      // from.
      st.squad!.forEach((p, i) => { p.injury = i < 11 ? 3 : 0; });
      challenge(st, 'weak', 70);
      st.squad!.forEach((p) => { p.injury = 0; });
      st.squad = st.squad!.slice(0, 13);
      challenge(st, 'nobuy', 70);
      // only a line-up of more than thirteen loses its three best and still fields eleven
      st.squad = transfersCareer().squad;
      // Fourteen is the smallest line-up that can lose three and still have eleven; thirteen would
      // leave ten.
      st.lineup = st.squad!.slice(0, 14).map((p) => p.id);
      challenge(st, 'nobuy', 70);
    } finally {
      globalThis.ZVEngine!.teamStrength = strength;
    }
    // The expected ids are sorted into the order they were fielded, so this checks who played and
    // not in which order. Each challenge adds one entry to `fielded`, so the indexes follow the
    // three calls above.
    expect(fielded[0]).toEqual(st.squad!.slice(11).map((p) => p.id).sort((a, b) => fielded[0].indexOf(a) - fielded[0].indexOf(b)));
    expect(fielded[0]).toHaveLength(7);
    expect(fielded[1]).toEqual(xi);
    const best = st.squad!.map((p, i) => ({ p, i })).sort((a, b) => b.p.ovr! - a.p.ovr! || a.i - b.i).slice(0, 3).map((x) => x.p.id);
    // The three best are left out and the others keep their line-up order.
    expect(fielded[2]).toEqual(st.lineup.filter((id) => !best.includes(id)));
    expect(fielded[2]).toHaveLength(11);
    // the same challenge gives the same score all through a round
    expect(challenge(st, 'weak', 70)).toEqual(challenge(st, 'weak', 70));
  });

  it('puts the line-up back when working out the score throws', () => {
    const st = career();
    const lineup = st.lineup;
    // Makes reading this player's rating throw, and `weak` has to read ratings to pick its eleven.
    // The error must reach the caller while the line-up is still the same array as before.
    Object.defineProperty(st.squad![4], 'ovr', { get: () => { throw new Error('broken player'); } });
    expect(() => challenge(st, 'weak', 70)).toThrow('broken player');
    expect(st.lineup).toBe(lineup);
  });
});

describe('quick match, the rows and the panel', () => {
  // Unlike the other actions of the section, this one changes the career at once, answers with a
  // message of its own and sends no request.
  it('flips quick match in the look slice and publishes it for the match start', () => {
    const st = career();
    expect(ZVH.quickSpeed?.(st)).toBe(false);
    expect(act('h_quick', undefined, st)).toBe('Quick match On');
    expect([(st.h as { ui: { quick: boolean; comm: boolean } }).ui.quick, ZVH.quickSpeed?.(st), reqs.length]).toEqual([true, true, 0]);
    // With quick match on, the button reads "Off": it names what the next press will do.
    expect(panel(st)).toContain('data-act="h_quick">Off<');
    expect(act('h_quick', undefined, st)).toBe('Quick match Off');
    expect(ZVH.quickSpeed?.(st)).toBe(false);
  });

  it('hold eight texts a row, the 43 of the section and the five refusals', () => {
    const keys = Object.keys(ONLINE_ROWS);
    expect(keys).toHaveLength(48);
    for (const k of keys) expect([k, ONLINE_ROWS[k as keyof typeof ONLINE_ROWS].every((s) => s.trim() !== '')]).toEqual([k, true]);
    // the interface keeps one formal register: no connection is said so, not in everyday speech
    expect([ZVH.T('ar', 'botOpp'), ZVH.T('ar', 'offline')]).toEqual(['خصم تجريبي', 'لا يوجد اتصال الآن']);
  });

  it('draws its ten cards in order, every server text escaped, every button one of the section\'s actions', () => {
    const st = career();
    const HOSTILE = '<img src=x onerror="alert(1)">';
    // Written straight into the slice, past the reply handling, so the panel's own escaping is
    // what is tested. The row's id tries to close the attribute it is placed in.
    Object.assign(onOf(st), {
      opp: { name: HOSTILE, str: 70, bot: true, club: HOSTILE }, last: '2-1', tour: HOSTILE, cup: 2, alive: 1, pred: 4,
      league: [{ name: HOSTILE, club: HOSTILE, pts: 6 }],
      mkt: [{ id: '"><b>', player: HOSTILE, ovr: 71, price: 900_000, bid: 1_200_000, by: HOSTILE }],
      msgs: [{ name: HOSTILE, text: HOSTILE }],
    });
    const html = panel(st);
    const titles = [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Online league', 'Online cup', 'Egypt cup online', 'Challenge a friend', 'Opponent near you', 'Shared market', 'Watch room', 'Friends tournament', 'Quick match', 'Prediction game']);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>"');
    // Splitting on the escaped tag counts its appearances. Nine fields hold the markup and eight
    // appearances are expected, so not every field is drawn.
    expect(html.split('&lt;img').length - 1).toBe(8);
    const acts = [...new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]))].sort();
    // Reporting a result is the one action without a button in this panel, so it is taken out
    // before comparing. A new action with no button, or a button with an unknown action, fails
    // here.
    expect(acts).toEqual(Object.keys(ONLINE_ACTIONS).filter((a) => a !== 'h_on_result').sort());
    expect(html).toContain('id="onMsg" maxlength="120" placeholder="Watch room"');
    expect(html).toContain('id="onCode" maxlength="6" placeholder="Code"');
    expect(html).toContain('1,200,000');
    // an empty market: no connection, until the list is loaded
    onOf(st).mkt = [];
    expect(panel(st)).toContain('<b>No connection right now</b>');
    expect(reports()).toEqual([]);
  });
});
