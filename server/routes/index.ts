// Every endpoint family of the API, each in its own file, all under /api.
import type { FastifyInstance } from 'fastify';
import { healthRoutes } from './health.ts';

export async function registerApi(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
}
