// The club's scout: hired for a season, he brings five players from five
// countries, one a slot, each drawn from the season and his slot, so every
// device sees the same five. A signed player takes an id made of the season
// and the slot he was drawn for, read from his drawn id, so two signings
// from one list never share one. The scout is hired once a season: while he
// works for the current one a hire is free and answers "Done".
import { hash, mulberry, round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { genPlayer } from '../../engine/players.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { seasonOf } from '../ensure.ts';
import { msgIndex } from '../media/actions.ts';
import { pn } from '../names.ts';
import { careerLang, tx } from '../section-texts.ts';
import { ownClubId, squadOf } from '../transfers/squad.ts';
import { slice, type ScoutEntry } from './slice.ts';

export const SCOUT_HIRE = 800_000;

/** One scouted player a slot: his position, his country's code and names, and a surname of that country. */
export const SLOTS = Object.freeze([
  { p: 'FW', nat: 'BR', en: 'Brazil', ar: 'البرازيل', name: 'Silva' },
  { p: 'MF', nat: 'NG', en: 'Nigeria', ar: 'نيجيريا', name: 'Okafor' },
  { p: 'DF', nat: 'RS', en: 'Serbia', ar: 'صربيا', name: 'Petrović' },
  { p: 'GK', nat: 'MA', en: 'Morocco', ar: 'المغرب', name: 'Bennani' },
  { p: 'FW', nat: 'GH', en: 'Ghana', ar: 'غانا', name: 'Mensah' },
] as const);

/** The five players of a season, in slot order, with their asking prices. */
export function scoutDraw(st: CareerState): ScoutEntry[] {
  const season = seasonOf(st);
  const ar = careerLang(st) === 'ar';
  return SLOTS.map((s, i): ScoutEntry => {
    const name = s.name + ' ' + (i + 1);
    const p: Player = genPlayer({ n: name, pa: name, p: s.p, no: '', nat: s.nat }, num(st.rep, 70) + 5, 'sc' + season, i);
    p.age = 19 + Math.floor(6 * mulberry(hash('sc|' + season + '|' + i))());
    p.value = round(num(p.value, 0) * 1.1);
    p.wage = round(p.value / 240);
    return { p, price: round(p.value * 1.25), nat: ar ? s.ar : s.en };
  });
}

/** Whether a scout works for the current season. */
export function scoutNow(st: CareerState): boolean {
  const sc = slice(st).scout;
  return !!sc && sc.season === seasonOf(st);
}

/** The scout's list: none without a scout; one of an earlier season is drawn again for this one. */
export function scoutList(st: CareerState): ScoutEntry[] {
  const pl = slice(st);
  const sc = pl.scout;
  if (!sc) return [];
  const season = seasonOf(st);
  if (sc.season !== season) pl.scout = { season, list: scoutDraw(st) };
  return pl.scout!.list;
}

export const scoutHirePrice = (st: CareerState): number => (scoutNow(st) ? 0 : SCOUT_HIRE);

export function scoutHire(_arg: string | undefined, st: CareerState): Answer {
  // a second hire would draw the list again, the signed players on it too
  if (scoutNow(st)) return say(tx(st, 'done'));
  if (short(st, SCOUT_HIRE)) return refuse(st);
  book(st, 'maint', -SCOUT_HIRE);
  slice(st).scout = { season: seasonOf(st), list: scoutDraw(st) };
  return say(tx(st, 'scout'));
}

/** The entry at a place of the current list, as the button sends it; with the slot its player was drawn for. */
function entryAt(st: CareerState, arg: unknown): { list: ScoutEntry[]; i: number; e: ScoutEntry; slot: string } | null {
  const list = scoutList(st);
  const i = msgIndex(arg, list.length);
  const e = i < 0 ? undefined : list[i];
  const slot = e && isObj(e.p) && typeof e.p.id === 'string' ? /-(\d)$/.exec(e.p.id)?.[1] : undefined;
  return e && slot !== undefined && Number(slot) < SLOTS.length ? { list, i, e, slot } : null;
}

export function scoutSignPrice(st: CareerState, arg: string | undefined): number {
  const at = entryAt(st, arg);
  return at ? round(num(at.e.price, 0)) : 0;
}

export function scoutSign(arg: string | undefined, st: CareerState): Answer {
  const at = entryAt(st, arg);
  if (!at) return stop();
  const price = round(num(at.e.price, 0));
  if (short(st, price)) return refuse(st);
  book(st, 'trans', -price);
  const p: Player = JSON.parse(JSON.stringify(at.e.p)) as Player;
  p.id = 'scs' + seasonOf(st) + '_' + at.slot;
  p.clubId = ownClubId(st);
  p.contract = 4;
  squadOf(st).push(p);
  at.list.splice(at.i, 1);
  return say(pn(p));
}
