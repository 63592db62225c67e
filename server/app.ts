// Builds the game server: the rules every request meets, the API routes and
// the static page. What holds for every route is set here, once:
// - timeouts of a request, its headers and an idle connection, and a bound on
//   the connections one address may hold open;
// - a small body limit (cfg.bodyLimit) unless a route names its own;
// - JSON bodies nested past MAX_DEPTH refused with `bad` before a route sees them;
// - every refusal, the framework's and the HTTP parser's too, as {error: code}.
// The session check and the rate limits are set in routes/index.ts.
import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Socket } from 'node:net';
import type { Config } from './config.ts';
import { openDb } from './db.ts';
import { readJson } from './json-body.ts';
import { makeStore, type Store } from './store.ts';
import { makeClock, type Clock } from './clock.ts';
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
  }
}

const codedError = (message: string, code: string, statusCode: number) => Object.assign(new Error(message), { code, statusCode });

/** Refuses a new connection past the bound of its address, with a reply in our shape. */
function boundConnections(app: FastifyInstance, perAddress: number): void {
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener, so a refused socket is never read.
  app.server.prependListener('connection', (socket: Socket) => {
    const addr = socket.remoteAddress || '';
    const n = (open.get(addr) ?? 0) + 1;
    if (n > perAddress) {
      const body = '{"error":"busy"}';
      socket.write(`HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`);
      socket.destroy();
      return;
    }
    open.set(addr, n);
    socket.once('close', () => {
      const left = (open.get(addr) ?? 1) - 1;
      if (left > 0) open.set(addr, left);
      else open.delete(addr);
    });
  });
}

export interface BuildOptions {
  logger?: boolean;
  /** where the admin room's setup code is shown, the one place it ever goes; the console by default */
  print?: (line: string) => void;
}

export async function buildApp(cfg: Config, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const t = cfg.timeouts;
  const headersMs = Math.min(t.headersMs, t.requestMs);
  const app = Fastify({
    logger: opts.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: cfg.bodyLimit,
    trustProxy: cfg.trustProxy,
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.idleMs,
    // A socket silent this long is closed, whatever state it is in (a reader
    // that never takes its reply); later than the request timeout, which answers.
    connectionTimeout: t.requestMs * 2,
    // Node checks the request and header timeouts at this interval.
    http: { headersTimeout: headersMs, connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 2))) },
    routerOptions: { maxParamLength: 200 },
    frameworkErrors,
    clientErrorHandler,
  }).withTypeProvider<TypeBoxTypeProvider>();
  // Behind a proxy every connection comes from the proxy: the bound is its to keep.
  if (cfg.connectionsPerAddress > 0 && !cfg.trustProxy) boundConnections(app, cfg.connectionsPerAddress);

  const store = makeStore(openDb(cfg.dataDir, cfg.dbSync));
  app.decorate('store', store);
  app.decorate('cfg', cfg);
  app.decorate('clubs', loadClubs(cfg.rootDir));
  const clock = makeClock();
  app.decorate('clock', clock);
  app.addHook('onClose', async () => store.close());
  const setupCodes = makeSetupCodes(store, clock, opts.print ?? ((line) => console.log(line)));
  app.decorate('setupCodes', setupCodes);
  setupCodes.ensure();

  // The body limit is the route's (or the default); json-body.ts has the rule.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const read = readJson(typeof body === 'string' ? body : body.toString('utf8'));
    if ('value' in read) return done(null, read.value);
    done(read.error === 'bad' ? codedError('nested too deep', 'ZV_TOO_DEEP', 400) : codedError('bad json', 'ZV_BAD_JSON', 400), undefined);
  });

  installErrorHandlers(app);
  await registerCompression(app);
  await app.register(registerApi, { prefix: '/api' });
  await registerStatic(app, cfg);
  return app;
}
