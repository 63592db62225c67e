// Players who join: a free agent, an agent's client and a trialist bought
// after his report, with the prices of the paid ones. A price rule answers 0
// wherever its action would stop, so no sheet ever shows a price that is
// not charged. The selling club keeps its copy of a bought trialist, as it
// does after a market purchase or a swap.
import { round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { rand } from '../../engine/platform.ts';
import { num } from '../../engine/read.ts';
import type { CareerState, MarketPlayer, Player } from '../../engine/state.ts';
import type { AgentEntry } from '../record.ts';
import { pn } from '../names.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { ensure, roundOf, seasonOf } from '../ensure.ts';
import { agents, freeList, market } from './lists.ts';
import { findPlayer, holdsTwin, ownClubId, players, squadOf } from './squad.ts';
import { tx } from '../section-texts.ts';

/** The squad size from which no free agent signs. */
export const FULL_SQUAD = 40;
export const AGENT_HIRE = 400_000;
export const TRIAL_FEE = 50_000;

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

// ------------------------------------------------------------ free agents

export function faSign(arg: string | undefined, st: CareerState): Answer {
  const list = freeList(st);
  const i = list.findIndex((p) => p && p.id === arg);
  if (i < 0) return stop();
  if (players(st).length >= FULL_SQUAD) return say(tx(st, 'nobody'));
  const p = list[i];
  p.clubId = ownClubId(st);
  list.splice(i, 1);
  squadOf(st).push(p);
  return say(pn(p));
}

// ------------------------------------------------------------ agents

const agentEntry = (st: CareerState, id: unknown): AgentEntry | undefined =>
  typeof id === 'string' ? agents(st).find((e) => e && e.id === id) : undefined;

/** The hired agent's entry of this season's list, when that is the one asked for. */
function hiredEntry(st: CareerState, id: unknown): AgentEntry | undefined {
  const e = agentEntry(st, id);
  return e && ensure(st).agent.hired === e.id ? e : undefined;
}

/** What the client of an entry costs: his value and the agent's fee. */
const clientPrice = (e: AgentEntry): number => round(num(e.p?.value, 0) * (1 + num(e.fee, 0)));

export function agentHirePrice(st: CareerState, arg: string | undefined): number {
  const e = agentEntry(st, arg);
  return e && ensure(st).agent.hired !== e.id ? AGENT_HIRE : 0;
}

export function agentHire(arg: string | undefined, st: CareerState): Answer {
  const e = agentEntry(st, arg);
  // hiring him again would take the fee twice for nothing
  if (!e || ensure(st).agent.hired === e.id) return stop();
  if (short(st, AGENT_HIRE)) return refuse(st);
  book(st, 'maint', -AGENT_HIRE);
  ensure(st).agent.hired = e.id;
  return say(tx(st, 'done'));
}

export function agentSignPrice(st: CareerState, arg: string | undefined): number {
  const e = hiredEntry(st, arg);
  return e ? clientPrice(e) : 0;
}

export function agentSign(arg: string | undefined, st: CareerState): Answer {
  const e = hiredEntry(st, arg);
  if (!e) return stop();
  const price = clientPrice(e);
  if (short(st, price)) return refuse(st);
  book(st, 'trans', -price);
  const p: Player = copy(e.p);
  p.id = 'ags' + seasonOf(st) + '_' + e.id;
  p.clubId = ownClubId(st);
  p.contract = 3;
  squadOf(st).push(p);
  const h = ensure(st);
  h.agent.list = h.agent.list.filter((x) => x !== e);
  h.agent.hired = '';
  return say(pn(p) + ' ' + e.shown + '→' + num(p.ovr, 0));
}

// ------------------------------------------------------------ trial

/** A market player on the season's list that the squad does not hold already. */
function trialCandidate(st: CareerState, id: unknown): MarketPlayer | undefined {
  const p = typeof id === 'string' ? market(st).find((x) => x && x.id === id) : undefined;
  return p && !holdsTwin(st, p) ? p : undefined;
}

/** The running trial, unless the squad holds its player already. */
function runningTrial(st: CareerState) {
  const t = ensure(st).trialP;
  return t && !holdsTwin(st, t.p) ? t : null;
}

export const trialPrice = (st: CareerState, arg: string | undefined): number => (trialCandidate(st, arg) ? TRIAL_FEE : 0);

export function trial(arg: string | undefined, st: CareerState): Answer {
  const p = trialCandidate(st, arg);
  if (!p) return stop();
  if (short(st, TRIAL_FEE)) return refuse(st);
  book(st, 'maint', -TRIAL_FEE);
  ensure(st).trialP = { p: copy(p), until: roundOf(st) + 2, revealed: false, price: round(num(p.value, 0) * 1.2) };
  return say(pn(p));
}

/** The running trial's price, shown on the sheet also before his report. */
export function trialSignPrice(st: CareerState): number {
  return runningTrial(st)?.price ?? 0;
}

/** A trialist's id: "tr", the season, "_" and a random whole number below 1,000,000, drawn again while it is taken. */
function trialId(st: CareerState): string {
  const base = 'tr' + seasonOf(st) + '_';
  const draw = (): number => {
    const n = Math.floor(num(rand(), 0) * 1_000_000);
    return n >= 0 && n < 1_000_000 ? n : 0;
  };
  const taken = (n: number): boolean => !!findPlayer(st, base + n);
  let n = draw();
  for (let k = 0; taken(n) && k < 20; k++) n = draw();
  // a source that keeps answering a taken number still ends on a free one
  while (taken(n)) n = (n + 1) % 1_000_000;
  return base + n;
}

export function trialSign(_arg: string | undefined, st: CareerState): Answer {
  const t = runningTrial(st);
  if (!t) return stop();
  if (!t.revealed) return say(tx(st, 'trialKnow'));
  const price = round(num(t.price, 0));
  if (short(st, price)) return refuse(st);
  book(st, 'trans', -price);
  const p: Player = copy(t.p);
  const was = p.id;
  p.id = trialId(st);
  p.clubId = ownClubId(st);
  p.contract = 3;
  squadOf(st).push(p);
  const h = ensure(st);
  h.mkt.list = h.mkt.list.filter((x) => !(x && x.id === was));
  h.trialP = null;
  return say(pn(p));
}

export function trialDrop(_arg: string | undefined, st: CareerState): Answer {
  const h = ensure(st);
  if (!h.trialP) return stop();
  h.trialP = null;
  return say(tx(st, 'done'));
}
