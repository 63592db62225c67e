// The three staff posts, filled from seeded candidate lists that change
// every round. The hire fee (four weeks' wage) is all a man costs.
import { hash, mulberry } from '../engine/draws.ts';
import { isObj, num } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { pay } from './money.ts';
import { def } from './record.ts';
import { langCol } from './texts.ts';

export const TRAITS = Object.freeze(['tactician', 'motivator', 'disciplinarian', 'scout', 'youth'] as const);
export type Trait = (typeof TRAITS)[number];

/** Each trait's name in the pack's eight languages, in the column order of `ZVDeepLang`. */
export const TRAIT_NAME: Readonly<Record<Trait, readonly string[]>> = Object.freeze({
  tactician: ['تكتيكي', 'Tactician', 'Tacticien', 'Táctico', 'Taktiker', 'Tattico', 'Taktisyen', 'Tático'],
  motivator: ['محفّز', 'Motivator', 'Motivateur', 'Motivador', 'Motivator', 'Motivatore', 'Motivasyoncu', 'Motivador'],
  disciplinarian: ['منضبط', 'Disciplinarian', 'Disciplinaire', 'Disciplinario', 'Zuchtmeister', 'Disciplinare', 'Disiplinci', 'Disciplinador'],
  scout: ['كشّاف', 'Scout', 'Recruteur', 'Ojeador', 'Scout', 'Osservatore', 'Gözlemci', 'Olheiro'],
  youth: ['مطوّر شباب', 'Youth coach', 'Formateur', 'Formador', 'Jugendtrainer', 'Allenatore giovanile', 'Altyapı hocası', 'Formador de jovens'],
});

/** The order of the name list's blocks: each role draws from its own six names. */
export const STAFF_ROLE_ORDER = Object.freeze(['asst', 'gk', 'fit', 'scout', 'med', 'tact'] as const);

/** The posts a club can fill. */
export const POSTS = Object.freeze(['asst', 'gk', 'fit'] as const);
export type Post = (typeof POSTS)[number];

/** Forty full names, shown the same in every language. */
export const STAFF_NAMES: readonly string[] = Object.freeze([
  'سامح الدمرداش', 'هشام عبد الرازق', 'وليد السنهوري', 'طارق المنياوي', 'حسام البرديسي', 'أيمن القليوبي',
  'مجدي الشناوي', 'عادل الفيومي', 'ياسر الدسوقي', 'شريف النحاس', 'محسن الطوخي', 'رأفت السمالوطي',
  'جمال البحيري', 'كريم الجارحي', 'نبيل الزفتاوي', 'فتحي الأشموني', 'عماد الحلواني', 'رضا المحلاوي',
  'أشرف الديب', 'منير السويفي', 'خالد البنهاوي', 'حمدي القناوي', 'سعيد الإسناوي', 'بهاء الملواني',
  'علاء الصافوري', 'مصطفى الشرقاوي', 'إبراهيم العريشي', 'زكريا الإدفاوي', 'ناصر البلتاجي', 'عمرو الطحاوي',
  'فريد الأقصري', 'رامي السوهاجي', 'مدحت الغرباوي', 'صلاح البحراوي', 'حازم الكفراوي', 'أنور المطراوي',
  'لطفي الدمنهوري', 'سمير الرشيدي', 'عاطف المنوفي', 'جلال الحسيني',
]);

export interface StaffCandidate { id: string; name: string; trait: Trait; rating: number; wage: number; role: string }

const isPost = (p: unknown): p is Post => (POSTS as readonly unknown[]).includes(p);

/**
 * The post's three candidates this round. The id carries the season and the
 * round, so a sheet of an earlier round names nobody of the current list.
 */
export function staffPool(st: CareerState, post: string): StaffCandidate[] {
  const season = num(st.season, 0);
  const round = num(st.round, 0);
  const rnd = mulberry(hash('staff|' + post + '|' + season + '|' + round));
  const block = Math.max(0, (STAFF_ROLE_ORDER as readonly string[]).indexOf(post));
  const size = STAFF_NAMES.length;
  const per = Math.floor(size / STAFF_ROLE_ORDER.length);
  const start = (block * per + Math.floor(rnd() * 3)) % size;
  return [0, 1, 2].map((i) => {
    const name = STAFF_NAMES[(start + i) % size];
    const trait = TRAITS[Math.floor(rnd() * TRAITS.length)];
    const rating = 45 + Math.floor(rnd() * 40);
    const wage = 20000 + Math.floor(rnd() * 60000);
    return { id: post + '-' + season + '-' + round + '-' + i, name, trait, rating, wage, role: post };
  });
}

/** A trait's name; an unknown trait reads as `tactician`, an unknown language as English. */
export function traitName(trait: unknown, lang: unknown): string {
  const row = (TRAITS as readonly unknown[]).includes(trait) ? TRAIT_NAME[trait as Trait] : TRAIT_NAME.tactician;
  return row[langCol(lang)] || row[1];
}

/**
 * Hires a candidate of the post's current list for four times his wage. A
 * candidate the list does not hold (another round's, or a post that cannot
 * be filled) is `gone`; the list's own record sets the price.
 */
export function hire(st: CareerState, cand: unknown): { ok: true } | { error: 'gone' | 'busy' | 'money' } {
  if (!isObj(cand) || !isPost(cand.role)) return { error: 'gone' };
  const post = cand.role;
  const c = staffPool(st, post).find((x) => x.id === cand.id);
  if (!c) return { error: 'gone' };
  const dp = def(st);
  if (dp.staff[post]) return { error: 'busy' };
  const fee = 4 * c.wage;
  if (num(st.money, 0) < fee) return { error: 'money' };
  pay(st, 'trans', -fee);
  dp.staff[post] = { id: c.id, name: c.name, trait: c.trait, rating: c.rating, wage: c.wage };
  if (post === 'asst') dp.tacticsBoost = c.trait === 'tactician' ? 1 : 0;
  return { ok: true };
}

/** Empties a post, free and with no refund; the assistant's tactics boost stays as it was. */
export function fire(st: CareerState, post: unknown): { ok: true } | { error: 'gone' } {
  if (!isPost(post)) return { error: 'gone' };
  def(st).staff[post] = null;
  return { ok: true };
}
