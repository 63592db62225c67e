// One shape for every refusal: {error: code}. Framework errors are mapped to
// short codes of ours so the page never sees the framework's own records:
// errors of a route or its hooks, unknown paths, addresses the router cannot
// read, and what the HTTP parser itself refuses before any route is found.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A fault of the storage that passes: the disk full (or failing to write),
 * the database held by another writer past the busy wait, or out of reach,
 * or the Redis of the rate limits out of reach. Such a write answers 503,
 * and its transaction left nothing behind.
 */
export function storageFault(err: unknown): 'server' | 'busy' | null {
  const c = String((err as { code?: unknown } | null)?.code ?? '');
  if (c === 'SQLITE_FULL' || c.startsWith('SQLITE_IOERR')) return 'server';
  // the rate limits' Redis out of reach or unanswering (limit-store.ts)
  if (c.startsWith('SQLITE_BUSY') || c.startsWith('SQLITE_LOCKED') || c === 'ZV_STORAGE_TIMEOUT' || c === 'ZV_LIMIT_STORE') return 'busy';
  // PostgreSQL: a full disk or out of memory; the server restarting, out of
  // connections, or out of reach (the pool opens a new connection next time)
  if (c === '53100' || c === '53200') return 'server';
  if (c.startsWith('08') || c.startsWith('57P') || c === '53300' || c === 'ECONNREFUSED' || c === 'ECONNRESET') return 'busy';
  if (err instanceof Error && /^Connection terminated|timeout exceeded when trying to connect/.test(err.message)) return 'busy';
  return null;
}

function errorCode(err: FastifyError): { status: number; code: string } {
  const c = err.code || '';
  const fault = storageFault(err);
  if (fault) return { status: 503, code: fault };
  if (c === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.statusCode === 413) return { status: 413, code: 'big' };
  if (c === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || err.statusCode === 415) return { status: 415, code: 'bad' };
  if (c === 'FST_ERR_VALIDATION' || c === 'ZV_TOO_DEEP' || (err as { validation?: unknown }).validation) return { status: 400, code: 'bad' };
  if (c === 'ZV_BAD_JSON' || c === 'FST_ERR_CTP_INVALID_JSON_BODY' || c === 'FST_ERR_CTP_EMPTY_JSON_BODY') return { status: 400, code: 'bad_json' };
  if (err.statusCode === 429) return { status: 429, code: 'slow' };
  if (err.statusCode === 404) return { status: 404, code: 'nope' };
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) return { status: err.statusCode, code: 'bad' };
  return { status: 500, code: 'server' };
}

/** Refusal of a path no route may serve: unknown, undecodable or climbing out of its folder. */
const nope = (reply: FastifyReply) => reply.code(404).type(JSON_TYPE).send({ error: 'nope' });

/** Address checks that hold for every path, before routing: NUL bytes and encoded dot segments. */
export function badPath(rawUrl: string): boolean {
  const path = rawUrl.split('?')[0];
  let dec: string;
  try { dec = decodeURIComponent(path); } catch { return true; }
  return dec.includes('\0') || /(^|[\\/])\.\.([\\/]|$)/.test(dec);
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const { status, code } = errorCode(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    reply.code(status).type(JSON_TYPE).send({ error: code });
  });
  app.setNotFoundHandler((_req, reply) => nope(reply));
  app.addHook('onRequest', async (req, reply) => {
    if (badPath(req.raw.url || '/')) return nope(reply);
  });
}

/**
 * The router's own refusals (an address it cannot decode, a parameter past
 * its length): a bad request under the API, a miss anywhere else, as the
 * static folders answer every address they do not serve.
 */
export function frameworkErrors(_err: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  if ((req.raw.url || '').startsWith('/api/')) reply.code(400).type(JSON_TYPE).send({ error: 'bad' });
  else nope(reply);
}

/** What the HTTP parser refuses (a malformed request, headers too large, a request past its time), in our shape. */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'timeout']
    : err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'big']
    : [400, 'bad'];
  // A reply already under way cannot take another status line.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (socket.writable && !started) socket.write(rawRefusal(status, code));
  socket.destroy();
}

/** A refusal in our shape written straight on a socket, which then closes. */
export function rawRefusal(status: number, code: string): string {
  const body = JSON.stringify({ error: code });
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}

/** A refusal answer: handlers `return refuse(reply, 'taken')`. */
export function refuse(reply: FastifyReply, code: string, status = 400): { error: string } {
  reply.code(status);
  return { error: code };
}
