// The hub panel of money: one card per feature in the register's order,
// built as the other sections' panels are. Texts are in the career's
// language; every name and figure is escaped before it goes into a row, and
// amounts stand in their own direction so a minus keeps its place.
import { num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { seasonOf } from '../ensure.ts';
import { money } from '../numbers.ts';
import { dots, ltr, nameOf, sectionPanel, iso, type Card as SectionCard, type Sub } from '../panel-kit.ts';
import { mn, tx, type SectionKey } from '../section-texts.ts';
import { players } from '../transfers/squad.ts';
import type { MoneyAct } from './actions.ts';
import { BONUS_KINDS, LEVELS, moneyPart, TV_KINDS } from './record.ts';
import { levelText, NAMING_PRICE, namingRuns } from './deals.ts';
import { liveDeals, SPON_CAP, sponLabel, sponLump, sponsorOffers } from './sponsors.ts';
import type { MoneyKey } from './texts.ts';
import { clubValue, finNet } from './value.ts';

type Card = SectionCard<SectionKey, MoneyAct>;

/** An amount with its sign, in its own direction. */
const amt = (v: unknown): string => ltr(mn(money(v)));

/** The report's rows: each kind of the season money record under its label, in the report's order. */
const REPORT: readonly (readonly [MoneyKey, string])[] = [
  ['wages2', 'wage'], ['transferIn', 'trans'], ['upkeep', 'maint'], ['gate', 'gate'], ['merchPrice', 'merch'],
  ['tvDeal', 'tv'], ['sponOffers', 'spon'], ['prizeL', 'prize'], ['bonusL', 'bonus'], ['fansFund', 'fund'],
  ['trainL', 'train'], ['bankL', 'bank'], ['namingL', 'naming'], ['saleL', 'sale'],
];

/** The report of this season: a record of another season has nothing booked yet. */
function finNow(st: CareerState): Record<string, unknown> {
  const fin = moneyPart(st).fin;
  return fin.season === seasonOf(st) ? fin : {};
}

const reportCard: Card = (st, K, t) => {
  const fin = finNow(st);
  return REPORT.map(([label, k]) => K.row(K.esc(t(label)), '', K.esc(amt(fin[k])))).join('')
    + K.row(K.esc(t('netL')), '', K.esc(amt(finNet(fin))));
};

const seasonSub: Sub = (st) => tx(st, 'sAbbr') + seasonOf(st);

const sponCard: Card = (st, K, t, b) => {
  const live = liveDeals(st);
  const full = live.length >= SPON_CAP;
  const ids = new Set(live.map((d) => d.id));
  const deals = live.map((d) => K.row(
    K.esc(iso(sponLabel(st, d))),
    K.esc(dots(mn(d.per), mn(d.perWin) + ' ' + t('perWin'))),
    K.esc(t('sAbbr') + num(d.until, 0)),
  ));
  const offers = sponsorOffers(st).filter((o) => !ids.has(o.id)).map((o) => K.row(
    K.esc(iso(sponLabel(st, o))),
    K.esc(dots(mn(o.per), mn(o.perWin) + ' ' + t('perWin'), o.seasons + ' ' + t('seasonS'), t('signLump') + ' ' + mn(sponLump(o)))),
    full ? `<span class="dp-mute">${K.esc(t('sponCap'))}</span>` : b(t('sell'), 'h_spon_sign', o.id, true),
  ));
  return [...deals, ...offers].join('');
};

/** A row of three price levels, the current one gold. */
const levelCard = (part: 'tix' | 'merch', act: 'h_tix' | 'h_merch'): Card => (st, K, t, b) => {
  const now = moneyPart(st)[part];
  return K.row(K.esc(levelText(st, now)), '', LEVELS.map((l) => b(levelText(st, l), act, l, l === now)).join(''));
};

const namingCard: Card = (st, K, t, b) => {
  const n = moneyPart(st).naming;
  if (n && namingRuns(st)) return K.row(K.esc(iso(n.name)), '', K.esc(t('sAbbr') + num(n.until, 0)));
  return K.row(K.esc(mn(NAMING_PRICE)), '', b(t('sell'), 'h_naming', undefined, true));
};

const fundCard: Card = (st, K, t, b) => K.row(K.esc(mn(moneyPart(st).fund)), '', b(t('claim'), 'h_fund', undefined, true));

/** The sales still paying, then the three most valuable players to sell. */
const instCard: Card = (st, K, t, b) => {
  const sales = moneyPart(st).inst.map((s) => K.row(
    K.esc(iso(typeof s.name === 'string' ? s.name : '')),
    K.esc(mn(s.per) + ' · ' + ltr('S' + num(s.until, 0))),
    K.esc(mn(s.left)),
  ));
  const dear = players(st).map((p, i) => ({ p, i })).sort((a, z) => num(z.p.value, 0) - num(a.p.value, 0) || a.i - z.i)
    .slice(0, 3).map(({ p }) => K.row(K.esc(nameOf(p)), K.esc(mn(p.value)), b(t('sell'), 'h_inst', p.id, true)));
  return [...sales, ...dear].join('');
};

const BONUS_LABEL = { win: 'wins', draw: 'draws', goal: 'goals' } as const;

const bonusCard: Card = (st, K, t, b) => {
  const r = moneyPart(st).bonusR;
  return BONUS_KINDS.map((k) => K.row(
    K.esc(t(BONUS_LABEL[k])),
    K.esc(mn(r[k])),
    b('−', 'h_bonusR', k + ':down') + b('+', 'h_bonusR', k + ':up'),
  )).join('');
};

const tvCard: Card = (st, K, t, b) => {
  const now = moneyPart(st).tv;
  return K.row(K.esc(t(now === 'perf' ? 'perf' : 'fixed')), '', TV_KINDS.map((k) => b(t(k), 'h_tv', k, k === now)).join(''));
};

const valueSub: Sub = (st) => mn(clubValue(st).total);

const valueCard: Card = (st, K, t) => {
  const v = clubValue(st);
  return K.row(K.esc(t('players')), '', K.esc(mn(v.players)))
    + K.row(K.esc(t('upkeep')), '', K.esc(mn(v.fac)))
    + K.row(K.esc(t('fin')), '', K.esc(amt(v.cash)));
};

const CARDS: Readonly<Record<string, readonly [SectionKey | Sub, Card]>> = {
  fin: [seasonSub, reportCard],
  sponOffers: ['sponDesc', sponCard],
  ticketPrice: ['ticketDesc', levelCard('tix', 'h_tix')],
  stadiumName: ['stadiumNameDesc', namingCard],
  fansFund: ['fundDesc', fundCard],
  installments: ['instDesc', instCard],
  merchPrice: ['merchDesc', levelCard('merch', 'h_merch')],
  bonusesR: ['bonusesDesc', bonusCard],
  tvDeal: ['tvDesc', tvCard],
  clubValue: [valueSub, valueCard],
};

export function sec5(st: CareerState): string {
  if (st && typeof st === 'object') sponsorOffers(st);
  return sectionPanel(5, CARDS, st);
}
