// The club's latest news and the rumour feed.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { finite, isObj, list, safeNumbers } from '../../../engine/read.ts';
import type { CareerState, NewsItem } from '../../../engine/state.ts';
import { langCol } from '../../texts.ts';
import { card, empty, h, row } from '../markup.ts';
import { t, type HubKey } from '../text.ts';
import { clubNm } from '../clubs.ts';
import { uiLang } from '../services.ts';

/** A result item's key to its text key; any other key is read as a text key itself. */
const NEWS_KEY: Readonly<Record<string, HubKey>> = Object.freeze({
  win: 'newsWin', loss: 'newsLoss', draw: 'newsDraw', position: 'newsPos', table: 'newsPos', bigWin: 'newsBig',
});

/** Numbers read left to right in a right-to-left line too. */
const ltr = (s: string): string => `<bdi dir="ltr">${esc(s)}</bdi>`;

function newsLine(n: NewsItem): string {
  if (typeof n.k !== 'string' || !n.k) return esc(n.text);
  const key = Object.prototype.hasOwnProperty.call(NEWS_KEY, n.k) ? NEWS_KEY[n.k] : (n.k as HubKey);
  let s = esc(t(key));
  const nums = safeNumbers(n.n);
  if (nums.length) s += ' ' + ltr(nums.join('-'));
  if (typeof n.club === 'string' && n.club) s += ' · ' + esc(clubNm(n.club));
  return s;
}

const seasonTag = (s: unknown): string => esc(t('sAbbr') + String(s ?? ''));

/** A rumour's text in the interface language (English in its absence); the stored text for an unusable index. */
function rumourText(r: Record<string, unknown>): string {
  const i = r.i;
  const cell = finite(i) ? guard('ZVDeepRum', (rows) => { const row = rows[i]; return row ? row[langCol(uiLang())] || row[1] : undefined; }) : undefined;
  return typeof cell === 'string' && cell ? cell : String(r.t ?? '');
}

export function rum(st: CareerState): string {
  const news = list(st.news).filter(isObj).slice(0, 6) as NewsItem[];
  const head = news.length ? card(h(t('newsHead')) + news.map((n) => row(newsLine(n), '', seasonTag(n.season))).join('')) : '';
  const rows = isObj(st.dp) ? list(st.dp.rum as Record<string, unknown>[]).filter(isObj) : [];
  const body = rows.length ? rows.map((r) => row(esc(rumourText(r)), esc(r.p), seasonTag(r.s))).join('') : empty();
  return head + card(h(t('rumours')) + body);
}
