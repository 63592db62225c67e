// Builds the game server: body parsing, the one error shape, the API routes
// and the static page.
import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Config } from './config.ts';
import { openDb } from './db.ts';
import { makeStore, type Store } from './store.ts';
import { installErrorHandlers } from './errors.ts';
import { registerStatic } from './static.ts';
import { registerCompression } from './compress.ts';
import { registerApi } from './routes/index.ts';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    cfg: Config;
  }
}

export async function buildApp(cfg: Config, opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: cfg.bodyLimit,
    trustProxy: false,
    routerOptions: { maxParamLength: 200 },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const store = makeStore(openDb(cfg.dataDir));
  app.decorate('store', store);
  app.decorate('cfg', cfg);
  app.addHook('onClose', async () => store.close());

  // The page sends application/json on every request, bodiless ones too:
  // an empty body reads as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: cfg.bodyLimit }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('bad json') as Error & { code: string; statusCode: number };
      err.code = 'ZV_BAD_JSON';
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  installErrorHandlers(app);
  await registerCompression(app);
  await app.register(registerApi, { prefix: '/api' });
  await registerStatic(app, cfg);
  return app;
}
