// The spend confirmation: a sheet with the price, the balance and the balance
// after, and the action that waits on its confirm button. It makes no money
// check; the confirmed action itself refuses when the money is short. Also
// the prices of the hundred's one-tap spends, confirmed by the same sheet.
import { esc } from '../../app/ui/esc.ts';
import { ownGet } from '../../app/ui/guard.ts';
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { btn, card, mn, row } from './markup.ts';
import { t, type HubKey } from './text.ts';
import { uiSheet, uiState, uiText } from './services.ts';
import type { HundredActName, PendingName } from './names.ts';

/** An action waiting for the confirm button. */
export interface Pending { act: PendingName; arg: string | undefined }

/** The dispatcher's page-lifetime state, never saved. */
export const ASK: {
  /** The action the open sheet waits on; a new sheet replaces it. */
  PENDING: Pending | null;
  /** The action the sheet has just approved, set only while it runs. */
  OKONCE: string | null;
} = { PENDING: null, OKONCE: null };

/**
 * Prices of the hundred's one-tap spends; -1 is worked out from the career
 * (`h4price`), so the sheet shows what the action will charge: nothing where
 * it charges nothing (a level at the top, a thing built once already, an
 * argument it does not take), and then it runs at once.
 */
export const H4SPEND = Object.freeze({
  h_pitch: -1,
  h_terr: -1,
  h_stad: -1,
  h_med: -1,
  h_admin: -1,
  h_branch: -1,
  h_dress: -1,
  h_ground: -1,
  h_land: -1,
  h_landbuild: -1,
  h_tifo: 900000,
  h_maint: -1,
  h_fanmsg: -1,
} satisfies Readonly<Record<HundredActName, number>>);

/** The hundred's one-tap spends that the dispatcher prices itself. */
export type H4Spend = keyof typeof H4SPEND;

/** The title key of each spend's sheet. */
export const H4LAB: Readonly<Record<H4Spend, HubKey>> = Object.freeze({
  h_pitch: 'pitch',
  h_terr: 'terraces',
  h_stad: 'stadium',
  h_med: 'medical',
  h_admin: 'adminB',
  h_branch: 'branch',
  h_dress: 'dress',
  h_ground: 'groundT',
  h_land: 'land',
  h_landbuild: 'land',
  h_tifo: 'ultras',
  h_maint: 'maint',
  h_fanmsg: 'fan',
});

/** Whether the dispatcher prices this spend itself. */
export function isH4Spend(name: string): name is H4Spend {
  return ownGet<number>(H4SPEND, name) !== undefined;
}

const whole = (v: unknown): number => Math.round(finite(v) ? v : 0);

type Rec = Record<string, unknown>;

/** A building's level as the hundred reads it: a whole 0 to 3, anything else (a fraction too) 0. */
const level = (v: unknown): number => (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 3 ? (v as number) : 0);
/** The plot as the hundred reads it, or null when it holds nothing it takes. */
const plot = (f: Rec): Rec | null =>
  (isObj(f.land) && typeof f.land.bought === 'boolean' && ['', 'shop', 'med'].includes(f.land.built as string) ? f.land : null);
const upTo3 = (key: string, price: number) => (f: Rec): number => (level(f[key]) >= 3 ? 0 : price);

/** What each facility spend charges now, read from the facilities record. */
const FAC: Readonly<Record<string, (f: Rec, arg: unknown) => number>> = Object.freeze({
  h_pitch: (_f: Rec, arg: unknown) => (arg === 'artificial' || arg === 'heavy' ? 4000000 : 0),
  h_terr: (f: Rec) => (f.terr === 1 ? 0 : 6000000),
  h_stad: (f: Rec) => (isObj(f.stad) && f.stad.built === true && finite(f.stad.paid) ? 0 : 10000000),
  h_med: upTo3('med', 3500000),
  h_admin: upTo3('admin', 2500000),
  h_branch: (f: Rec) => (f.branch === 1 ? 0 : 4000000),
  h_dress: upTo3('dress', 2000000),
  h_ground: upTo3('ground', 3000000),
  h_land: (f: Rec) => (plot(f)?.bought === true ? 0 : 5000000),
  h_landbuild: (f: Rec, arg: unknown) => {
    const land = plot(f);
    return (arg === 'shop' || arg === 'med') && land?.bought === true && land.built === '' ? 2000000 : 0;
  },
  h_maint: (f: Rec) => whole(f.maint),
});

/** A message index as the hundred takes it: a whole number written in digits; -1 otherwise. */
const msgAt = (arg: unknown): number => (typeof arg === 'string' && /^\d{1,4}$/.test(arg) ? Number(arg) : -1);

/**
 * The price of a listed spend: what the action charges in the career's
 * state. The facilities and fan messages are read from the hundred's record
 * (the `dp` record without one).
 */
export function h4price(name: string, arg: unknown, st: CareerState | null | undefined): number {
  const listed = ownGet<number>(H4SPEND, name);
  if (listed === undefined) return 0;
  if (listed !== -1) return listed;
  const rec = st && isObj(st.h) ? st.h : st && isObj(st.dp) ? st.dp : {};
  const fac = ownGet<(f: Rec, arg: unknown) => number>(FAC, name);
  if (fac) return fac(isObj(rec.fac2) ? rec.fac2 : {}, arg);
  if (name === 'h_fanmsg') {
    const msgs = isObj(rec.med2) && Array.isArray(rec.med2.msgs) ? rec.med2.msgs : [];
    const i = msgAt(arg);
    const m: unknown = i >= 0 ? msgs[i] : undefined;
    return isObj(m) && m.kind === 'buy' ? 500000 : 0;
  }
  return 0;
}

/** What a confirmation counts in: club money, or the manager's gems. */
export type SpendUnit = 'money' | 'gems';

/**
 * Shows the confirmation and keeps the action that waits on it. A spend of
 * gems shows the gems, each figure marked "◆".
 */
export function askSpend(title: unknown, price: unknown, runName: PendingName, runArg?: unknown, unit: SpendUnit = 'money'): void {
  ASK.PENDING = { act: runName, arg: runArg === undefined || runArg === null ? undefined : String(runArg) };
  const st = uiState();
  const gems = unit === 'gems';
  const have = whole(gems ? st?.gems : st?.money);
  const cost = whole(Number(price));
  const after = Math.round(have - cost);
  const fig = (v: number): string => esc((gems ? '◆ ' : '') + mn(v));
  uiSheet(`<h3>${esc(title)}</h3>`
    + card(row(esc(t('cost')), '', fig(cost)) + row(esc(t('bal')), '', fig(have)) + row(esc(t('after')), '', fig(after)))
    + `<div class="dp-acts">${btn(uiText('cancel'), 'askno')}${btn(uiText('confirm'), 'askok', undefined, 'gold')}</div>`);
}
