// Stadium advertising: offers that come and go, deals that run for days and
// pay their lump at signing through the money ledger.
import { hash, mulberry, round } from './draws.ts';
import { book } from './ledger.ts';
import { now } from './platform.ts';
import { FALLBACK } from './state.ts';
import type { AdOffer, Ads, CareerState } from './state.ts';
import { finite, isObj, list, num } from './read.ts';
import { stadiumOf } from './stadium.ts';

const HOUR = 3600000;
const DAY = 86400000;
/** How long an offer stays on the table. */
export const AD_LIFE = 24 * HOUR;
/** Least time between two new offers. */
export const AD_GAP = 4 * HOUR;

/**
 * The sponsors of stadium advertising. Offers store the index, so the order
 * is part of every stored career: add at the end, never reorder.
 */
export const SPONSORS: readonly Readonly<{ ar: string; en: string }>[] = Object.freeze([
  Object.freeze({ ar: 'طيران الصقر الذهبي', en: 'Golden Falcon Airways' }),
  Object.freeze({ ar: 'بنك شواطئ النيل', en: 'Nile Shores Bank' }),
  Object.freeze({ ar: 'كولا الكثبان', en: 'Dune Cola' }),
  Object.freeze({ ar: 'وردة الصحراء للاتصالات', en: 'Desert Rose Telecom' }),
  Object.freeze({ ar: 'النخلة للسيارات', en: 'Palm Tree Motors' }),
  Object.freeze({ ar: 'مياه الموجة الزرقاء', en: 'Blue Wave Water' }),
  Object.freeze({ ar: 'أغذية سنبلة', en: 'Sunbula Foods' }),
  Object.freeze({ ar: 'الفانوس للتأمين', en: 'Lantern Insurance' }),
  Object.freeze({ ar: 'البرق للشحن السريع', en: 'Lightning Express Cargo' }),
  Object.freeze({ ar: 'منتجعات لؤلؤة الساحل', en: 'Pearl Coast Resorts' }),
]);

const isOffer = (o: unknown): o is AdOffer => isObj(o) && typeof o.id === 'string';

/** The advertising record, created or completed where a save lacks it. */
function adsOf(st: CareerState): Ads {
  if (!isObj(st.ads)) st.ads = { offers: [], active: [], last: 0 };
  const ads = st.ads;
  ads.offers = list(ads.offers).filter(isOffer);
  ads.active = list(ads.active).filter(isOffer);
  if (!finite(ads.last)) ads.last = 0;
  return ads;
}

const timeOr = (t: unknown): number => (finite(t) ? t : now());

/** Expires offers and deals, and puts at most one new offer on the table. */
export function adTick(st: CareerState, at?: number): Ads {
  const t = timeOr(at);
  const ads = adsOf(st);
  ads.offers = ads.offers.filter((o) => num(o.exp, 0) > t);
  ads.active = ads.active.filter((o) => num(o.until, 0) > t);
  if (ads.active.length >= 2) return ads;
  if (ads.last === 0) ads.last = t - AD_GAP;
  if (t - ads.last >= AD_GAP && ads.offers.length < 3) {
    ads.last = t;
    const clubId = isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '';
    const rnd = mulberry(hash(clubId + '|' + t + '|' + ads.offers.length));
    const sp = Math.floor(rnd() * 10);
    const lvl = stadiumOf(st).lvl;
    const amount = round((num(st.rep, FALLBACK.rep) * 2600 + lvl * 140000 + rnd() * 900000) / 50000) * 50000;
    const id = 'ad' + t + Math.floor(rnd() * 1000);
    const days = 3 + Math.floor(rnd() * 5);
    ads.offers.push({ id, sp, amount, days, at: t, exp: t + AD_LIFE });
  }
  return ads;
}

export type AcceptResult = { ok: true; offer: AdOffer } | { error: 'gone' };

/** Signs an offer: its lump is paid at once, under sponsorship. */
export function acceptAd(st: CareerState, id: string, at?: number): AcceptResult {
  const t = timeOr(at);
  const ads = adTick(st, t);
  const i = ads.offers.findIndex((o) => o.id === id);
  if (i < 0) return { error: 'gone' };
  const [offer] = ads.offers.splice(i, 1);
  offer.until = t + num(offer.days, 0) * DAY;
  ads.active.push(offer);
  const amount = num(offer.amount, 0);
  book(st, 'spon', amount);
  st.adIncome = round(num(st.adIncome, 0) + amount);
  return { ok: true, offer };
}

/** Takes an offer off the table; an unknown id changes nothing. */
export function declineAd(st: CareerState, id: string): { ok: true } {
  if (isObj(st) && isObj(st.ads) && Array.isArray(st.ads.offers)) {
    const i = st.ads.offers.findIndex((o) => isObj(o) && o.id === id);
    if (i >= 0) st.ads.offers.splice(i, 1);
  }
  return { ok: true };
}

/** The deal shown on the stadium: the last signed of those still running. Reads only. */
export function activeAd(st: CareerState, at?: number): AdOffer | null {
  const t = timeOr(at);
  const active = st && isObj(st.ads) ? list(st.ads.active) : [];
  for (let i = active.length - 1; i >= 0; i--) {
    const o = active[i];
    if (isOffer(o) && num(o.until, 0) > t) return o;
  }
  return null;
}

/** A sponsor's name: Arabic for "ar", English otherwise; an offer without a valid index names the first. */
export function sponsorName(offer: Partial<AdOffer> | null | undefined, lang: string): string {
  const sp = isObj(offer) ? offer.sp : undefined;
  const s = SPONSORS[Number.isInteger(sp) && (sp as number) >= 0 && (sp as number) < SPONSORS.length ? (sp as number) : 0];
  return lang === 'ar' ? s.ar : s.en;
}
