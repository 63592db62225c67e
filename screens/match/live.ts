// The live match bound to the page: the rules of ./rules.ts run on the UI's
// own career (UI.S), match state (UI.M) and the published engine. Each member
// does nothing without a match. The board, the sheets and the feed rows are
// the live screen's; they are reached through guarded calls.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { pn, T, uiLang } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { screenHooks as H } from './hooks.ts';
import type { CareerState, MatchEvent, Player, Side } from '../../engine/state.ts';
import type { SpanOptions, Talk } from '../../engine/span.ts';
import * as R from './rules.ts';
import * as A from './acts.ts';
import { keepAct } from './kept.ts';
import { cmtLine, cmtNameIn } from './commentary.ts';

export type { ChangeRecord, FeedRow, MatchState, MyStats, ShownStats } from './rules.ts';

const NAMES: R.SubNames = { html: (p: Player) => pn(p), noOne: () => T('noOne') };

/** The match state of the page, or null. */
export function liveMatch(): R.MatchState | null {
  return (UI.M as R.MatchState | null) || null;
}

function live(): R.Live | null {
  const S = UI.S;
  const M = liveMatch();
  const eng: R.MatchEngine | undefined = guard('ZVEngine', (e) => e);
  if (!S || !M || !eng) return null;
  return { S, M, eng, names: NAMES, feed: (row) => quiet(() => H.addEvent(row), 'addEvent') };
}

/** Builds the match state at kick-off and makes it the page's; the line-up becomes its `xi`. */
export function buildMatch(k: R.KickOff): R.MatchState | null {
  if (!UI.S) return null;
  const M = R.newMatch(UI.S, k);
  UI.M = M;
  return M;
}

export function matchScore(): [number, number] {
  const M = liveMatch();
  return M ? R.matchScore(M) : [0, 0];
}

export function mySide(): Side {
  const M = liveMatch();
  return M && UI.S ? R.mySide(UI.S, M) : 'h';
}

/** The display name of side t's club. */
export function sideName(t: Side): string {
  const M = liveMatch();
  return M ? clubName(t === 'h' ? M.h : M.a) : '';
}

export function momentumNow(): number {
  const M = liveMatch();
  return M ? R.momentumNow(M) : 50;
}

export function shownStats(u = 90): R.ShownStats {
  const M = liveMatch();
  return M ? R.shownStats(M, u) : { h: { shots: 0, sot: 0 }, a: { shots: 0, sot: 0 } };
}

export function myStats(u = 90): R.MyStats {
  const M = liveMatch();
  return M && UI.S ? R.myStats(UI.S, M, u) : { gf: 0, ga: 0, shots: 0, sot: 0 };
}

/** The talk's multipliers from the score shown now. */
export function talkPkg(kind: unknown): Required<Talk> | null {
  const s = myStats(liveMatch()?.min ?? 0);
  return R.talkPkg(kind, s.gf - s.ga);
}

export function spanOpts(): SpanOptions | null {
  const lv = live();
  return lv ? R.spanOpts(lv) : null;
}

export function needsDecision(e: MatchEvent): boolean {
  const lv = live();
  return !!lv && R.needsDecision(lv, e);
}

export function bookEvent(e: MatchEvent): MatchEvent {
  const M = liveMatch();
  return M ? R.bookEvent(M, e) : e;
}

export function simTo(target: number): void {
  const lv = live();
  if (lv) R.simTo(lv, target);
}

export function resimFromNow(): void {
  const lv = live();
  if (lv) R.resimFromNow(lv);
}

export function benchList(): Player[] {
  const M = liveMatch();
  return M && UI.S ? R.benchList(UI.S, M) : [];
}

export function logChange(kind: string, label: string, extra?: Partial<R.ChangeRecord>): R.ChangeRecord | null {
  const lv = live();
  return lv ? R.logChange(lv, kind, label, extra) : null;
}

/** A substitution at the shown minute, and its row in the feed. */
export function applySub(outId: string, inId?: string | null): R.ChangeRecord | null {
  const lv = live();
  return lv ? R.applySub(lv, outId, inId)?.change ?? null : null;
}

/** The manager's man sent off; returns whom the reshuffle would take off ("" for nobody). */
export function sendOff(e: MatchEvent): string {
  const lv = live();
  return lv ? R.sendOff(lv, e) : '';
}

export function reshuffleTarget(): string {
  const M = liveMatch();
  return M && UI.S ? R.reshuffleTarget(UI.S, M) : '';
}

export function autoResolve(inc: MatchEvent | null | undefined): void {
  const lv = live();
  if (lv) R.autoResolve(lv, inc);
}

/** Closes a decision: the match is simulated again from the shown minute, then half time or the clock. */
export function resumeMatch(): void {
  const lv = live();
  const next = lv ? R.resumeAfterDecision(lv) : null;
  if (!next) return;
  quiet(H.updateBoard, 'updateBoard');
  quiet(next === 'half' ? H.halftime : H.clockOn, next === 'half' ? 'halftime' : 'clockOn');
}

const TALK_TITLE: Readonly<Record<A.TalkKind, 'talkCalm' | 'talkFire' | 'talkFocus'>> = { calm: 'talkCalm', fire: 'talkFire', focus: 'talkFocus' };

/** The change record's label of a half-time talk. */
export const talkLabel = (t: A.TalkKind): string => T('teamTalk') + ': ' + T(TALK_TITLE[t]);

/** A change of the manager's, made at the shown minute and kept with it in the stored kick-off; whether it was made. */
export function act(a: A.ActInput): boolean {
  const lv = live();
  if (!lv) return false;
  const rec = A.stamp(lv.M, a);
  if (!A.applyAct(lv, rec, { talkLabel })) return false;
  keepAct(lv.M, rec);
  return true;
}

/** The answer to the decision that waits (the man brought on, "" for none); then half time, or the clock. */
export function answerDecision(inId: string): void {
  const lv = live();
  if (!lv) return;
  if (!act({ k: 'dec', in: inId })) {
    resumeMatch();
    return;
  }
  const { M } = lv;
  quiet(H.updateBoard, 'updateBoard');
  if (M.min === 45 && !M.ht && !M.htDone) quiet(H.halftime, 'halftime');
  else quiet(H.clockOn, 'clockOn');
}

/** The match bar's re-simulation from the shown minute, kept as a change. */
export function resimAsked(): void {
  act({ k: 'resim' });
}

/** A match cut short, played again to the minute it was shown at with its kept changes. */
export function replayKept(acts: readonly A.Act[], min: number, talk: A.TalkKind | null): A.Replayed | null {
  const lv = live();
  return lv ? A.replayTo(lv, acts, min, talk, { talkLabel }) : null;
}

/** Test entry: makes an incident of the first outfield man wait and opens its decision sheet. */
export function testIncident(kind?: unknown): boolean {
  const lv = live();
  if (!lv || !R.testIncident(lv, kind)) return false;
  const inc = lv.M.pending;
  quiet(() => H.incidentSheet(inc), 'incidentSheet');
  return true;
}

/** The name to show for a player named on event ev's side. */
export function cmtName(ev: MatchEvent, latin: string): string {
  return cmtNameIn(UI.S, liveMatch(), uiLang(), ev, latin);
}

/** The feed line of event e in the interface language: plain text, escaped where it is shown. */
export function cmt(e: MatchEvent): string {
  return cmtLine(uiLang(), e, cmtName(e, e && typeof e.p === 'string' ? e.p : ''));
}

/**
 * The career as a saved copy carries it: while a match is live its line-up is
 * the kick-off eleven (`xiSaved`), never the men on the pitch now, so a reload
 * replays the same match. The live career itself keeps `M.xi`. Every local
 * write and upload passes through here (`savedCopy` of the saves).
 */
export function withKickoffEleven<T extends CareerState>(S: T): T {
  const M = liveMatch();
  if (!M || M.done || S !== UI.S || !Array.isArray(M.xiSaved)) return S;
  return { ...S, lineup: M.xiSaved.slice() };
}
