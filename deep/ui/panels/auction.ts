// The auction panel: the items on offer (drawn when due as the panel
// opens), each with its top bid, the minutes left and, while a window is
// open and the item still runs, the two bid buttons.
import { esc } from '../../../app/ui/esc.ts';
import { fill } from '../../../i18n/fill.ts';
import { now } from '../../../engine/platform.ts';
import { isObj, num } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, empty, h, mn, posName, row } from '../markup.ts';
import { t } from '../text.ts';

/** When the next window opens: the rounds to wait, or next season after the second one. */
function whenOpen(st: CareerState): string {
  const info = rule('windowInfo')?.(st);
  const mid = Math.round((Array.isArray(st.fixtures) && st.fixtures.length ? st.fixtures.length : 34) / 2);
  if (!isObj(info) || num(st.round, 0) >= mid) return t('windowNext');
  return fill(t('windowIn'), { n: num(info.left, 0) });
}

export function auction(st: CareerState): string {
  const list = rule('seedAuctions')?.(st) ?? [];
  const items = Array.isArray(list) ? list.filter(isObj) : [];
  if (!items.length) return card(h(t('auction')) + empty());
  const open = rule('windowOpen')?.(st) === true;
  const t0 = now();
  const warn = open ? '' : card(`<p class="dp-empty">${esc(t('windowShut'))}<br>${esc(whenOpen(st))}</p>`);
  return warn + items.map((it) => {
    const left = Math.max(0, Math.ceil((num(it.ends, 0) - t0) / 60000));
    const buttons = open && left > 0
      ? `<div class="dp-acts">${btn(t('bid') + ' +10%', 'bid10', it.id)}${btn(t('bid') + ' +25%', 'bid25', it.id, 'gold')}</div>`
      : '';
    // the Arabic name heads the card when the item has one, in every language
    const title = (typeof it.pa === 'string' && it.pa) || (typeof it.name === 'string' ? it.name : '');
    return card(`<div class="dp-h"><b>${esc(title)}</b><span>${esc(posName(it.pos) + ' · ' + num(it.ovr, 0))}</span></div>`
      + row(esc(t('topBid')), '', esc(mn(it.top)))
      + row(esc(t('ends')), '', esc(left + ' ' + t('uMin')))
      + buttons);
  }).join('');
}
