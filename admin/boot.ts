// Loads what the panel needs, then paints it: the data file (once per page
// load), the club overrides with the claims, the overview's counters and the
// player prices. Only the clubs reply is read for "auth": a token the server
// no longer takes is dropped and the sign-in opens. A request left without
// an answer paints nothing.
import { api } from './api.ts';
import { isRecord } from './dom.ts';
import { flow } from './flow.ts';
import { paint } from './panel.ts';
import { S, dropToken } from './state.ts';
import type { ClubData } from '../engine/state.ts';
import type { AdminClubsReply, AdminOverviewReply, AdminPricesReply } from '../server/replies.ts';

/** The club data file; one that cannot be parsed counts as no answer. */
async function data(): Promise<ClubData> {
  if (S.DATA) return S.DATA;
  const res = await fetch('data/clubs.json');
  const parsed: unknown = JSON.parse(await res.text());
  if (!isRecord(parsed) || !Array.isArray(parsed.leagues)) throw new Error('club data unreadable');
  S.DATA = parsed as unknown as ClubData;
  return S.DATA;
}

export async function boot(): Promise<void> {
  const [, clubs, overview] = await Promise.all([data(), api<AdminClubsReply>('admin/clubs'), api<AdminOverviewReply>('admin/overview')]);
  if (clubs.error === 'auth') {
    dropToken();
    flow.login();
    return;
  }
  S.OVCLUBS = isRecord(clubs.overrides) ? clubs.overrides : {};
  S.CLAIMS = Array.isArray(clubs.claims) ? clubs.claims : [];
  const prices = await api<AdminPricesReply>('admin/prices');
  S.OVPRICES = isRecord(prices.prices) ? prices.prices : {};
  paint(overview);
}
