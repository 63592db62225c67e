// The club's money rules that belong to the engine: the weekly crowd and the
// manager's salary, the stadium's levels, and stadium advertising. The round's
// income and wages are booked by the hundred's money tick, not here.
import { clamp, hash, mulberry, round } from './draws.ts';
import { book } from './ledger.ts';
import { now, rand } from './platform.ts';
import { FALLBACK, START } from './state.ts';
import type { AdOffer, Ads, CareerState, Stadium } from './state.ts';
import { finite, isObj, list, num } from './read.ts';

export const STAD_MAX = 6;
/** Seats every bought level adds. */
const STAD_STEP = 8000;
export const STAD_PRICE = 4500000;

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

/** The stadium as stored, with the level-1 defaults where a field is missing; writes nothing. */
export function readStadium(st: CareerState): Stadium {
  const s = st && isObj(st.stadium) ? st.stadium : null;
  const lvl = s && finite(s.lvl) && s.lvl >= 1 ? s.lvl : START.stadium.lvl;
  const cap = s && finite(s.cap) ? s.cap : 6000 + STAD_STEP * lvl;
  return { lvl, cap };
}

/** The stadium record, created or completed at level 1 when a field is missing. */
export function stadiumOf(st: CareerState): Stadium {
  const { lvl, cap } = readStadium(st);
  if (!isObj(st.stadium)) st.stadium = { lvl, cap };
  else { st.stadium.lvl = lvl; st.stadium.cap = cap; }
  return st.stadium;
}

const priceAt = (lvl: number): number => (lvl >= STAD_MAX ? 0 : round(lvl * STAD_PRICE));

/** Price of the next level; 0 at the top. */
export function stadiumCost(st: CareerState): number {
  return priceAt(stadiumOf(st).lvl);
}

export type UpgradeResult = { ok: true; cost: number; lvl: number; cap: number } | { error: 'max' } | { error: 'money'; cost: number };

/** Buys the next level straight from `money`: works are not a booked kind of the season record. */
export function upgradeStadium(st: CareerState): UpgradeResult {
  const s = stadiumOf(st);
  if (s.lvl >= STAD_MAX) return { error: 'max' };
  const cost = priceAt(s.lvl);
  const money = num(st.money, FALLBACK.money);
  if (money < cost) return { error: 'money', cost };
  st.money = round(money - cost);
  s.lvl += 1;
  s.cap = round(s.cap + STAD_STEP);
  return { ok: true, cost, lvl: s.lvl, cap: s.cap };
}

/**
 * The weekly step after a round: the crowd, the manager's salary, fitness,
 * injuries and form. `money` is left alone; the round's money is booked by
 * the hundred's money tick.
 */
export function weekEconomy(st: CareerState): void {
  const squad = list(st.squad).filter(isObj);
  const rep = num(st.rep, FALLBACK.rep);
  const wages = squad.reduce((s, p) => s + num(p.wage, 0), 0);
  const fill = clamp(0.5 + (rep - 55) / 120 + (rand() * 0.12 - 0.06), 0.3, 0.99);
  const { lvl, cap } = stadiumOf(st);
  const ticket = 85 + 25 * lvl;
  const attendance = round(cap * fill);
  st.attendance = attendance;
  st.lastWeek = { gate: round(attendance * ticket), sponsor: 0, wages: round(wages) };
  const salary = round(16000 + rep * 320);
  st.cash = round(num(st.cash, 0) + salary);
  st.lastSalary = salary;
  for (const p of squad) {
    const injured = num(p.injury, 0) > 0;
    p.fitness = clamp(num(p.fitness, FALLBACK.fitness) + (injured ? -2 : 12), 0, 100);
    if (injured) p.injury = num(p.injury, 0) - 1;
    p.form = clamp(num(p.form, FALLBACK.form) + (rand() * 10 - 5), 20, 100);
  }
}

// ---------------------------------------------------------------- advertising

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
