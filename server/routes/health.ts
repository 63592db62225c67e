// A bare route: the server's clock. Also the floor the benchmarks compare against.
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../replies.ts';

const Pong = Type.Object({ ok: Type.Literal(true), now: Type.Integer() });

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/ping', { schema: { response: answers(Pong) } }, async () => ({ ok: true, now: Date.now() }));
  // any JSON body within the limits: what the frame's checks are tried on
  app.post('/ping', { schema: { body: Type.Unknown(), response: answers(Pong) } }, async () => ({ ok: true, now: Date.now() }));
}
