// Every endpoint family of the API, each in its own file, all under /api.
import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { makeAuth, type Auth } from '../auth.ts';
import { healthRoutes } from './health.ts';
import { accountRoutes } from './accounts.ts';
import { saveRoutes } from './saves.ts';
import { economyRoutes } from './economy.ts';
import { photoRoutes } from './photo.ts';

declare module 'fastify' {
  interface FastifyInstance {
    auth: Auth;
  }
}

export async function registerApi(app: FastifyInstance): Promise<void> {
  // Only the families that ask for it are limited (auth.slow).
  await app.register(rateLimit, { global: false });
  const auth = makeAuth(app);
  app.decorate('auth', auth);
  app.decorateRequest('account', null);
  app.decorateRequest('sessionHash', null);
  app.addHook('onClose', async () => auth.stop());
  await app.register(healthRoutes);
  await app.register(accountRoutes);
  await app.register(saveRoutes);
  await app.register(economyRoutes);
  await app.register(photoRoutes);
}
