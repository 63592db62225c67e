// The home tab: the club hero, the next match (or the rest week, or the
// season card), the staff report, what waits for the manager, the season's
// targets, the last result, the top six and the news. Markup only; the tab
// wiring attaches the handlers.
import { sortedTable, type SortedRow } from '../../engine/career.ts';
import { artSrc } from '../../app/ui/pictures.ts';
import { objectiveState, seasonAwards, seasonEnd, seasonRecords, type ObjectiveProgress } from '../../engine/season.ts';
import { staffReport, type StaffItem } from '../../engine/staff.ts';
import { isObj, list, num, own, safeNumbers } from '../../engine/read.ts';
import type { CareerState, HistoryEntry, NewsItem, Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { report } from '../../app/ui/report.ts';
import { esc, fmtDayTime, fmtScoreText, formLetter, isArabic, money, moneyExact, moneyExactBare, num as fmtNum, pnt, posText, T } from '../../app/ui/format.ts';
import { clubName, clubOf, groundName } from '../../app/ui/clubs.ts';
import { badge, medal } from '../../app/ui/crest.ts';
import { isColor } from '../../app/ui/colors.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { dailyGain, dailyOpen } from '../../app/ui/daily.ts';
import { fill } from '../../i18n/fill.ts';
import { kickGap, kickLeft, kickoffAt, playBtnHTML, preWx } from '../kick/show.ts';
import { nextFixture } from './fixture.ts';
import { myVerified, vmark } from '../../app/ui/verified.ts';
import { CLAIM } from '../../app/ui/claims.ts';
import { fml, HT, tKey } from '../marks.ts';
import { tableHtml } from '../league/table.ts';
import {
  formBadges, home, lastResult, nextSeasonBudget, oppStrength, seasonOver, seasonPending, sideOf,
} from './rules.ts';

/**
 * The managed club's id as text, or an empty string without a career. It reads UI.S even where a
 * section is handed S, so the two must be the same career; otherwise the crest and the result
 * would be worked out for another club.
 */
const ownId = (): string => String(UI.S?.club?.id ?? '');

/**
 * The club's first colour, or a dark purple when the club is unknown, has no colours or isColor
 * turns the value down. The result is written into a style attribute.
 */
function clubColor(id: string): string {
  const c = clubOf(id)?.colors[0];
  return isColor(c) ? c : '#2A2156';
}

/**
 * The title is escaped here but link goes in as markup, so the caller has to pass finished HTML.
 */
const sec = (title: string, link = ''): string => `<div class="sec"><span>${esc(title)}</span>${link}</div>`;
const tabLink = (tab: 'league'): string => `<button type="button" data-tabto="${tab}">${esc(T(tab))}</button>`;
/**
 * Only the label is escaped: value may hold markup such as a bdi element, so callers escape the
 * text inside it.
 */
const fig = (value: string, label: string): string => `<div class="fig"><b>${value}</b><span>${esc(label)}</span></div>`;

// ---------------------------------------------------------------- hero

function formRow(letters: string[]): string {
  if (!letters.length) return '';
  // The row is held left to right so the oldest letter stays on the left on an Arabic page too.
  // The class comes from the stored letter and the visible one from formLetter.
  return `<div class="formrow" dir="ltr">${letters.map((l) => `<i class="fl f${esc(l)}">${esc(formLetter(l))}</i>`).join('')}</div>`;
}

function heroCard(S: CareerState, rows: SortedRow[]): string {
  const id = ownId();
  // The rows arrive in table order, so the index plus one is the position. A club not found in
  // them shows a dash and 0 points.
  const i = rows.findIndex((r) => r.id === id);
  const me = i >= 0 ? rows[i] : null;
  const coach = typeof S.manager === 'string' && S.manager.trim() ? S.manager : T('coach');
  return `<div class="card hhero" style="--cc:${esc(clubColor(id))}">`
    + `<div class="hh-top">${medal(id, 'lg')}<div class="hh-id"><b class="scname"><bdi>${esc(clubName(id))}</bdi></b>`
    + `<span class="dim"><bdi>${esc(coach)}</bdi>${vmark(myVerified())}</span><span class="dim">${esc(groundName())}</span>`
    + `${formRow(formBadges(S, id))}</div></div>`
    + `<div class="figs">${fig(me ? esc(i + 1) : '–', T('position'))}${fig(esc(me ? me.pts : 0), T('points'))}`
    + `${fig(`<bdi>${esc(moneyExactBare(S.money))}</bdi>`, T('budget'))}</div></div>`;
}

// ---------------------------------------------------------------- next match, rest week

function clubSide(id: string): string {
  return `<div class="hm-club">${badge(id, 'md')}<b class="scname">${esc(clubName(id))}</b></div>`;
}

function matchCard(S: CareerState): string {
  const f = nextFixture(S);
  // The empty string tells viewHome that the round holds no own fixture, and it shows the rest
  // card instead.
  if (!f) return '';
  const r = num(S.round, 0);
  const { opp, home: atHome } = sideOf(S, f);
  const wx = preWx(f);
  // 0 is what oppStrength gives for a club without a starting list, so the chip is left out
  // instead of showing a zero.
  const str = oppStrength(S, opp);
  const chips = (wx ? `<span class="tag">${esc(wx)}</span>` : '')
    + (str ? `<span class="tag gold">${esc(T('oppStrength'))} ${esc(str)}</span>` : '');
  const at = kickoffAt(r);
  let when = at ? fmtDayTime(at) : '';
  const gap = kickGap();
  // The spacing between matches is mentioned only while there is still a wait and the gap is above
  // 0. The dot is added only after a kick-off time, so the line never starts with a separator.
  if (kickLeft() > 0 && gap > 0) when += (when ? ' · ' : '') + `${T('gapEvery')} ${gap}${T('unitH')}`;
  // S.round counts from 0: a stored 4 is shown as round 5.
  return `<div class="card hmatch"><div class="hm-head"><b>${esc(T('nextMatch'))} · ${esc(T('round'))} ${r + 1}</b>`
    + `<span class="hm-chips">${chips}</span></div>`
    + `<div class="hm-pair">${clubSide(f.h)}<div class="hm-vs"><small>${esc(T(atHome ? 'atHome' : 'away'))}</small><b>VS</b></div>${clubSide(f.a)}</div>`
    + `<div class="hm-play">${playBtnHTML()}${when ? `<div class="hm-when dim">${esc(when)}</div>` : ''}</div></div>`;
}

function restCard(S: CareerState): string {
  const r = num(S.round, 0);
  return `<div class="card hmatch hrest"><div class="hm-head"><b>${esc(T('round'))} ${r + 1}</b>`
    + `<span class="tag gold">${esc(T('restWeek'))}</span></div>`
    + `<h3>${esc(T('restWeek'))}</h3><p class="lead">${esc(T('restWeekLead'))}</p>`
    + `<button type="button" id="restContinue" class="btn gold block">${esc(T('continue'))}</button></div>`;
}

// ---------------------------------------------------------------- staff report

/**
 * One staff item as a plain line: its text with every placeholder filled as
 * plain text, numbers unformatted. A position code is written as the
 * position's name, so the line stays in the interface language.
 */
export function staffLine(item: StaffItem): string {
  if (!isObj(item)) return '';
  let k = String(item.k ?? '');
  // The verdict has three texts under one item key. Any tone other than good or bad, info
  // included, gets the warning text.
  if (k === 'staffVerdict') k = item.tone === 'good' ? 'staffVerdictGood' : item.tone === 'bad' ? 'staffVerdictBad' : 'staffVerdictWarn';
  const v = isObj(item.v) ? item.v : {};
  const vals: Record<string, string> = {};
  for (const name of Object.keys(v)) {
    const x = v[name];
    if (name === 'pos') vals[name] = posText(x);
    else vals[name] = x === null || x === undefined ? '' : String(x);
  }
  // Nothing is escaped up to here; staffRow escapes the whole line once, so a caller that writes
  // this into markup itself has to do the same.
  return fill(tKey(k), vals);
}

/** A list's names joined by " · ". */
export function staffNames(players: readonly Player[]): string {
  return list(players as Player[]).filter(isObj).map((p) => pnt(p)).join(' · ');
}

/** The club of a player on the market: his club's name, else the names his market copy carries. */
function marketClub(p: Player): string {
  const id = typeof p.clubId === 'string' ? p.clubId : '';
  const n = id ? clubName(id) : '';
  // A name equal to the id counts as no name, so a raw id is not shown while the market copy has
  // something better.
  if (n && n !== id) return n;
  const ar = typeof p.fromAr === 'string' ? p.fromAr : '';
  const en = typeof p.fromName === 'string' ? p.fromName : '';
  // The interface's language comes first and the other one fills in: an English page with no
  // fromName shows the Arabic name.
  return isArabic() ? ar || en : en || ar;
}

const TONE_MARK: Record<string, string> = { bad: '!', good: '✓', warn: '⚠', info: '•' };

export function staffRow(item: StaffItem): string {
  // The tone goes unescaped into a class name and picks the mark, so anything but the four own
  // keys of TONE_MARK becomes info. The own check also turns down inherited names such as
  // toString.
  const tone = isObj(item) && typeof item.tone === 'string' && own(TONE_MARK, item.tone) ? item.tone : 'info';
  const players = isObj(item) ? list(item.list).filter(isObj) as Player[] : [];
  let sub = '';
  if (players.length) {
    // Transfer items need the club and the price beside each name; other lists give names alone.
    // The text stays plain until it is escaped below as a whole.
    sub = item.k === 'staffTransfer'
      ? players.map((p) => `${pnt(p)} · ${marketClub(p)} · ${money(p.value)}`).join('  |  ')
      : staffNames(players);
  }
  return `<div class="srow t-${tone}"><i class="smk">${TONE_MARK[tone]}</i><div class="grow"><div>${esc(staffLine(item))}</div>`
    + (sub ? `<div class="dim ssub">${esc(sub)}</div>` : '') + '</div></div>';
}

/**
 * A throw inside the report is passed to report and gives an empty list, so the rest of the home
 * tab still paints.
 */
function staffItems(): StaffItem[] {
  try {
    return UI.S ? staffReport(UI.S, UI.DATA) : [];
  } catch (e) {
    report('staff report', e);
    return [];
  }
}

/** The whole staff report in a sheet. */
export function staffSheet(): void {
  const items = staffItems();
  sheet(`<h3>${esc(T('staff'))}</h3><p class="lead">${esc(T('staffLead'))}</p>`
    + `<div class="card">${items.map(staffRow).join('')}</div>`
    + `<button type="button" class="btn block" data-ss="close">${esc(T('close'))}</button>`);
  // The button exists only once sheet has put the markup in place, so the lookup has to follow it.
  // This sheet attaches its own handler, unlike the tab's sections.
  const b = document.querySelector<HTMLElement>('#sheetBody [data-ss="close"]');
  if (b) b.onclick = () => closeSheet();
}

function staffSection(): string {
  const items = staffItems();
  if (!items.length) return '';
  // The first three items in the report's own order; staffSheet shows the full list.
  return sec(T('staff'), `<button type="button" id="staffAll">${esc(T('staffAll'))}</button>`)
    + `<div class="card">${items.slice(0, 3).map(staffRow).join('')}</div>`;
}

// ---------------------------------------------------------------- objectives

/** The text of a board objective. */
export function objText(o: { k: string; target: number }): string {
  if (!isObj(o)) return '';
  if (o.k === 'rank') return `${T('objective')} · ${T('position')} ${o.target}`;
  if (o.k === 'points') return `${T('points')} ${o.target}`;
  // Any other kind is written as goals, so a new kind of objective needs its own branch above.
  return `${T('goals')} ${o.target}`;
}

/**
 * A rank is a place and not a sum, so 3 stands alone, where points read like 31/60.
 */
const objValue = (o: ObjectiveProgress): string => (o.k === 'rank' ? String(o.cur) : `${o.cur}/${o.target}`);

function objRow(o: ObjectiveProgress, mark: boolean): string {
  // The figure becomes a CSS width, so 130 is cut to 100, a negative one to 0, and a missing one
  // counts as 0.
  const pct = Math.max(0, Math.min(100, num(o.pct, 0)));
  return `<div class="row orow"><div class="grow"><div>${esc(objText(o))}</div>`
    + `<div class="bar${o.done ? ' done' : ''}"><i style="width:${pct}%"></i></div></div>`
    + `<b class="v" dir="ltr">${esc(objValue(o) + (mark && o.done ? ' ✓' : ''))}</b></div>`;
}

function waitingSection(S: CareerState, over: boolean): string {
  const rows: string[] = [];
  if (dailyOpen(S)) {
    rows.push(`<button type="button" class="row" id="dailyRow"><span class="grow">${esc(T('daily'))}</span>`
      + `<b class="v">+${esc(dailyGain(S, UI.ECON))} ${esc(T('gems'))}</b><span class="tag gold">${esc(T('claim'))}</span></button>`);
  }
  if (!over) {
    // The first unmet objective stands for the rest here; targetsSection shows the complete list.
    // A finished season skips it, as viewHome skips the targets.
    const open = objectiveState(S).list.find((o) => !o.done);
    if (open) rows.push(objRow(open, false));
  }
  // Counts the players whose last gain is above 0; damaged squad entries and missing gains are
  // passed over.
  const gained = list(S.squad).filter((p) => isObj(p) && num(p.lastGain, 0) > 0).length;
  if (gained) rows.push(`<div class="row"><span class="grow">${esc(T('improved'))}</span><b class="v">${gained} ↑ ${esc(T('training'))}</b></div>`);
  if (!rows.length) return '';
  return sec(T('whatsNext')) + `<div class="card">${rows.join('')}</div>`;
}

function targetsSection(S: CareerState): string {
  const st = objectiveState(S);
  return sec(T('objectives'), `<span class="dim" dir="ltr">${st.met}/${st.list.length}</span>`)
    + `<div class="card">${st.list.map((o) => objRow(o, true)).join('')}</div>`;
}

// ---------------------------------------------------------------- last result, table, news

type Outcome = 'win' | 'loss' | 'draw';

export function resultSection(S: CareerState): string {
  const r = lastResult(S);
  if (!r) return '';
  // This local home hides the imported page state of the same name within the function. Scores are
  // stored home side first, so an away win stored as 0-4 gives us 4 and them 0.
  const home = r.h === ownId();
  const us = home ? r.score[0] : r.score[1];
  const them = home ? r.score[1] : r.score[0];
  const out: Outcome = us > them ? 'win' : us < them ? 'loss' : 'draw';
  const opp = home ? r.a : r.h;
  return sec(T('results'), tabLink('league'))
    // the own goals first, as the news line and the full-time card give it beside the same word
    + `<div class="card"><div class="row lres r-${out}"><b>${esc(T(out))}</b>${fmtScoreText(us, them)}`
    + `<span class="grow">${esc(clubName(opp))} · ${esc(T('round'))} ${r.round}</span>`
    + `<span class="tag t-${out}">${esc(T(out))}</span></div></div>`;
}

function tableSection(rows: SortedRow[]): string {
  if (!rows.length) return '';
  return sec(T('table'), tabLink('league')) + `<div class="card tcard">${tableHtml(rows.slice(0, 6))}</div>`;
}

/**
 * Built once when the module loads and shared by the news marks and the champion's season card.
 */
const CUP = `<img class="cupimg" src="${artSrc('img/art/trophy-cup.png')}" alt="" loading="lazy">`;
/** A chequered flag. */
const FLAG = '<svg class="flagimg" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 3v18" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>'
  + '<path d="M6 4h14v10H6z" fill="#F4EFFF"/><path d="M6 4h3.5v2.5H6zM13 4h3.5v2.5H13zM9.5 6.5H13V9H9.5zM16.5 6.5H20V9h-3.5zM6 9h3.5v2.5H6zM13 9h3.5v2.5H13zM9.5 11.5H13V14H9.5zM16.5 11.5H20V14h-3.5z" fill="#1A1F2B"/></svg>';

/**
 * The values go into the page as markup, since CUP is an image, and the keys end up in the row's
 * class.
 */
const NEWS_MARK: Record<string, string> = { win: '▲', loss: '▼', title: CUP, cup: CUP, table: '↕' };

/** News keys whose two numbers are a score, the own goals first. */
const SCORED = new Set(['win', 'loss', 'draw', 'bigWin']);

/** A news line: its key's text (or its own text), then its score and its club when it has them. */
function newsText(n: NewsItem): string {
  let s = typeof n.k === 'string' && n.k ? esc(tKey(n.k)) : esc(n.text);
  // With two numbers a scored key goes through fmtScoreText, so loss with 0 and 1 reads 0 - 1.
  // Other numbers are joined with hyphens and handed to fml.
  const nums = safeNumbers(n.n);
  // a score reads as the last result's does
  if (nums.length === 2 && typeof n.k === 'string' && SCORED.has(n.k)) s += ' ' + fmtScoreText(nums[0], nums[1]);
  else if (nums.length) s += ' ' + fml(nums.join('-'));
  if (typeof n.club === 'string' && n.club) s += ' · ' + esc(clubName(n.club));
  return s;
}

export function newsSection(S: CareerState): string {
  // Broken entries are dropped before the cut, so they do not use up one of the five places.
  const items = list(S.news).filter(isObj).slice(0, 5) as NewsItem[];
  if (!items.length) return '';
  return sec(T('news')) + '<div class="card">' + items.map((n) => {
    // A kind without a mark becomes dot, which is not in NEWS_MARK either, and so falls through to
    // the bullet below.
    const kind = own(NEWS_MARK, n.kind) ? n.kind : 'dot';
    return `<div class="nrow n-${esc(kind)}"><i class="nmk">${NEWS_MARK[kind] ?? '•'}</i><div class="grow">`
      + `<div>${newsText(n)}</div><div class="dim nsub">${esc(T('season'))} ${esc(n.season)} · ${esc(T('round'))} ${esc(n.round)}</div></div></div>`;
  }).join('') + '</div>';
}

// ---------------------------------------------------------------- conflict card

/** Shown in place of the home view while another account holds the club. */
export function conflictCard(): string {
  return `<div class="card hconf"><div class="hc-mark">⚠</div><h3>${esc(T('clubConflictTitle'))}</h3>`
    + `<b class="scname">${esc(clubName(ownId()))}</b><p class="lead">${esc(T('clubConflictBody'))}</p>`
    + `<button type="button" id="chooseNewClub" class="btn gold">${esc(T('chooseNewClub'))}</button></div>`;
}

// ---------------------------------------------------------------- season card

const AWARD: Record<string, (n: number, p: string) => string> = {
  // These return plain text, which seasonParts escapes when it makes the tag. n is the award's
  // number, 0 when it is missing; scorer is the one entry that uses p.
  title: () => T('champion'),
  bigWin: (n) => `${T('bigWin')} +${n}`,
  defence: (n) => `${T('cleanSheets')} ${n}`,
  scorer: (n, p) => `${p} ${n}`,
  unbeaten: (n) => `${T('unbeaten')} ${n}`,
};

/** A past season's champion in the interface's script: the club of its id, else the name the entry kept. */
function championOf(e: Partial<HistoryEntry>): string {
  const id = typeof e.champion === 'string' ? e.champion : '';
  const n = id ? clubName(id) : '';
  return n && n !== id ? n : String(e.championName ?? '');
}

/** One past season: the season and its champion, the club's place and points. */
export function historyRow(e: Partial<HistoryEntry>): string {
  return `<div class="row"><span class="grow">${esc(T('season'))} ${esc(e.season)}<div class="dim">${esc(championOf(e))}</div></span>`
    + `<span class="hrank"><b>${esc(e.rank)}</b><div class="dim">${esc(e.pts)} ${esc(T('points'))}</div></span></div>`;
}

/** The season card in two parts: the head that stands beside the hero, and the sections under it. */
export function seasonParts(): { head: string; rest: string } {
  const S = UI.S;
  if (!S) return { head: '', rest: '' };
  const id = ownId();
  // The first run settles the season, so this line is more than a read. It stays ahead of
  // nextSeasonBudget further down, which works from S.money as seasonEnd left it.
  const end = seasonEnd(S);
  const rec = seasonRecords(S);
  const awards = seasonAwards(S, rec);
  const objs = objectiveState(S);
  const champ = end.champion === id && end.rank === 1;
  const season = num(S.season, 1);
  const pending = seasonPending(S);
  const place = champ ? T('champion') : `${end.rank} ${T('position')}`;
  // The button changes its wording only when the warning has been raised and a match is still
  // unplayed; playing the last one brings the plain label back.
  const label = pending.length && home.nsWarn ? HT('seAnyway') : T('newSeason');
  // Each button carries the item's act, one of the strings playPending understands.
  const pend = pending.length
    ? `<div class="sepend"><b>${esc(HT('sePending'))}</b>` + pending.map((p) =>
      `<div class="row"><span class="grow">${esc(HT(p.k))}</span><button type="button" class="btn sm" data-hplay="${p.act}">${esc(T('play'))}</button></div>`).join('') + '</div>'
    : '';
  const head = `<div class="card shero${champ ? ' champ' : ''}" style="--cc:${esc(clubColor(id))}">`
    + `<div class="sh-top"><span class="sh-mark">${champ ? CUP : FLAG}</span><div><h3>${esc(T('seasonOver'))}</h3>`
    + `<div class="dim">${esc(T('season'))} ${esc(season)} · ${esc(place)}</div></div></div>`
    + `<div class="figs">${fig(esc(end.rank), T('yourRank'))}${fig(esc(end.pts), T('points'))}`
    + `${fig(`<bdi>${esc(moneyExactBare(end.prize))}</bdi>`, T('income'))}</div>`
    + `<div class="dim shnext">${esc(T('nextBudget'))}: <bdi>${esc(moneyExact(nextSeasonBudget(S, UI.DATA)))}</bdi></div>`
    + pend + `<button type="button" id="newSeason" class="btn gold block">${esc(label)}</button></div>`;

  let rest = '';
  if (CLAIM.myClaim) {
    rest += sec(`${T('renewClub')} · ${clubName(id)}`)
      + `<div class="card"><p class="lead">${esc(T('renewClubHint'))}</p><div class="cfbtns">`
      + `<button type="button" id="renewClub" class="btn gold">${esc(T('renewClub'))}</button>`
      + `<button type="button" id="giveUpClub" class="btn ghost">${esc(T('giveUpClub'))}</button></div></div>`;
  }
  const story: string[] = [
    `<div class="row"><span class="grow">${esc([`${rec.w} ${T('won')}`, `${rec.d} ${T('drawn')}`, `${rec.l} ${T('lost')}`].join(' · '))}`
      + `<div class="dim">${esc(T('gf'))} ${rec.gf} · ${esc(T('ga'))} ${rec.ga}</div></span></div>`,
  ];
  if (rec.best) {
    story.push(`<div class="row"><span class="grow">${esc(T('bestWin'))}: ${fmtScoreText(rec.best.for, rec.best.against)}`
      + `<div class="dim">${esc(clubName(rec.best.opp))} · ${esc(T('round'))} ${rec.best.round}</div></span></div>`);
  }
  if (rec.top) {
    story.push(`<div class="row"><span class="grow"><span dir="ltr">${esc(rec.top.n)}</span>`
      + `<div class="dim">${esc(T('topScorerTeam'))} · ${rec.top.goals} ${esc(T('goals'))}</div></span></div>`);
  }
  story.push(`<div class="row"><span class="grow">${esc(T('cleanSheets'))}: ${rec.cs}`
    + `<div class="dim">${esc(T('objectives'))} <bdi>${objs.met}/${objs.list.length}</bdi></div></span></div>`);
  rest += sec(T('story')) + `<div class="card">${story.join('')}</div>`;
  if (awards.length) {
    rest += sec(T('awards')) + '<div class="card chips">' + awards.map((a) => {
      // An award key without an entry in AWARD gives no tag instead of an error.
      const make = own(AWARD, a.k) ? AWARD[a.k] : null;
      return make ? `<span class="tag ${a.k === 'title' ? 'gold' : 'green'}">${esc(make(num(a.n, 0), String(a.p ?? '')))}</span>` : '';
    }).join('') + '</div>';
  }
  // The last eight stored seasons, the latest entry on top: of ten, the tenth down to the third.
  const hist = list(S.history).filter(isObj).slice(-8).reverse();
  if (hist.length) rest += sec(T('history')) + `<div class="card">${hist.map(historyRow).join('')}</div>`;
  return { head, rest };
}

/** The season-over card; painting it settles the season's end the first time. */
export function seasonCard(): string {
  const p = seasonParts();
  return p.head + p.rest;
}

// ---------------------------------------------------------------- the view

export function viewHome(): string {
  const S = UI.S;
  if (!S) return '';
  // A club conflict takes over the whole tab, and returning here also keeps this view from running
  // seasonEnd while it lasts.
  if (CLAIM.clubConflict) return conflictCard();
  // Sorted once and shared by the hero's position and the top six.
  const rows = sortedTable(S);
  const over = seasonOver(S);
  let top = '';
  let rest = '';
  if (over) {
    // Built before heroCard runs in the return below, so the hero's budget is read after the
    // season has been settled.
    const p = seasonParts();
    top = p.head;
    rest = p.rest;
  } else {
    top = matchCard(S) || restCard(S);
  }
  return `<div class="hometop">${heroCard(S, rows)}${top}</div>${rest}`
    + staffSection()
    + waitingSection(S, over)
    + (over ? '' : targetsSection(S))
    + resultSection(S)
    + tableSection(rows)
    + newsSection(S);
}
