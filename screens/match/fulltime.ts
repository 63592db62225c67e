// Full time: what still waits is answered, the players are rated, the result
// goes to the game server and into the career, the round is played and the
// layers' hooks run, then the save and the full-time card. The order is fixed:
// later steps and the hooks read what earlier steps wrote.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, esc, fmtScore, isArabic, T, uiLang } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { badge } from '../../app/ui/crest.ts';
import { dropSheet, leaveMatch } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save } from '../../app/ui/saves.ts';
import { PT } from '../squad/picture.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Player, Score } from '../../engine/state.ts';
import { resultKey } from '../home/fixture.ts';
import { K, kickCalls } from '../kick/state.ts';
import { storedKick } from '../kick/stored.ts';
import * as L from './live.ts';
import type { MatchState } from './rules.ts';
import * as F from './fulltime-rules.ts';
import { posLabel } from './look.ts';
import { held, stopClock } from './held.ts';

export type { RatingRow } from './fulltime-rules.ts';

/** The manager's place in the sorted table, counted from 1; 0 without a row. */
function placeOf(S: CareerState): number {
  const rows = guard('ZVEngine', (e) => e.sortedTable(S));
  const me = S.club?.id;
  // A guard result that is no array takes the same -1 as a club missing from the table, and the +
  // 1 below turns it into 0. The leader, at index 0, becomes 1.
  const i = Array.isArray(rows) ? rows.findIndex((r) => r.id === me) : -1;
  return i + 1;
}

/** Posts a league result; what the server did not take is kept for the next sync, which follows the answer. */
function postLeague(id: string, score: Score): void {
  // Without an id there is nothing to report to, so neither the queue nor the sync is touched.
  if (!id) return;
  const sent = guard('ZVCloud', (c) => (c.online() ? c.postResult(id, { score: [score[0], score[1]] }) : null));
  if (!sent) {
    // Offline, or when no promise came back, the score is queued first and the sync asked for
    // second, so the sync finds it waiting.
    quiet(() => kickCalls.queuePending(id, score), 'queuePending');
    quiet(kickCalls.syncKickoff, 'syncKickoff');
    return;
  }
  sent.then((r) => {
    // An 'already' error counts as delivered and queues nothing. An empty answer, another error or
    // a rejected promise queues the score, and the sync in finally runs after whichever handler
    // ran.
    if (!r || (r.error && r.error !== 'already')) kickCalls.queuePending(id, score);
  }, () => kickCalls.queuePending(id, score)).finally(() => quiet(kickCalls.syncKickoff, 'syncKickoff'));
}

/**
 * Closes a friendly: the opponent's name is read while its squad is still in the career, then the
 * last friendly is written, the gate booked, fatigue and the match record applied, and the hook
 * called last. No league result, goal credit or appearance is written on this path.
 */
function friendlyEnd(S: CareerState, M: MatchState, score: Score): void {
  const me = S.club?.id;
  const opp = M.h === me ? M.a : M.h;
  if (!isObj(S.dp)) S.dp = {};
  const dp = S.dp;
  if (!isObj(dp.online)) dp.online = {};
  const online = dp.online as Record<string, unknown>;
  // The own-property test keeps an id that matches an inherited object member from passing as a
  // squad. This read has to stay above onlineFinish, after which the squad is gone.
  const ai = isObj(S.aiSquads) && Object.prototype.hasOwnProperty.call(S.aiSquads, opp) ? S.aiSquads[opp] : undefined;
  const aiName = isObj(ai) && typeof ai.name === 'string' ? ai.name : '';
  const fromOnline = opp.startsWith('fr_');
  // An online opponent is kept by name, since its id soon leads nowhere; another club is kept by
  // id as well. The score stays in match order and is not turned to the manager's side.
  online.last = fromOnline
    ? { club: aiName, s: [score[0], score[1]], at: Date.now() }
    : { clubId: opp, club: clubName(opp), s: [score[0], score[1]], at: Date.now() };
  if (fromOnline) guard('ZVDeep', (d) => d.onlineFinish?.(S, opp));
  online.pending = null;
  book(S, 'gate', 120000);
  F.friendlyFatigue(S);
  // The null stands where a league match passes its round number. An online opponent without a
  // name is recorded under its id.
  F.recordMatch(S, M, fromOnline ? aiName || opp : opp, 'friendly', score, null);
  // startMatch prefers this opponent to the next fixture, so leaving it set would start the same
  // friendly again instead of the league match.
  held.FR = null;
  guard('ZVH', (h) => h.onMatchEnd?.(S, M, score));
}

/** Full time of the live match; nothing without one or when it is done. */
export function finishMatch(): void {
  const S = UI.S;
  const M = L.liveMatch();
  // The done flag makes a second call harmless: without it the result would be posted and the
  // round played twice.
  if (!S || !M || M.done) return;
  stopClock();
  M.ht = false;
  M.htOpen = false;
  dropSheet();
  if (M.pending) L.autoResolve(M.pending);
  // simTo can come back early with a decision waiting, so each pass simulates on and answers what
  // it met. With two decisions left, the first two passes answer them and the third reaches 90 and
  // breaks. The limit of eight keeps the loop finite.
  for (let i = 0; i < 8; i++) {
    L.simTo(90);
    if (!M.pending) break;
    L.autoResolve(M.pending);
  }
  M.min = 91;
  // From here keptFor in kept.ts returns null for this match, so no later minute or page-hide
  // write touches the stored kick-off.
  M.done = true;
  const ratings = F.rateMatch(S, M);
  M.ratings = ratings;
  // While the match runs, S.lineup is the match's own eleven with its substitutions; the eleven
  // saved beforehand goes back into the career here.
  S.lineup = M.xiSaved;

  const score = F.finalScore(M);
  const st = L.shownStats(90);
  const fr = M.fr;
  const me = String(S.club?.id ?? '');
  const home = M.h === me;
  const opp = home ? M.a : M.h;
  // Taken before playRound, so the date, the result key and the match record all use the round
  // that was played.
  const round = num(S.round, 0);

  if (!fr) {
    // a replay before the sync answered still reports to the kick-off it replays
    const kept = storedKick(S.kick);
    // The stored kick-off counts only with an id and the same round and pairing; one from another
    // match must not lend its id or time to this result.
    const mine = kept && kept.id && kept.round === round && kept.h === M.h && kept.a === M.a ? kept : null;
    // The live kick-off's time wins, then the stored one's; 0 means neither is known and no date
    // is written.
    const at = K.KICK ? Number(K.KICK.kickoff) : mine ? mine.at : 0;
    if (Number.isFinite(at) && at > 0) {
      if (!isObj(S.dates)) S.dates = {};
      (S.dates as Record<string, number>)[String(round)] = at;
    }
    const id = K.KICK ? String(K.KICK.id || '') : mine ? mine.id : '';
    // Cleared only after its time and id are read. Left set, it would give startMatch the old id
    // and seed for the next match.
    K.KICK = null;
    postLeague(id, score);
  }

  // The two stat objects are copied, so the engine gets its own; the events list is the match's
  // own array.
  const result = { score, events: M.events, stats: { h: { ...st.h }, a: { ...st.a } } };
  if (!fr) {
    const key = resultKey(S, M.h, M.a, round);
    if (key) {
      if (!isObj(S.results)) S.results = {};
      S.results[key] = [score[0], score[1]];
    }
    F.creditGoals(S, M);
    F.countApps(S, M, ratings);
    F.tireMen(S, M);
  }
  // Measured before playRound and again after it; the table news depends on the difference.
  const before = placeOf(S);
  const best = F.motm(S, ratings);
  guard('ZVH', (h) => h.recordH2H?.(S, opp, score, home));

  if (!fr) {
    // The round counts from 0 in the career and from 1 in the record: round 0 is recorded as 1.
    F.recordMatch(S, M, opp, 'league', score, round + 1);
    // looked up now: the hundred wraps the round with its own hook
    guard('ZVEngine', (e) => e.playRound(S, result));
    guard('ZVDeep', (d) => d.afterMatch?.(S, M, score));
    guard('ZVH', (h) => h.afterMatch?.(S, M, score));
    guard('ZVH', (h) => h.onMatchEnd?.(S, M, score));
  } else {
    friendlyEnd(S, M, score);
  }

  const after = placeOf(S);
  const [gf, ga] = F.mineFirst(S, M, score);
  // Judged from the manager's side: an away match ending 1–3 gives gf 3 and ga 1, a win.
  const outcome = gf > ga ? 'win' : gf < ga ? 'loss' : 'draw';
  if (!fr) {
    guard('ZVEngine', (e) => {
      e.addNews(S, outcome, { k: outcome, n: [gf, ga], club: opp });
      if (after !== before) e.addNews(S, 'table', { k: 'position', n: [after] });
      // Comes on top of the ordinary win news: 5–1 is a margin of 4 and adds both, 4–1 adds only
      // the win.
      if (gf - ga >= 4) e.addNews(S, 'bigwin', { k: 'bigWin', n: [gf, ga] });
      // S.round is read afresh, after playRound. With 10 fixtures the season ends once it reads
      // 10.
      if (num(S.round, 0) >= list(S.fixtures).length) e.seasonEnd(S);
    });
  }
  S.updatedAt = Date.now();
  // Removed before the save, so a reopened career finds no finished match to replay.
  delete S.kick;
  quiet(save, 'save');
  quiet(() => fullTimeCard(S, M, outcome, best), 'fullTimeCard');
}

// ---------------------------------------------------------------- the card

/**
 * The opponent's name on the card. An online friendly's temporary squad is
 * gone by now (full time removed it), so its name is read from the last
 * friendly written just before.
 */
function oppName(S: CareerState, opp: string): string {
  const online = isObj(S.dp) && isObj(S.dp.online) ? S.dp.online : null;
  const last = online && isObj(online.last) ? online.last : null;
  if (opp.startsWith('fr_') && last && typeof last.club === 'string' && last.club) return last.club;
  return clubName(opp);
}

/**
 * Only gains get a plus: 2 gives "+2", 0 gives "0" and -1 gives "-1".
 */
const signed = (n: number): string => (n > 0 ? '+' + n : String(n));
/**
 * A whole percentage from 0 to 100. The divisor is at least 1, so 0 of 0 gives 0 instead of NaN; 3
 * of 8 gives 38.
 */
const share = (own: number, both: number): number => Math.min(100, Math.max(0, Math.round((own / Math.max(1, both)) * 100)));

/** The "what changed" box: each substitution and talk with what followed it. */
export function reportHTML(): string {
  const S = UI.S;
  const M = L.liveMatch();
  if (!S || !M || !M.changes.length) return '';
  const fin = L.myStats(90);
  const [gf, ga] = F.mineFirst(S, M, F.finalScore(M));
  const rows = M.changes.map((c) => {
    // Holds the tallies at the moment of the change, and the row shows final minus then: a change
    // at 1–1 with 6 shots, in a match ending 3–1 with 10, reads +2 goals and +4 shots. Without a
    // snapshot the whole match is counted.
    const at = isObj(c.at) ? c.at : { gf: 0, ga: 0, shots: 0, sot: 0 };
    const dg = gf - num(at.gf, 0);
    const dga = ga - num(at.ga, 0);
    const ds = fin.shots - num(at.shots, 0);
    let eff = T('repGoals') + ' ' + signed(dg) + ' · ' + T('repShots') + ' ' + signed(ds);
    if (dga !== 0) eff += ' · ' + T('repConceded') + ' +' + dga;
    // A label flagged html is already escaped markup, as substitution names are; escaping it again
    // would print its tags as text.
    const label = c.html === 1 ? c.label : esc(c.label);
    return `<div class="row ftrep"><b dir="ltr">${esc(c.min)}'</b><span>${label}</span><small class="dim">${esc(eff)}</small></div>`;
  }).join('');
  return `<div class="card ftbox"><h4>${esc(T('whatChanged'))}</h4>${rows}</div>`;
}

/** The ratings box: the first eleven rows, good from 7.5, poor below 5.5. */
export function ratingsHTML(rows: readonly F.RatingRow[] | null | undefined): string {
  const all = list(rows as F.RatingRow[]);
  if (!all.length) return '';
  const ar = isArabic();
  const lines = all.slice(0, 11).map((r) => {
    // The class follows the unrounded rating while the text has one decimal: 7.46 would print as
    // 7.5 without the good mark. Exactly 5.5 gets no mark.
    const cls = r.r >= 7.5 ? ' good' : r.r < 5.5 ? ' poor' : '';
    return `<div class="row ftrate"><span>${esc(ar && r.ar ? r.ar : r.name)}</span><span class="dim">${posLabel(r.pos)}</span>`
      + `<b class="rt${cls}" dir="ltr">${esc(r.r.toFixed(1))}</b></div>`;
  }).join('');
  return `<div class="card ftbox"><h4>${esc(T('ratings'))}</h4>${lines}</div>`;
}

/**
 * Both widths are shares of the same total, so 0 against 0 leaves the track empty. The formatter
 * changes only the printed numbers.
 */
function bar(label: string, mine: number, theirs: number, fmt: (n: number) => string = String): string {
  return `<div class="ftbar"><b dir="ltr">${esc(fmt(mine))}</b><div class="fttrack"><i style="width:${share(mine, mine + theirs)}%;background:#F5C451"></i>`
    + `<i style="width:${share(theirs, mine + theirs)}%;background:#5A7089"></i></div><b dir="ltr">${esc(fmt(theirs))}</b>`
    + `<small>${esc(label)}</small></div>`;
}

function fullTimeCard(S: CareerState, M: MatchState, outcome: 'win' | 'loss' | 'draw', best: Player | null): void {
  const box = el('match');
  if (!box) return;
  const me = String(S.club?.id ?? '');
  const home = M.h === me;
  const opp = home ? M.a : M.h;
  const [gf, ga] = F.mineFirst(S, M, F.finalScore(M));
  const st = L.shownStats(90);
  const mine = st[home ? 'h' : 'a'];
  const theirs = st[home ? 'a' : 'h'];
  const hs = num(guard('ZVEngine', (e) => e.teamStrength(S, M.h)), 0);
  const as = num(guard('ZVEngine', (e) => e.teamStrength(S, M.a)), 0);
  // Possession comes from the two team strengths, not from match events: 80 against 60 gives the
  // home side 57, and an away manager sees 100 - 57 = 43.
  const hp = Math.round((hs / Math.max(1, hs + as)) * 100);
  const myPoss = home ? hp : 100 - hp;
  // Eighteen pieces, each centred in its own equal strip, from 2.78% to 97.22% across; the delays
  // repeat every six pieces, from 0 to 0.6 seconds.
  const confetti = outcome === 'win'
    ? `<div class="confetti" aria-hidden="true">${Array.from({ length: 18 }, (_, i) =>
      `<i style="left:${((i + 0.5) * 100 / 18).toFixed(2)}%;animation-delay:${(i % 6) * 0.12}s"></i>`).join('')}</div>`
    : '';
  let motm = '';
  if (best) {
    const pic = `<span class="ftpic">${PT(best, me)}</span>`;
    motm = `<div class="card ftmotm"><small class="dim">${esc(T('manOfMatch'))}</small><div class="ftmotmrow">${pic}`
      + `<b>${esc(isArabic() && best.pa ? best.pa : best.n)}</b><span class="dim">${esc(T('overall'))} ${esc(num(best.ovr, 0))}</span></div></div>`;
  }
  // Without a text label the share button is left out, which is why its lookup below is checked
  // for null.
  const shareLbl = guard('ZVDeepT', (t) => t(uiLang(), 'share'));
  box.innerHTML = `<div class="ftwrap">${confetti}<div class="ftcard">`
    + `<div class="fthead"><b class="ftres ${outcome}">${esc(T(outcome))}</b><span class="dim">${esc(T('fullTime'))}</span></div>`
    + `<div class="ftscore"><div class="mside">${badge(me, 'md')}<b class="scname">${esc(clubName(me))}</b></div>`
    + `<b class="mscore">${fmtScore(gf, ga)}</b><div class="mside">${badge(opp, 'md')}<b class="scname">${esc(oppName(S, opp))}</b></div></div>`
    + `<div class="dim ftside">${esc(T(home ? 'homeTag' : 'awayTag'))}</div>`
    + (M.auto ? `<p class="ftauto">${esc(T('autoPlayed'))}</p>` : '')
    + `<div class="card ftbars">${bar(T('possession'), myPoss, 100 - myPoss, (n) => n + '%')}`
    + `${bar(T('shots'), mine.shots, theirs.shots)}${bar(T('onTarget'), mine.sot, theirs.sot)}</div>`
    + motm + reportHTML() + ratingsHTML(M.ratings as F.RatingRow[])
    + `<div class="ftbtns">${typeof shareLbl === 'string' && shareLbl
      ? `<button type="button" class="btn ghost" data-ft="share">${esc(shareLbl)}</button>` : ''}`
    + `<button type="button" class="btn gold" data-ft="go">${esc(T('continue'))}</button></div>`
    + `</div></div>`;
  const shareBtn = box.querySelector<HTMLElement>('[data-ft="share"]');
  if (shareBtn) shareBtn.onclick = () => guard('ZVDUI', (d) => d.open?.('share'));
  const go = box.querySelector<HTMLElement>('[data-ft="go"]');
  // The match is left before the repaint, and the market cache is dropped so the repaint cannot
  // reuse what was cached before the round was played.
  if (go) go.onclick = () => {
    leaveMatch();
    UI.marketCache = null;
    quiet(render, 'render');
  };
}
