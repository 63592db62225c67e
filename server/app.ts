// Builds the game server: the rules every request meets, the API routes and
// the static page. What holds for every route is set here, once:
// - timeouts of a request, its headers and an idle connection, and the rules
//   of a connection (connections.ts): a bound on those of one address, on the
//   requests it may pipeline and on the replies it may leave unread;
// - a small body limit (cfg.bodyLimit) unless a route names its own;
// - JSON bodies nested past MAX_DEPTH refused with `bad` before a route sees
//   them (json-body.ts), and checked by their schemas as they are typed (validation.ts);
// - every refusal, the framework's and the HTTP layer's too, as {error: code}.
// The session check and the rate limits are set in routes/index.ts.
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Config } from './config.ts';
import { readJson } from './json-body.ts';
import { ruledServer } from './connections.ts';
import { buildValidator } from './validation.ts';
import type { Store } from './store.ts';
import { openStore } from './open-store.ts';
import { timedStore } from './store-timeout.ts';
import { makeClock, TEST_CLOCK, type Clock } from './clock.ts';
import { loadClubs, type ClubIndex } from './clubs.ts';
import { clientErrorHandler, frameworkErrors, installErrorHandlers } from './errors.ts';
import { registerStatic } from './static.ts';
import { registerCompression } from './compress.ts';
import { registerApi } from './routes/index.ts';
import { makeSetupCodes, type SetupCodes } from './setup-code.ts';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    cfg: Config;
    /** the data file's league and club ids */
    clubs: ClubIndex;
    /** the server's clock: kick-offs, results and claim lapses read it */
    clock: Clock;
    /** the admin room's first-run code, kept live while no admin password is set */
    setupCodes: SetupCodes;
    /** every route as it was finally registered, with its schemas, limits and hooks */
    routeTable: RouteOptions[];
  }
}

/** Requests one connection may have waiting for their answers; a browser sends one at a time. */
export const PIPELINED_MAX = 8;

const codedError = (message: string, code: string, statusCode: number) => Object.assign(new Error(message), { code, statusCode });

export interface BuildOptions {
  logger?: boolean;
  /** where the admin room's setup code is shown, the one place it ever goes; the console by default */
  print?: (line: string) => void;
  /** the store to serve from, in place of the one the settings name (a test's wrapper around it) */
  store?: Store;
}

export async function buildApp(cfg: Config, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const t = cfg.timeouts;
  const headersMs = Math.min(t.headersMs, t.requestMs);
  const app = Fastify({
    logger: opts.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: cfg.bodyLimit,
    trustProxy: cfg.trustProxy,
    serverFactory: ruledServer({
      // Behind a proxy every connection comes from the proxy: the bound is its to keep.
      perAddress: cfg.trustProxy ? 0 : cfg.connectionsPerAddress,
      pipelined: PIPELINED_MAX,
      outputBytes: cfg.outputBytes,
      stallMs: t.idleMs,
    }, {
      requestMs: t.requestMs,
      keepAliveMs: t.idleMs,
      // A socket silent this long is closed, whatever state it is in; later
      // than the request timeout, which answers.
      connectionMs: t.requestMs * 2,
    }, {
      headersTimeout: headersMs,
      // Node checks the request and header timeouts at this interval.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 2))),
    }),
    routerOptions: { maxParamLength: 200 },
    frameworkErrors,
    clientErrorHandler,
    schemaController: { compilersFactory: { buildValidator } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const store = timedStore(opts.store ?? await openStore(cfg), cfg.storageTimeoutMs);
  app.decorate('store', store);
  app.decorate('cfg', cfg);
  app.decorate('clubs', loadClubs(cfg.rootDir));
  const clock = makeClock();
  app.decorate('clock', clock);
  if (cfg.match.testClock) {
    app.addHook('onRequest', async () => {
      const kept = await store.settings.get<{ offset?: unknown }>(TEST_CLOCK);
      if (typeof kept?.offset === 'number') clock.sync(kept.offset);
    });
  }
  app.addHook('onClose', async () => store.close());
  const setupCodes = makeSetupCodes(store, clock, opts.print ?? ((line) => console.log(line)));
  app.decorate('setupCodes', setupCodes);
  await setupCodes.ensure();

  // The body limit is the route's (or the default); json-body.ts has the rule.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const read = readJson(typeof body === 'string' ? body : body.toString('utf8'));
    if ('value' in read) return done(null, read.value);
    done(read.error === 'bad' ? codedError('nested too deep', 'ZV_TOO_DEEP', 400) : codedError('bad json', 'ZV_BAD_JSON', 400), undefined);
  });

  // Kept as registered (the hooks of each family have run on them), so the
  // rules every route must meet can be checked on the built server.
  const routeTable: RouteOptions[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => { routeTable.push(route as RouteOptions); });

  installErrorHandlers(app);
  await registerCompression(app);
  // a start that fails here (the limits' Redis out of reach) leaves no store open
  try {
    await app.register(registerApi, { prefix: '/api' });
  } catch (e) {
    await store.close();
    throw e;
  }
  await registerStatic(app, cfg);
  return app;
}
