// Careers a hostile client uploads, and rows written straight into the store
// past the save's own checks: every reader of them, the owner's, another
// account's and the operator's, answers without a server fault, and what
// another account reads holds only the report's cleaned fields.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, type TestServer } from '../test/server.ts';
import { adminServer, guest } from './test-helpers.ts';
import { EVIL, HOSTILE } from '../test/fixtures/hostile.ts';

describe('hostile careers and the readers of them', () => {
  let srv: TestServer;
  let admin: string;
  beforeAll(async () => { ({ srv, token: admin } = await adminServer()); });
  afterAll(async () => { await srv?.cleanup(); });

  it('are read by every consumer without a fault, and another account reads only cleaned fields', async () => {
    const { store } = srv.app;
    for (const [name, career] of HOSTILE) {
      const owner = await guest(srv.url);
      const id = (await store.users.byNum(owner.user.num))!.id;
      const put = await api(srv.url, 'save', { method: 'PUT', body: { save: career, slot: 1 }, token: owner.token });
      expect(put.body, name).toEqual({ ok: true });
      // the same career written straight, with columns no upload makes (PostgreSQL's columns take
      // no text and nothing past 64 bits: numbers past the safe range there)
      await (await srv.sql()).run(`UPDATE saves SET data = ?, club = ?, club_ar = ?, money = ?, gems = ?, cash = ?, career = 1, league = 'egy', club_id = 'zamalek'
        WHERE user_id = ? AND slot = 1`, [JSON.stringify(career), EVIL, EVIL, ...(store.dialect === 'pg' ? [2 ** 60, -(2 ** 62)] : ['lots', 1e308]), -7, id]);
      await store.claims.free('egy', 'zamalek', Number.MAX_SAFE_INTEGER);
      await store.claims.claim(id, 'egy', 'zamalek', 1, 0, Date.now(), 0);
      await store.credits.add(id, 'gems', 3, null, 'gift');
      await store.vip.addPoints(id, 150, () => 0);

      const spy = await guest(srv.url);
      const spyId = (await store.users.byNum(spy.user.num))!.id;
      await store.spy.pay({ userId: spyId, slot: 1, league: 'egy', club: 'zamalek', season: 1, round: 0 }, Date.now());
      const asks: [string, string, string | undefined, unknown][] = [
        ['slot list', 'saves', owner.token, undefined],
        ['own read', 'save?slot=1', owner.token, undefined],
        ['gifts claim', 'gifts/claim?slot=1', owner.token, { claim: 'h1' }],
        ['vip claim', 'vip/claim?slot=1', owner.token, { claim: 'h2' }],
        ['spy report', 'club/spy?league=egy&club=zamalek&season=1&round=0&slot=1', spy.token, undefined],
        ['admin rows', 'admin/users?q=', admin, undefined],
        ['admin overview', 'admin/overview', admin, undefined],
        ['admin clubs', 'admin/clubs', admin, undefined],
        ['admin funds', 'admin/user', admin, { id: owner.user.pub ?? (await store.users.byId(id))!.pub, funds: { money: '10', gems: 2 } }],
        ['admin gift', 'admin/gift', admin, { user: String(owner.user.num), kind: 'gems', amount: 5 }],
      ];
      for (const [what, path, token, body] of asks) {
        const r = await api(srv.url, path, { method: body === undefined ? 'GET' : 'POST', body, token });
        expect(r.status, `${name}: ${what} ${JSON.stringify(r.body)}`).toBeLessThan(500);
        if (what !== 'own read') expect(JSON.stringify(r.body), `${name}: ${what}`).not.toContain('__proto__');
        if (what === 'spy report') {
          const rep = r.body;
          expect(rep.managed, `${name}: the report is read`).toBe(true);
          // nothing but the report's own fields, each of its kind
          for (const p of rep.squad ?? []) {
            expect(Object.keys(p).every((k) => ['n', 'pa', 'p', 'ovr', 'age'].includes(k)), what).toBe(true);
            expect(['', 'GK', 'DF', 'MF', 'FW']).toContain(p.p);
            expect(Number.isInteger(p.ovr) && p.ovr >= 0 && p.ovr <= 99).toBe(true);
          }
          if (rep.formation !== undefined) expect(rep.formation).not.toContain('<');
        }
        if (what === 'admin rows') {
          for (const u of r.body.users ?? []) for (const k of ['money', 'gems', 'cash']) if (k in u) expect(Number.isSafeInteger(u[k]), `${name}: ${k} ${u[k]}`).toBe(true);
        }
      }
    }
  });
});
