// The friendly, leaderboard and share panels. The leaderboard's rows arrive
// after the panel opens (loadBoard, started by the hub); the share card's
// preview is drawn just after its panel is on screen.
import { esc } from '../../../app/ui/esc.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { ownPoints } from '../../friendly.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { fill } from '../../../i18n/fill.ts';
import { clubs, cname } from '../clubs.ts';
import { CARD_H, CARD_W, makeImage } from '../share.ts';

const LEAGUE_CLUBS = 6;

function lastFriendly(st: CareerState): Record<string, unknown> | null {
  const online = isObj(st.dp) && isObj(st.dp.online) ? st.dp.online : null;
  return online && isObj(online.last) ? online.last : null;
}

export function friendly(st: CareerState): string {
  const last = lastFriendly(st);
  const opp = last ? cname(st, last.clubId ?? last.club) : '';
  const s = last && Array.isArray(last.s) && finite(last.s[0]) && finite(last.s[1]) ? `${last.s[0]}-${last.s[1]}` : '';
  const online = card(h(t('friendTeam'))
    + row(esc(opp || t('noneYet')), s ? `<span dir="ltr">${esc(s)}</span>` : '', btn(t('play'), 'onfriend', undefined, 'gold')));
  const league = clubs(st).slice(0, LEAGUE_CLUBS)
    .map((c) => row(esc(cname(st, c.id)), '', btn(t('friendly'), 'friendly', c.id))).join('');
  return online + card(h(t('friendly')) + league);
}

export function online(st: CareerState): string {
  // the points say what they are: a bare number is all the header keeps once the sheet's title takes its own
  const pts = ownPoints(st);
  return card(h(t('online'), pts ? fill(t('sharePts'), { n: pts }) : '')
    + row(esc(t('save')), '', btn('↑', 'push', undefined, 'gold'))
    + `<div id="dpBoard" class="dp-empty">${esc(t('boardHint'))}</div>`);
}

export function share(_st: CareerState): string {
  setTimeout(() => makeImage(true), 30);
  return `<div id="dpShareBox">` + card(h(t('share'))
    + `<div class="dp-acts">${btn(t('share'), 'shareimg', undefined, 'gold')}</div>`
    + `<img id="dpShareImg" class="dp-shareimg" alt="">`
    + `<canvas id="dpCanvas" width="${CARD_W}" height="${CARD_H}" hidden></canvas>`) + `</div>`;
}
