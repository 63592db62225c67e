// Sponsors of the money section: this season's three offers, built from the
// name table in its order, the running deals, and signing one. At most two
// deals run at once; a deal signed while the main one runs pushes that one
// into the list of further deals.
import { round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { say, stop, type Answer } from '../answers.ts';
import { seasonOf } from '../ensure.ts';
import { careerLang, mn, tx } from '../section-texts.ts';
import { moneyPart, type SponDeal, type SponOffer } from './record.ts';

/** The made-up firms, Arabic and Latin name; an offer's id carries its row. */
export const SPON_NAMES: readonly (readonly [string, string])[] = Object.freeze([
  ['الواحة للمياه', 'Oasis Water'],
  ['نيلكو للاتصالات', 'Nilco Telecom'],
  ['صقر للطيران', 'Falcon Air'],
]);

/** Deals that may run at once. */
export const SPON_CAP = 2;

const PER_WIN = [40_000, 20_000, 60_000] as const;

/** The offer of row i: 220,000 a round and 130,000 more for each row after the first, one or two seasons. */
function offerOf(season: number, i: number): SponOffer {
  const [name, nameEn] = SPON_NAMES[i];
  return { id: 'sp' + season + '_' + i, name, nameEn, per: 220_000 + 130_000 * i, perWin: PER_WIN[i], seasons: 1 + (i % 2) };
}

/** This season's offers still on the table, made on the first look of the season. */
export function sponsorOffers(st: CareerState): SponOffer[] {
  const off = moneyPart(st).sponOff;
  const season = seasonOf(st);
  if (off.season === season && off.list.length) return off.list;
  off.season = season;
  off.list = SPON_NAMES.map((_, i) => offerOf(season, i));
  return off.list;
}

/** What signing pays at once: a round's sum for every season of the deal. */
export const sponLump = (o: Partial<SponOffer> | null | undefined): number =>
  round(num(o?.per, 0) * num(o?.seasons, 1));

/** A sponsor's name in the save's language: its row of the name table by id, else by name, else as stored. */
export function sponLabel(st: CareerState, d: Partial<SponOffer> | Partial<SponDeal> | null | undefined): string {
  if (!isObj(d)) return '';
  const str = (v: unknown): string => (typeof v === 'string' ? v : '');
  const name = str(d.name);
  const nameEn = str(d.nameEn);
  const at = /_(\d+)$/.exec(str(d.id));
  const byId = at ? SPON_NAMES[Number(at[1])] : undefined;
  const row = byId ?? SPON_NAMES.find(([a, l]) => (name && a === name) || (nameEn && l === nameEn) || (name && l === name));
  if (row) return careerLang(st) === 'ar' ? row[0] : row[1];
  return name || nameEn;
}

const running = (season: number) => (d: unknown): d is SponDeal => isObj(d) && num(d.until, -Infinity) >= season;

/** The main deal, then the further ones, each only while its last season has not passed. */
export function liveDeals(st: CareerState): SponDeal[] {
  const m = moneyPart(st);
  const season = seasonOf(st);
  return [m.spon, ...list(m.spon2)].filter(running(season));
}

/** Signs an offer on the table: its lump now, and it becomes the main deal. */
export function sponSign(arg: string | undefined, st: CareerState): Answer {
  const offers = sponsorOffers(st);
  const o = offers.find((x) => x.id === arg);
  if (!o) return stop();
  const m = moneyPart(st);
  const season = seasonOf(st);
  m.spon2 = list(m.spon2).filter(running(season));
  if (liveDeals(st).length >= SPON_CAP) return say(tx(st, 'sponCap'));
  const lump = sponLump(o);
  book(st, 'spon', lump);
  if (m.spon && running(season)(m.spon)) m.spon2.push(m.spon);
  m.spon = { id: o.id, name: o.name, nameEn: o.nameEn, per: o.per, perWin: o.perWin, until: season + o.seasons - 1, lump };
  m.sponOff.list = offers.filter((x) => x !== o);
  return say(sponLabel(st, o) + ' · ' + mn(lump));
}
