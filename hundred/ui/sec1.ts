// The section-one panel, "Competitions": one card a feature in feature
// order, in the interface language, every club name escaped before it goes
// into a row. Drawing it makes the Egypt cup's draw of the current round.
import type { HundredLayer, HundredUiLayer } from '../../app/layers.ts';
import { guard } from '../../app/ui/guard.ts';
import { esc } from '../../app/ui/esc.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState, Score } from '../../engine/state.ts';
import type { HRecord } from '../record.ts';
import { ht } from './services.ts';

/**
 * `Required` lets the cards call the helpers without testing them; `kitOf` makes that true before
 * any card is drawn.
 */
type Kit = Required<Pick<HundredUiLayer, 'card' | 'h' | 'row' | 'btn' | 'empty' | 'mn'>>;
type Rules = HundredLayer;

/**
 * Anything but an array of two or more gives a dash, so a half-filled record still draws. [2, 1]
 * gives "2-1".
 */
const score = (s: unknown): string => (Array.isArray(s) && s.length >= 2 ? `${num(s[0], 0)}-${num(s[1], 0)}` : '—');
/**
 * Row cells take this escaped form, while titles, notes and button labels go to `k.h` and `k.btn`
 * as the plain text of `ht`.
 */
const t = (key: string): string => esc(ht(key));

/** The hundred's record as it stands, completed. */
const rec = (H: Rules, st: CareerState): Partial<HRecord> => (H.def ? H.def(st) : isObj(st.h) ? st.h : {}) as Partial<HRecord>;
/**
 * A club's name escaped and isolated in its own direction, so a Latin name in
 * an Arabic row keeps its place beside the figures and its own punctuation.
 */
const iso = (name: unknown): string => (typeof name === 'string' && name ? '\u2068' + esc(name) + '\u2069' : '');
/**
 * Without a name from the rules the id itself is shown. A missing id becomes an empty text, which
 * `iso` leaves without isolation marks.
 */
const clubOf = (H: Rules, st: CareerState, id: unknown): string => iso(H.clubName?.(st, String(id ?? '')) ?? String(id ?? ''));

/**
 * Shows a result only when it belongs to the career's current season. A record of an earlier
 * season falls through to the play button, so nothing has to clear it first.
 */
function superCard(k: Kit, H: Rules, st: CareerState, h: Partial<HRecord>): string {
  const s = h.super;
  const season = num(st.season, 0);
  let body: string;
  if (isObj(s) && s.season === season && s.played && Array.isArray(s.score)) {
    const sc = s.score as Score;
    // A level score goes to the champion: [1, 1] names `champ`, [0, 2] names `cup`.
    const winner = num(sc[0], 0) >= num(sc[1], 0) ? s.champ : s.cup;
    body = k.row(t('winner'), clubOf(H, st, winner), esc(score(sc)));
  } else {
    // The action name must match the one `sec1Actions` registers, or the dispatcher's call finds
    // no handler.
    body = k.row(t('superDesc'), '', k.btn(ht('play'), 'h_super', undefined, 'gold'));
  }
  return k.card(k.h(ht('superCup'), ht('superDesc')) + body);
}

/** "Leader: " before the other division's leader, once the dictionary holds that word; a bare key never shows. */
const leaderWord = (H: Rules): string => (H.has?.('leader') ? t('leader') + ': ' : '');

/**
 * Describes the division the club is not in: with `mineDown` set, the title and text are the first
 * division's, otherwise the second's.
 */
function divisionCard(k: Kit, H: Rules, st: CareerState, h: Partial<HRecord>): string {
  const down = isObj(h.pyramid) && h.pyramid.mineDown === true;
  const status = H.div2Status?.(st);
  // A missing status gives place 0, and the title then carries no "#" figure.
  const place = num(status?.place, 0);
  // `down` is tested first, so the risk mark can appear only while the club is in the upper
  // division.
  const mark = down ? '—' : status?.risk ? '!' : '✓';
  // Each name is isolated before the three are joined, so Arabic and Latin names do not pull each
  // other's points out of place. Without a table this is an empty text.
  const top = (status?.table ?? []).slice(0, 3).map((r) => `${iso(r.name)} ${esc(num(r.pts, 0))}`).join(' · ');
  return k.card(k.h(ht(down ? 'div1' : 'div2'), place > 0 ? '#' + place : undefined)
    + k.row(t(down ? 'div1Desc' : 'div2Desc'), '', esc(mark))
    + k.row(t('pos'), leaderWord(H) + iso(status?.leader ?? ''), top));
}

/**
 * A finished play-off shows its score and no button. If `out` is missing, the score is a dash and
 * the mark is "!".
 */
function playoffCard(k: Kit, h: Partial<HRecord>): string {
  const po = h.po;
  const body = isObj(po) && po.done
    ? k.row(t('done'), esc(score(po.out?.score)), po.out?.win ? '✓' : '!')
    : k.row(t('playoffDesc'), '', k.btn(ht('play'), 'h_po'));
  return k.card(k.h(ht('playoff'), ht('playoffDesc')) + body);
}

function drawCard(k: Kit, H: Rules, st: CareerState): string {
  const pairs = H.cupDraw?.(st, 'egy') ?? [];
  // At most four pairs are shown. No pairs join to an empty text, which is falsy and so gives way
  // to the empty note below.
  const rows = pairs.slice(0, 4).map((p) => k.row(iso(p.hn), '', iso(p.an))).join('');
  return k.card(k.h(ht('draw'), ht('drawDesc')) + (rows || k.empty()));
}

/**
 * Reads nothing from the career, so the button is there before and after a tie. Its argument 'egy'
 * reaches the handler, which prefers it to its own fallback.
 */
function tieCard(k: Kit): string {
  return k.card(k.h(ht('twoLeg'), ht('twoLegDesc')) + k.row(t('egyCup'), '', k.btn(ht('play'), 'h_tie_egy', 'egy', 'gold')));
}

function preCard(k: Kit, h: Partial<HRecord>): string {
  const pre = h.pre;
  // The `done` flag decides between result and button. The points are put together as text and
  // escaped, while the prize goes through the hub's `mn`.
  const body = isObj(pre) && pre.done
    ? k.row(t('done'), esc(num(pre.pts, 0) + ' pts'), k.mn(num(pre.prize, 0)))
    : k.row(t('preDesc'), '', k.btn(ht('play'), 'h_pre'));
  return k.card(k.h(ht('preCup'), ht('preDesc')) + body);
}

function cwcCard(k: Kit, h: Partial<HRecord>): string {
  const c = h.cwc;
  const body = isObj(c) && c.done
    ? k.row(t('done'), c.won ? '✓' : '—', k.mn(num(c.prize, 0)))
    : k.row(t('cwcDesc'), '', k.btn(ht('play'), 'h_cwc'));
  return k.card(k.h(ht('cwc'), ht('cwcDesc')) + body);
}

function youthCard(k: Kit, h: Partial<HRecord>): string {
  const y = h.ycup;
  const body = isObj(y) && y.done
    ? k.row(t('done'), esc('OVR ' + num(y.ovr, 0)), esc('◆ +' + num(y.gems, 0)))
    : k.row(t('youthCupDesc'), '', k.btn(ht('play'), 'h_ycup'));
  return k.card(k.h(ht('youthCup'), ht('youthCupDesc')) + body);
}

/** The depth pack's "Round {n}" in the interface language. */
function roundShort(n: number): string {
  // This text is asked of the hub because the hundred's `t` reads another dictionary. If no text
  // comes back, the bare key is shown.
  const s = guard('ZVDUI', (d) => d.t?.('roundShort'));
  return (typeof s === 'string' ? s : 'roundShort').replace('{n}', String(n));
}

function seasonCard(k: Kit, H: Rules, st: CareerState): string {
  const hub = H.seasonHub?.(st);
  // `r` counts from 0, so a club still in with `r` 0 is shown in round 1. A club that is out, or
  // has no cup record, gets a dash.
  const cup = (c: { alive: boolean; r: number } | null | undefined): string => esc(c && c.alive ? roundShort(num(c.r, 0) + 1) : '—');
  // Without a season record both figures are 0 and the row reads 0/0.
  const place = num(hub?.league.place, 0);
  const of = num(hub?.league.of, 0);
  return k.card(k.h(ht('seasonHub'), ht('seasonHubDesc'))
    + k.row(t('league'), '', esc(`${ht('pos')} ${place}/${of}`))
    + k.row(t('egyCup'), '', cup(hub?.egy))
    + k.row(t('afrCup'), '', cup(hub?.afr)));
}

function h2hCard(k: Kit, H: Rules, st: CareerState, h: Partial<HRecord>): string {
  const map = isObj(h.h2h) ? h.h2h : {};
  // Five opponents at most, in key order: whole-number ids come first, ascending, then the others
  // in the order they were added.
  const rows = Object.keys(map).slice(0, 5).map((id) => {
    // The record reads played, then won-drawn-lost, then goals: 3 games with 2 wins and 1 loss, 5
    // goals to 4, give "3 · 2-0-1" and "5:4".
    const r = H.h2h?.(st, id) ?? { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 };
    return k.row(clubOf(H, st, id), esc(`${r.p} · ${r.w}-${r.d}-${r.l}`), esc(`${r.gf}:${r.ga}`));
  }).join('');
  return k.card(k.h(ht('h2h'), ht('h2hDesc')) + (rows || k.empty()));
}

/** The hub's helpers, or null while one of them is missing. */
function kitOf(): Kit | null {
  // Read at each drawing, so a kit published after this module loaded is still found.
  const k = globalThis.ZVHUI;
  if (!k || !k.card || !k.h || !k.row || !k.btn || !k.empty || !k.mn) return null;
  return k as Kit;
}

/**
 * Draws the whole panel as one string. Without a full kit the answer is an empty text, since even
 * the empty note needs a helper; when the guarded drawing yields no string, that note is shown.
 */
export function sec1(st: CareerState): string {
  const k = kitOf();
  if (!k) return '';
  const out = guard('ZVH', (H) => {
    // The record is completed once, before the first card, and the cards that need it share it.
    const h = rec(H, st);
    return superCard(k, H, st, h) + divisionCard(k, H, st, h) + playoffCard(k, h) + drawCard(k, H, st) + tieCard(k)
      + preCard(k, h) + cwcCard(k, h) + youthCard(k, h) + seasonCard(k, H, st) + h2hCard(k, H, st, h);
  });
  return typeof out === 'string' ? out : k.empty();
}
