// The finance panel: the money with the wage bill against its cap, the shop
// and the sponsor; the bank loans; and the shop's level with its next step.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { finite, isObj, list } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { fill } from '../../../i18n/fill.ts';
import { instalment } from '../../bank.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, empty, h, lvlMark, mn, row } from '../markup.ts';
import { nowLang, t } from '../text.ts';
import { ltr } from './bidi.ts';

const n = (v: unknown): number => (finite(v) ? v : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The hundred's running sponsor deal, else the older deal of this season,
 * else a running stadium advertising deal of the club tab (its sponsor and
 * its sum), else "nothing yet": a sponsor signed there is a sponsor here too.
 */
function sponsorLine(st: CareerState): string {
  const deal = isObj(st.h) && isObj(st.h.spon) ? st.h.spon : null;
  if (deal) {
    const name = nowLang() === 'ar' ? str(deal.name) || str(deal.nameEn) : str(deal.nameEn) || str(deal.name);
    return esc(name + ' · ' + mn(deal.per));
  }
  const old = isObj(st.dp) && isObj(st.dp.sponsor) ? st.dp.sponsor : null;
  // a deal of an earlier season pays nothing any more
  if (old && old.season === st.season) return esc(str(old.name) + ' · ' + mn(Math.round(n(old.per) / 10)));
  const ad = guard('ZVEngine', (e) => e.activeAd(st));
  if (isObj(ad)) return esc((guard('ZVEngine', (e) => e.sponsorName(ad, nowLang())) ?? '') + ' · ' + mn(ad.amount));
  return esc(t('noneYet'));
}

export function money(st: CareerState): string {
  const dp = isObj(st.dp) ? st.dp : {};
  const cap = isObj(dp.wage) ? n(dp.wage.cap) : 0;
  const bill = rule('wageBill')?.(st) ?? 0;
  const shop = isObj(dp.shop) ? dp.shop : {};
  const lvl = isObj(dp.fac) ? Math.max(1, n(dp.fac.shop)) : 1;

  const main = card(h(t('money'), mn(st.money))
    + row(esc(t('wages')), esc(mn(bill) + ' / ' + mn(cap)), bill > cap ? '!' : '✓')
    + row(esc(t('wageCap')), esc(mn(cap)), btn(ltr('−100') + t('uK'), 'wagelo') + btn(ltr('+100') + t('uK'), 'wageup'))
    + row(esc(t('shop')), esc(mn(shop.income) + ' · ' + mn(shop.shirts)), btn(t('upgrade'), 'facshop'))
    + row(esc(t('sponsor')), sponsorLine(st), btn(t('sponOffers'), 'sponpanel')));

  const loans = list(dp.bank as Record<string, unknown>[]).filter(isObj);
  const bank = card(h(t('bank'))
    + (loans.length
      ? loans.map((l) => row(esc(t('bank')), esc(mn(l.left)), btn(mn(instalment({ left: n(l.left), per: n(l.per) })), 'bankpay', l.id))).join('')
      : empty())
    + `<div class="dp-acts">${btn(ltr('+1') + t('sufM'), 'bank1')}${btn(ltr('+3') + t('sufM'), 'bank3', undefined, 'gold')}</div>`);

  const next = rule('facCost')?.(st, 'shop') ?? 0;
  const store = card(h(t('storeLevel'), lvlMark(lvl))
    + row(esc(fill(t('facShopNow'), { g: mn(shop.income) })))
    + row(esc(fill(t('facShopD'), { p: Math.round(100 / lvl) })), '', lvl >= 5 || next <= 0 ? esc(t('done')) : btn(mn(next), 'fac', 'shop')));

  return main + bank + store;
}
