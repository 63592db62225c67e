// Routes behind the session check. `sessionRoutes(app).post(path, options,
// handler)` registers a route as `app.post` would, with the session check as
// its first onRequest hook (so no body is read for a request without a
// session), and hands its handler the request with the session's account
// typed as the user row: a route written here cannot forget the check, nor
// read an account that might be missing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type {
  ContextConfigDefault, FastifyBaseLogger, FastifyInstance, FastifySchema, RawServerDefault, RouteGenericInterface,
  RouteHandlerMethod, RouteShorthandOptions,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { UserRow } from '../storage/accounts.ts';

type Server = FastifyInstance<RawServerDefault, IncomingMessage, ServerResponse, FastifyBaseLogger, TypeBoxTypeProvider>;
type Options<S extends FastifySchema> = RouteShorthandOptions<
  RawServerDefault, IncomingMessage, ServerResponse, RouteGenericInterface, ContextConfigDefault, S, TypeBoxTypeProvider
>;
type Handler<S extends FastifySchema> = RouteHandlerMethod<
  RawServerDefault, IncomingMessage, ServerResponse, RouteGenericInterface, ContextConfigDefault, S, TypeBoxTypeProvider
>;

/** A request that passed the session check: its account and the hash of its token. */
export type Signed<R> = R & { account: UserRow; sessionHash: string };

type SignedHandler<S extends FastifySchema> = (
  req: Signed<Parameters<Handler<S>>[0]>,
  reply: Parameters<Handler<S>>[1],
) => ReturnType<Handler<S>>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Adder = <S extends FastifySchema = FastifySchema>(path: string, options: Options<S>, handler: SignedHandler<S>) => void;

const hooks = (h: unknown): unknown[] => (h === undefined ? [] : Array.isArray(h) ? h : [h]);

export function sessionRoutes(app: Server): { get: Adder; post: Adder; put: Adder; delete: Adder } {
  const { session } = app.auth;
  const add = (method: Method): Adder => (path, options, handler) => {
    app.route({
      ...(options as object),
      method,
      url: path,
      onRequest: [session, ...hooks(options.onRequest).filter((h) => h !== session)],
      handler(req, reply) {
        // Only a route registered without the check could get here without an account.
        if (!req.account || !req.sessionHash) throw new Error(`${method} ${path}: no session on a session route`);
        return (handler as unknown as (r: unknown, p: unknown) => unknown)(req, reply);
      },
    } as Parameters<Server['route']>[0]);
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}
