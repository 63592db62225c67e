// The hub panel of the players: one card per feature in the register's
// order, built as the other sections' panels are. A gold button marks the
// card's main action; a card with nothing to show holds the hub's empty line
// (the friends and talk cards show nothing then). Showing the panel draws
// the requests and the round's trouble when none is open. Texts are in the
// career's language; every name and figure is escaped before it goes into a
// row.
import { isObj, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { dots, ltr, nameOf, sectionPanel, type Card as SectionCard } from '../panel-kit.ts';
import { careerLang, mn, posText, type SectionKey } from '../section-texts.ts';
import { findPlayer, players, topRated } from '../transfers/squad.ts';
import { RETIRE_AGE, TESTIMONIAL, type PlayerAct } from './actions.ts';
import { issueList, reqList } from './requests.ts';
import { SCOUT_HIRE, scoutList, scoutNow } from './scout.ts';
import { ensure, isHome, moraleOf, type Req, type ScoutEntry } from './slice.ts';
import { LEGEND_APPS } from './weekly.ts';

type Card = SectionCard<SectionKey, PlayerAct>;

const whole = (v: number): string => ltr(String(Math.round(v)));
const apps = (p: Player, t: (k: SectionKey) => string): string => ltr(String(num(p.apps, 0))) + ' ' + t('apps');

/** The lowest morale first; equal morale keeps squad order. */
const byMorale = (st: CareerState): Player[] =>
  players(st).map((p, i) => ({ p, i })).sort((a, b) => moraleOf(a.p) - moraleOf(b.p) || a.i - b.i).map((x) => x.p);

const traitCard: Card = (st, K, t) => topRated(st, 5).map((p) => {
  const trait = p.trait === 'calm' || p.trait === 'reckless' || p.trait === 'leader' ? t(p.trait) : '';
  return K.row(K.esc(dots(nameOf(p), ltr(String(num(p.ovr, 0))))), K.esc(trait));
}).join('');

const friendsCard: Card = (st, K) => {
  const { friends, enemies } = ensure(st).pl;
  const line = (pairs: string[][], join: string, mark: string): string => pairs.map((pair) => {
    const [a, b] = [findPlayer(st, pair[0]), findPlayer(st, pair[1])];
    return a && b ? K.row(K.esc(nameOf(a) + join + nameOf(b)), '', mark) : '';
  }).join('');
  return line(friends, ' + ', '✓') + line(enemies.slice(0, 1), ' × ', '!');
};

/** What he asks for; a position in the career's language, as every card names one. */
const reqLine = (st: CareerState, r: Req, t: (k: SectionKey) => string): string =>
  r.kind === 'no' ? t('number') + ' ' + ltr(r.value) : r.kind === 'cap' ? t('cap') : posText(st, r.value);

const requestsCard: Card = (st, K, t, b) => {
  const lines = reqList(st).map((r) => {
    const p = findPlayer(st, r.pid);
    return p ? K.row(K.esc(nameOf(p)), K.esc(reqLine(st, r, t)), b(t('grant'), 'h_req', p.id + ':yes', true) + b(t('deny'), 'h_req', p.id + ':no')) : '';
  }).join('');
  return lines || K.empty();
};

const issuesCard: Card = (st, K, t, b) => {
  const lines = issueList(st).map((e) => {
    const p = findPlayer(st, e.pid);
    return p ? K.row(K.esc(nameOf(p)), '', b(t('punish'), 'h_issue', p.id + ':punish') + b(t('protect'), 'h_issue', p.id + ':protect', true)) : '';
  }).join('');
  return lines || K.empty();
};

const retireCard: Card = (st, K, t, b) => {
  const old = players(st).filter((p) => num(p.age, 0) >= RETIRE_AGE);
  if (!old.length) return K.empty();
  return old.map((p) => K.row(K.esc(dots(nameOf(p), ltr(String(num(p.age, 0))))), K.esc(mn(TESTIMONIAL)), b(t('testimonial'), 'h_testimonial', p.id, true))).join('');
};

const homeCard: Card = (st, K, t) => {
  const home = players(st).filter(isHome).slice(0, 5);
  if (!home.length) return K.empty();
  return home.map((p) => K.row(K.esc(dots(nameOf(p), posText(st, p.p))), K.esc(apps(p, t)))).join('');
};

const moodCard: Card = (st, K, t) => {
  const low = players(st).filter((p) => moraleOf(p) < 55).slice(0, 6);
  if (!low.length) return K.empty();
  return low.map((p) => K.row(K.esc(nameOf(p)), K.esc(dots(whole(moraleOf(p)), t('unhappy'))))).join('');
};

const talkCard: Card = (st, K, t, b) => byMorale(st).slice(0, 3).map((p) => K.row(
  K.esc(dots(nameOf(p), whole(moraleOf(p)))), '',
  b(t('encourage'), 'h_talk', p.id + ':up') + b(t('warn'), 'h_talk', p.id + ':warn') + b(t('leave'), 'h_talk', p.id + ':no'),
)).join('');

/**
 * A scouted player's country: the name stored with him (Arabic or English),
 * in the other six languages the platform's name of his country's code.
 */
function countryOf(st: CareerState, e: ScoutEntry): string {
  const stored = typeof e.nat === 'string' ? e.nat : '';
  const lang = careerLang(st);
  const code = e.p?.nat;
  if (lang === 'ar' || lang === 'en' || typeof code !== 'string' || !/^[A-Z]{2}$/.test(code)) return stored;
  try {
    return new Intl.DisplayNames([lang], { type: 'region', fallback: 'none' }).of(code) || stored;
  } catch {
    return stored;
  }
}

const scoutCard: Card = (st, K, t, b) => {
  if (!scoutNow(st)) return K.row(K.esc(mn(SCOUT_HIRE)), '', b(t('hire'), 'h_scout_hire', undefined, true));
  const list = scoutList(st);
  if (!list.length) return K.empty();
  return list.map((e, k) => K.row(
    K.esc(dots(nameOf(e.p), posText(st, e.p?.p), ltr(String(num(e.p?.ovr, 0))))),
    K.esc(dots(countryOf(st, e), mn(e.price))),
    b(t('sign'), 'h_scout_sign', String(k), true),
  )).join('');
};

const legendCard: Card = (st, K, t) => {
  const greats = players(st).filter((p) => num(p.apps, 0) >= LEGEND_APPS);
  if (!greats.length) return K.empty();
  return greats.map((p) => K.row(K.esc(nameOf(p)), K.esc(apps(p, t)), '★')).join('');
};

const CARDS: Readonly<Record<string, readonly [SectionKey, Card]>> = {
  trait: ['traithint', traitCard],
  friends: ['friendsDesc', friendsCard],
  requests: ['requestsDesc', requestsCard],
  issues: ['issuesDesc', issuesCard],
  retire: ['retireDesc', retireCard],
  homeBoy: ['homeDesc', homeCard],
  mood: ['moodDesc', moodCard],
  talk: ['talkDesc', talkCard],
  scout: ['scoutDesc', scoutCard],
  legend: ['legendDesc', legendCard],
};

export function sec8(st: CareerState): string {
  // the characters and pairs first, so every card reads the same squad
  if (isObj(st)) ensure(st);
  return sectionPanel(8, CARDS, st);
}
