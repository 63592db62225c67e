// A bare route: the server's clock. Also the floor the benchmarks compare against.
import type { FastifyInstance } from 'fastify';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/ping', async () => ({ ok: true, now: Date.now() }));
  app.post('/ping', async () => ({ ok: true, now: Date.now() }));
}
