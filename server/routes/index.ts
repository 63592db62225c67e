// Every endpoint family of the API, each in its own file, all under /api.
//
// A new route file: write it as a FastifyPluginAsyncTypebox, register it below.
// - Body: every route reads at most cfg.bodyLimit (16 KB); an upload names its
//   own with the route option `bodyLimit` (as the save and the photo do).
// - Session: a route that needs one is added through `sessionRoutes(app)` of
//   ./session.ts, whose handlers get the account typed on the request; the check
//   runs before the body is read (a `preHandler: auth.session` is moved there too).
// - Rate limits: `await auth.slow(req, family, accountId)` (an existing account's id, or none); refusals via `refuse`.
// - Replies carrying records get a schema (`answers(...)` from ../replies.ts).
// - The admin room's family (admin/): every route needs the admin token (the
//   check is added here, in onRequest) unless it sets `config: { adminOpen: true }`;
//   every reply carries cache-control no-store.
import type { FastifyInstance, RouteOptions } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { makeAuth, type Auth } from '../auth.ts';
import { limitStoreOptions } from '../limit-store.ts';
import { healthRoutes } from './health.ts';
import { accountRoutes } from './accounts.ts';
import { saveRoutes } from './saves.ts';
import { economyRoutes } from './economy.ts';
import { photoRoutes } from './photo.ts';
import { matchRoutes } from './match.ts';
import { claimRoutes } from './claims.ts';
import { socialRoutes } from './social.ts';
import { walletRoutes } from './wallet.ts';
import { storeRoutes } from './store.ts';
import { spyRoutes } from './spy.ts';
import { onlineRoutes } from './online.ts';
import { adminAuthRoutes } from './admin/auth.ts';
import { adminReadRoutes } from './admin/read.ts';
import { adminClubRoutes } from './admin/clubs.ts';
import { adminUserRoutes } from './admin/users.ts';
import { adminSettingsRoutes } from './admin/settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    auth: Auth;
  }
  interface FastifyContextConfig {
    /** an admin room route served without the admin token (the sign-in's own) */
    adminOpen?: boolean;
  }
}

type Hooks = RouteOptions['preHandler'];
const list = (h: Hooks) => (h === undefined ? [] : Array.isArray(h) ? [...h] : [h]);

export async function registerApi(app: FastifyInstance): Promise<void> {
  // Only the families that ask for it are limited (auth.slow). Where the
  // tries are counted (Redis, the database or memory) is limit-store.ts's.
  // A try that cannot be counted fails its request as a storage fault (503
  // busy): no try passes uncounted, a Redis outage included.
  await app.register(rateLimit, { global: false, skipOnError: false, ...await limitStoreOptions(app) });
  const auth = makeAuth(app);
  app.decorate('auth', auth);
  app.decorateRequest('account', null);
  app.decorateRequest('sessionHash', null);
  app.decorateRequest('adminHash', null);
  app.addHook('onClose', async () => auth.stop());
  // The session check never waits for a body, however a route lists it.
  app.addHook('onRoute', (route) => {
    const pre = list(route.preHandler);
    if (!pre.includes(auth.session)) return;
    route.preHandler = pre.filter((h) => h !== auth.session);
    route.onRequest = [auth.session, ...list(route.onRequest).filter((h) => h !== auth.session)] as RouteOptions['onRequest'];
  });
  await app.register(healthRoutes);
  await app.register(accountRoutes);
  await app.register(saveRoutes);
  await app.register(economyRoutes);
  await app.register(photoRoutes);
  await app.register(matchRoutes);
  await app.register(claimRoutes);
  await app.register(socialRoutes);
  await app.register(walletRoutes);
  await app.register(storeRoutes);
  await app.register(spyRoutes);
  await app.register(onlineRoutes);
  await app.register(async (admin) => {
    admin.addHook('onRoute', (route) => {
      if (route.config?.adminOpen) return;
      route.onRequest = [auth.admin, ...list(route.onRequest).filter((h) => h !== auth.admin)] as RouteOptions['onRequest'];
    });
    admin.addHook('onRequest', async (_req, reply) => { reply.header('cache-control', 'no-store'); });
    await admin.register(adminAuthRoutes);
    await admin.register(adminReadRoutes);
    await admin.register(adminClubRoutes);
    await admin.register(adminUserRoutes);
    await admin.register(adminSettingsRoutes);
  }, { prefix: '/admin' });
}
