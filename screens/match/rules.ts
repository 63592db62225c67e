// The live match's rules: its one state record, the spans it is simulated in,
// the book of yellow cards, substitutions, sendings off and the answers full
// time gives for a manager who has left. Nothing here touches the page: the
// career state, the match state and the engine come in as arguments, so a
// whole match plays in Node with the real span simulation.
import { round } from '../../engine/draws.ts';
import { finite, isObj, list, num, own } from '../../engine/read.ts';
import type { SpanOptions, SpanResult, Talk } from '../../engine/span.ts';
import type { Shape } from '../../engine/strength.ts';
import type { CareerState, MatchEvent, Player, Side } from '../../engine/state.ts';
import { esc } from '../../app/ui/esc.ts';

export const SUBS_MAX = 3;
/** Each span's seed is the match seed plus this many times its first minute. */
export const SPAN_STEP = 7919;
/** One call runs one span; the bound only guards against a span that never advances. */
const MAX_SPANS = 30;

/** The manager's figures at a moment of the match. */
export interface MyStats { gf: number; ga: number; shots: number; sot: number }

export interface ChangeRecord {
  min: number;
  kind: 'sub' | 'talk' | string;
  /** Plain text, or markup when `html` is 1. */
  label: string;
  at: MyStats;
  html?: 1;
  out?: string;
  in?: string;
}

/** A substitution's row in the feed; drawn only, never stored in `events`. */
export interface FeedRow { m: number; t: Side; k: 'sub' | 'out'; p: string }

/** The one live match. A type alias, so the frame's open record type accepts it. */
export type MatchState = {
  h: string;
  a: string;
  /** Minute shown by the clock: 45 during half time, 91 after full time. */
  min: number;
  speed: number;
  done: boolean;
  /** Everything simulated so far, also the minutes not shown yet. */
  events: MatchEvent[];
  seed: number;
  ht: boolean;
  talk: string | null;
  cmLast: string;
  fr: boolean;
  /** Last minute the simulation has covered. */
  simTo: number;
  subsLeft: number;
  /** The manager's side once a man of his is sent off. */
  manDown: '' | Side;
  pending: MatchEvent | null;
  changes: ChangeRecord[];
  offs: string[];
  cameOn: string[];
  xi: string[];
  xiSaved: string[];
  /** The book: side "|" player id (or name) for each man booked. */
  yellows: Record<string, 1>;
  htOpen: boolean;
  htTalk: string | null;
  htDone: boolean;
  auto?: boolean;
  /** Set at full time: one row per man who played, best first. */
  ratings?: { id: string; r: number }[];
};

/** What the rules need of the engine. */
export interface MatchEngine {
  simSpan(st: CareerState, homeId: string, awayId: string, seed: number, from: number, to: number, opts?: SpanOptions | null): SpanResult;
  instShape(st: CareerState, clubId: string): Shape;
}

/** How a substitution's label names its men: markup, already escaped. */
export interface SubNames {
  html(p: Player): string;
  /** The text standing for nobody coming on (plain text). */
  noOne(): string;
}

export interface Live {
  S: CareerState;
  M: MatchState;
  eng: MatchEngine;
  names: SubNames;
  /** Shows a substitution's feed row; the rules never store it. */
  feed?: (row: FeedRow) => void;
}

export interface KickOff { h: string; a: string; seed: number; fr?: boolean }

/**
 * The match state at kick-off. The career's line-up becomes the very list of
 * the men on the pitch, so every span plays them; `xiSaved` keeps the line-up
 * full time gives back.
 */
export function newMatch(S: CareerState, k: KickOff): MatchState {
  const saved = list(S.lineup).filter((id): id is string => typeof id === 'string');
  const M: MatchState = {
    h: String(k.h), a: String(k.a), min: 0, speed: 1, done: false, events: [],
    seed: Number(k.seed) >>> 0, ht: false, talk: null, cmLast: '', fr: !!k.fr,
    simTo: 0, subsLeft: SUBS_MAX, manDown: '', pending: null, changes: [], offs: [], cameOn: [],
    xi: saved.slice(), xiSaved: saved.slice(), yellows: {}, htOpen: false, htTalk: null, htDone: false,
  };
  S.lineup = M.xi;
  return M;
}

// ---------------------------------------------------------------- reading the feed

const other = (t: Side): Side => (t === 'h' ? 'a' : 'h');

export function mySide(S: CareerState, M: MatchState): Side {
  return isObj(S.club) && S.club.id === M.h ? 'h' : 'a';
}

/** [home, away] goals up to the shown minute. */
export function matchScore(M: MatchState): [number, number] {
  const s: [number, number] = [0, 0];
  for (const e of M.events) if (e.k === 'goal' && e.m <= M.min) s[e.t === 'h' ? 0 : 1]++;
  return s;
}

export interface ShownStats { h: { shots: number; sot: number }; a: { shots: number; sot: number } }

/** Shots and shots on target up to minute u; a deep block carries no shot kind and is no shot. */
export function shownStats(M: MatchState, u = 90): ShownStats {
  const out: ShownStats = { h: { shots: 0, sot: 0 }, a: { shots: 0, sot: 0 } };
  for (const e of M.events) {
    if (e.m > u || (e.t !== 'h' && e.t !== 'a')) continue;
    const s = out[e.t];
    const shot = e.k === 'goal' || e.k === 'save' || e.k === 'miss' || (e.k === 'block' && !!e.st);
    if (shot) s.shots++;
    if (e.k === 'goal' || e.k === 'save') s.sot++;
  }
  const [hg, ag] = matchScore(M);
  out.h.sot = Math.max(out.h.sot, hg);
  out.a.sot = Math.max(out.a.sot, ag);
  return out;
}

export function myStats(S: CareerState, M: MatchState, u = 90): MyStats {
  const t = mySide(S, M);
  const s = shownStats(M, u)[t];
  const [hg, ag] = matchScore(M);
  return { gf: t === 'h' ? hg : ag, ga: t === 'h' ? ag : hg, shots: s.shots, sot: s.sot };
}

const WEIGHT: Readonly<Record<string, number>> = { goal: 3, save: 2, miss: 1 };

/** Home share of the momentum over the last twelve minutes, 0 to 100; 50 with nothing to weigh. */
export function momentumNow(M: MatchState): number {
  let h = 0;
  let a = 0;
  for (const e of M.events) {
    if (e.m < M.min - 12 || e.m > M.min) continue;
    const w = own(WEIGHT, e.k) ? WEIGHT[e.k] : 0.4;
    if (e.t === 'h') h += w;
    else if (e.t === 'a') a += w;
  }
  return h + a > 0 ? round((h / (h + a)) * 100) : 50;
}

// ---------------------------------------------------------------- the next span

/** The team talk's multipliers for goal difference d (the manager's goals minus the opponent's). */
export function talkPkg(kind: unknown, d: number): Required<Talk> | null {
  if (!kind) return null;
  if (kind === 'fire') return d < 0 ? { att: 1.16, def: 0.96, cards: 1.35 } : { att: 1.04, def: 0.94, cards: 1.4 };
  if (kind === 'focus') return { att: 1.06, def: 1.04, cards: 1.05 };
  return d > 0 ? { att: 0.98, def: 1.09, cards: 0.85 } : { att: 1, def: 1.02, cards: 0.9 };
}

/** Goal difference for the manager at the shown minute. */
function lead(lv: Live): number {
  const s = myStats(lv.S, lv.M, lv.M.min);
  return s.gf - s.ga;
}

export function spanOpts(lv: Live): SpanOptions {
  const { S, M } = lv;
  const wx = isObj(S.dp) ? S.dp.wxMult : undefined;
  return {
    shape: lv.eng.instShape(S, String(S.club?.id ?? '')),
    talk: talkPkg(M.talk, lead(lv)),
    manDown: M.manDown,
    incidents: true,
    wx: finite(wx) ? wx : 1,
  };
}

/** A red card, or an injury that forces a man off, of the manager's side: the span stops there. */
export function needsDecision(lv: Live, e: MatchEvent | null | undefined): boolean {
  if (!e || lv.M.done || e.soft || e.t !== mySide(lv.S, lv.M)) return false;
  return e.k === 'red' || (e.k === 'injury' && e.sev === 'off');
}

const bookKey = (e: MatchEvent): string => e.t + '|' + (e.pid || e.p);

/** Books a yellow card; a second one for the same man becomes a red in place. */
export function bookEvent(M: MatchState, e: MatchEvent): MatchEvent {
  if (!e || e.k !== 'card') return e;
  const key = bookKey(e);
  if (own(M.yellows, key)) {
    e.k = 'red';
    e.why = 'second';
    e.second = 1;
  } else {
    M.yellows[key] = 1;
  }
  return e;
}

/**
 * The book as the kept feed has it. A span books every one of its cards before
 * it is cut at a decision, and a re-simulation throws play away; rebuilding
 * from the cards still in the feed means a booking that never happened can
 * never turn a later yellow into a red.
 */
export function rebuildBook(M: MatchState, upTo = Infinity): void {
  M.yellows = {};
  for (const e of M.events) if (e.k === 'card' && e.m <= upTo) M.yellows[bookKey(e)] = 1;
}

/**
 * The career as the next span sees it. The span only takes a man sent off out
 * of its own minutes, so an opponent sent off earlier is left out of the
 * computer side's eleven here (a shallow copy; the career is not changed).
 */
export function spanState(lv: Live): CareerState {
  const { S, M } = lv;
  const opp = other(mySide(S, M));
  const gone = M.events.filter((e) => e.k === 'red' && e.t === opp);
  const oppId = opp === 'h' ? M.h : M.a;
  const ai = gone.length && isObj(S.aiSquads) && own(S.aiSquads, oppId) ? S.aiSquads[oppId] : null;
  if (!isObj(ai) || !Array.isArray(ai.starting)) return S;
  const off = (p: Player): boolean => gone.some((e) => (e.pid ? isObj(p) && p.id === e.pid : isObj(p) && p.n === e.p));
  return { ...S, aiSquads: { ...S.aiSquads, [oppId]: { ...ai, starting: ai.starting.filter((p) => !off(p)) } } };
}

/**
 * Simulates ahead to `target`, or to the first event that needs the manager:
 * then every event up to that minute is kept, the frontier stops there and
 * the event waits as `pending`. Nothing runs while a decision waits.
 */
export function simTo(lv: Live, target: number): void {
  const { M } = lv;
  for (let pass = 0; pass < MAX_SPANS; pass++) {
    if (M.done || M.pending || M.simTo >= target) return;
    rebuildBook(M);
    const from = M.simTo + 1;
    const res = lv.eng.simSpan(spanState(lv), M.h, M.a, M.seed + SPAN_STEP * from, from, target, spanOpts(lv));
    const evs = res && Array.isArray(res.events) ? res.events : [];
    for (const e of evs) bookEvent(M, e);
    const hit = evs.find((e) => needsDecision(lv, e));
    if (hit) {
      for (const e of evs) if (e.m <= hit.m) M.events.push(e);
      M.simTo = hit.m;
      M.pending = hit;
      return;
    }
    M.events.push(...evs);
    M.simTo = target;
  }
}

/**
 * Throws away what was simulated beyond the shown minute and simulates it
 * again, to 45 in the first half, else to 90. A decision that lay in the
 * thrown-away minutes goes with them.
 */
export function resimFromNow(lv: Live): void {
  const { M } = lv;
  if (M.done) return;
  if (M.pending && M.pending.m > M.min) M.pending = null;
  let j = 0;
  for (const e of M.events) if (e.m <= M.min) M.events[j++] = e;
  M.events.length = j;
  M.simTo = M.min;
  simTo(lv, M.min < 45 ? 45 : 90);
}

// ---------------------------------------------------------------- the men

const squadOf = (S: CareerState): Player[] => list(S.squad).filter(isObj) as Player[];

/** The squad player an event names: by id, else by Latin name. */
export function manOf(S: CareerState, e: MatchEvent): Player | undefined {
  const sq = squadOf(S);
  return e.pid ? sq.find((p) => p.id === e.pid) : sq.find((p) => p.n === e.p);
}

/** Who may come on, best first: not on the pitch, fit, not suspended, not already off. */
export function benchList(S: CareerState, M: MatchState): Player[] {
  const on = new Set(M.xi);
  const off = new Set(M.offs);
  return squadOf(S)
    .filter((p) => !on.has(p.id) && !off.has(p.id) && !(num(p.injury, 0) > 0) && !(num(p.susp, 0) > 0))
    .sort((x, y) => num(y.ovr, 0) - num(x.ovr, 0));
}

export function logChange(lv: Live, kind: string, label: string, extra?: Partial<ChangeRecord>): ChangeRecord {
  const { S, M } = lv;
  // the figures when the change was made, not those simulated ahead of the clock
  const rec: ChangeRecord = { min: M.min, kind, label, at: myStats(S, M, M.min), ...(extra || {}) };
  M.changes.push(rec);
  return rec;
}

/** Points the career's line-up at a new list of the men on the pitch. */
function setXi(lv: Live, xi: string[]): void {
  lv.M.xi = xi;
  lv.S.lineup = xi;
}

/**
 * Takes `outId` off and brings `inId` on (nobody when it names no squad
 * player). Refused (null) after full time, for a man not on the pitch, and
 * for a man coming on who is on the pitch already, went off earlier or has
 * no substitution left for him.
 */
export function applySub(lv: Live, outId: string, inId?: string | null): { change: ChangeRecord; row: FeedRow } | null {
  const { S, M } = lv;
  if (M.done || !outId || !M.xi.includes(outId)) return null;
  const sq = squadOf(S);
  const inP = inId ? sq.find((p) => p.id === inId) : undefined;
  if (inP && (M.subsLeft <= 0 || M.xi.includes(inP.id) || M.offs.includes(inP.id))) return null;
  const outP = sq.find((p) => p.id === outId);
  if (inP) {
    M.subsLeft = Math.max(0, M.subsLeft - 1);
    M.cameOn.push(inP.id);
  }
  const xi = M.xi.filter((id) => id !== outId);
  if (inP) xi.push(inP.id);
  setXi(lv, xi);
  M.offs.push(outId);
  const label = (inP ? lv.names.html(inP) : esc(lv.names.noOne())) + ' ⟵ ' + (outP ? lv.names.html(outP) : esc(outId));
  const change = logChange(lv, 'sub', label, { out: outId, in: inP ? inP.id : '', html: 1 });
  const who = inP ?? outP;
  const row: FeedRow = { m: M.min, t: mySide(S, M), k: inP ? 'sub' : 'out', p: who ? String(who.n ?? '') : '' };
  if (lv.feed) lv.feed(row);
  return { change, row };
}

/** The man the reshuffle after a red card takes off: the first forward on the pitch, else the first midfielder. */
export function reshuffleTarget(S: CareerState, M: MatchState): string {
  const sq = squadOf(S);
  const men = M.xi.map((id) => sq.find((p) => p.id === id)).filter((p): p is Player => !!p);
  return (men.find((p) => p.p === 'FW') ?? men.find((p) => p.p === 'MF'))?.id ?? '';
}

/**
 * The sending off of one of the manager's men: his side plays a man down and
 * he leaves the pitch. No substitution is used and no change is logged (the
 * red card's own row tells it). Returns the reshuffle target ("" for none).
 */
export function sendOff(lv: Live, e: MatchEvent): string {
  const { S, M } = lv;
  if (!e || e.k !== 'red' || e.t !== mySide(S, M)) return '';
  M.manDown = e.t;
  const id = manOf(S, e)?.id ?? e.pid ?? '';
  setXi(lv, M.xi.filter((x) => x !== id));
  if (id && !M.offs.includes(id)) M.offs.push(id);
  return reshuffleTarget(S, M);
}

/**
 * Answers a waiting incident for a manager who has left: a red is the sending
 * off without a reshuffle; an injured man makes way for the best fit man of
 * his position on the bench, else the best of any, else for nobody.
 */
export function autoResolve(lv: Live, inc: MatchEvent | null | undefined): void {
  const { S, M } = lv;
  if (inc && inc.k === 'red') {
    sendOff(lv, inc);
  } else if (inc && inc.k === 'injury') {
    const man = manOf(S, inc);
    const outId = man?.id ?? inc.pid ?? '';
    const bench = benchList(S, M);
    if (M.subsLeft > 0 && bench.length) {
      const pos = man ? man.p : 'MF';
      applySub(lv, outId, (bench.find((p) => p.p === pos) ?? bench[0]).id);
    } else {
      applySub(lv, outId, '');
    }
  }
  M.pending = null;
}

/**
 * After a decision: the incident is cleared and the match simulated again
 * from the shown minute. "half" when the interval is still to come at 45,
 * else "play"; null when there is nothing to resume.
 */
export function resumeAfterDecision(lv: Live): 'half' | 'play' | null {
  const { M } = lv;
  if (M.done) return null;
  M.pending = null;
  resimFromNow(lv);
  return M.min === 45 && !M.ht && !M.htDone ? 'half' : 'play';
}

/**
 * A test incident for the first man on the pitch who is not a keeper (else
 * the first man), at the shown minute: "second" books two yellows through the
 * book and keeps both, waiting only when the second became a red; "red" is a
 * straight red; anything else an injury that forces him off. False without a
 * live match, a man on the pitch or a red from the two bookings.
 */
export function testIncident(lv: Live, kind: unknown): boolean {
  const { S, M } = lv;
  if (M.done) return false;
  const sq = squadOf(S);
  const men = M.xi.map((id) => sq.find((p) => p.id === id)).filter((p): p is Player => !!p);
  const man = men.find((p) => p.p !== 'GK') ?? men[0];
  if (!man) return false;
  const base = { m: M.min, t: mySide(S, M), p: String(man.n ?? ''), pid: man.id, pos: String(man.p ?? '') };
  if (kind === 'second') {
    rebuildBook(M, M.min);
    const cards = [bookEvent(M, { ...base, k: 'card', why: 'yellow' }), bookEvent(M, { ...base, k: 'card', why: 'yellow' })];
    M.events.push(...cards);
    // only a red made of the second booking opens the decision
    M.pending = cards[1].k === 'red' ? cards[1] : null;
    return M.pending !== null;
  }
  M.pending = kind === 'red'
    ? { ...base, k: 'red', why: 'straight', soft: 0 }
    : { ...base, k: 'injury', why: 'straight', sev: 'off', soft: 0 };
  return true;
}
