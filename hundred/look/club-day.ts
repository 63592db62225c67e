// The club-day card above the home view: the manager's club, the current
// round's opponent, today's training and the newest headline cut to 60
// characters. The home view inserts it as markup, so every value is escaped.
import { esc } from '../../app/ui/esc.ts';
import { guard } from '../../app/ui/guard.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, NewsItem } from '../../engine/state.ts';
import { careerLang, tx } from '../section-texts.ts';
import type { LookKey } from './texts.ts';

/** A club's name as the UI shows it, else the hundred's, else its id. */
export function nameOf(st: CareerState, id: string): string {
  const n = guard('ZVUI', (u) => (typeof u.clubName === 'function' ? u.clubName(id) : undefined)) ?? guard('ZVH', (h) => h.clubName?.(st, id));
  return typeof n === 'string' && n ? n : id;
}

/** A text of another section's rows, read from the dictionary now; the key while that section is not in. */
export function rowText(st: CareerState, key: string): string {
  const s = guard('ZVH', (h) => h.T?.(careerLang(st), key));
  return typeof s === 'string' ? s : key;
}

/** The opponent of the manager's club in the current round; null without a pairing (a bye, the season over). */
export function opponentNow(st: CareerState): string | null {
  const me = isObj(st.club) ? st.club.id : undefined;
  const rd = list(st.fixtures)[num(st.round, 0)];
  if (!me || !Array.isArray(rd)) return null;
  const f = rd.find((x) => isObj(x) && (x.h === me || x.a === me));
  return f ? (f.h === me ? f.a : f.h) : null;
}

const NEWS_KEY: Readonly<Record<string, LookKey>> = {
  win: 'newsWin', loss: 'newsLoss', draw: 'newsDraw', position: 'newsPos', table: 'newsPos', bigWin: 'newsBig', bigwin: 'newsBig',
};

/** The newest news item's line: its own text, else its kind's text with its numbers and club; '' without news. */
export function headlineOf(st: CareerState): string {
  const n = list(st.news)[0] as NewsItem | undefined;
  if (!isObj(n)) return '';
  if (typeof n.text === 'string' && n.text) return n.text;
  const kind = typeof n.k === 'string' && n.k ? n.k : String(n.kind ?? '');
  if (!kind) return '';
  let line = Object.prototype.hasOwnProperty.call(NEWS_KEY, kind) ? tx(st, NEWS_KEY[kind]) : rowText(st, kind);
  const nums = Array.isArray(n.n) ? n.n : n.n === undefined || n.n === null ? [] : [n.n];
  if (nums.length) line += ' ' + nums.join('-');
  if (typeof n.club === 'string' && n.club) line += ' · ' + nameOf(st, n.club);
  return line;
}

const INT_KEY = { light: 'light', hard: 'hard' } as const;

const line = (label: string, value: string): string => `<div class="cd-r"><span>${esc(label)}</span><b>${esc(value)}</b></div>`;

export function clubDay(st: CareerState): string {
  if (typeof document === 'undefined' || !isObj(st) || !isObj(st.club)) return '';
  const me = String(st.club.id ?? '');
  const opp = opponentNow(st);
  // read as it stands: a render never creates the hundred's record
  const int = isObj(st.h) ? (st.h as Record<string, unknown>).int : undefined;
  const news = headlineOf(st);
  return `<div class="clubday"><div class="cd-h"><span>${esc(tx(st, 'clubDay'))}</span><bdi>${esc(nameOf(st, me))}</bdi></div>`
    + (opp ? line(rowText(st, 'plan'), nameOf(st, opp)) : '')
    + line(tx(st, 'trainingToday'), rowText(st, int === 'light' || int === 'hard' ? INT_KEY[int] : 'medium'))
    + (news ? line(tx(st, 'headline'), Array.from(news).slice(0, 60).join('')) : '')
    + '</div>';
}
