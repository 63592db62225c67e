/*
 * Reads /economy and /dev from one running server twice: first with nothing stored, then after
 * values are written straight into its settings store, so the admin routes take no part. Between
 * the two passes only the store changes, so the second replies show that settings take effect
 * without a restart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';

describe('economy and developer card', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  it('answers the defaults, without a reset time or a card, until the operator sets them', async () => {
    expect((await api(srv.url, 'economy')).body).toEqual({
      economy: { daily: 3, season: 5, spy: 5, releaseDays: 21, gift: { gems: 5, coins: 0 }, locked: {} }, clubs: {}, prices: {},
    });
    expect((await api(srv.url, 'dev')).body).toEqual({});

    const s = srv.app.store.settings;
    // Only two fields are stored, so season 5, spy 5 and releaseDays 21 in the reply expected
    // below still come from the defaults.
    await s.set('economy', { daily: 7, locked: { 'al-ahly': 40 } });
    await s.set('clubs', { zamalek: { name: 'Zamalek SC' } });
    await s.set('prices', { 'al-ahly-3': 1_000_000 });
    await s.set('reset', 1_800_000_000_000);
    await s.set('dev', { name: 'Nour', passion: 'Play', about: 'About', version: '2.1', image: '', extra: 'kept out' });
    expect((await api(srv.url, 'economy')).body).toEqual({
      economy: { daily: 7, season: 5, spy: 5, releaseDays: 21, gift: { gems: 5, coins: 0 }, locked: { 'al-ahly': 40 } },
      clubs: { zamalek: { name: 'Zamalek SC' } }, prices: { 'al-ahly-3': 1_000_000 }, reset: 1_800_000_000_000,
    });
    expect((await api(srv.url, 'dev')).body).toEqual({ dev: { name: 'Nour', passion: 'Play', about: 'About', version: '2.1', image: '' } });
  });
});
