// One shape for every refusal: {error: code}. Framework errors are mapped to
// short codes of ours so the page never sees the framework's own records.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

function errorCode(err: FastifyError): { status: number; code: string } {
  const c = err.code || '';
  if (c === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.statusCode === 413) return { status: 413, code: 'big' };
  if (c === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || err.statusCode === 415) return { status: 415, code: 'bad' };
  if (c === 'FST_ERR_VALIDATION' || (err as { validation?: unknown }).validation) return { status: 400, code: 'bad' };
  if (c === 'ZV_BAD_JSON' || c === 'FST_ERR_CTP_INVALID_JSON_BODY' || c === 'FST_ERR_CTP_EMPTY_JSON_BODY') return { status: 400, code: 'bad_json' };
  if (err.statusCode === 429) return { status: 429, code: 'slow' };
  if (err.statusCode === 404) return { status: 404, code: 'nope' };
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) return { status: err.statusCode, code: 'bad' };
  return { status: 500, code: 'server' };
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const { status, code } = errorCode(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    reply.code(status).type('application/json; charset=utf-8').send({ error: code });
  });
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).type('application/json; charset=utf-8').send({ error: 'nope' });
  });
}

/** A refusal answer: handlers `return refuse(reply, 'taken')`. */
export function refuse(reply: FastifyReply, code: string, status = 400): { error: string } {
  reply.code(status);
  return { error: code };
}
