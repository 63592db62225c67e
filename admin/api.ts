// The admin room's one way to the game server: every path under "api/",
// JSON both ways, the admin token as a bearer token while one is held. The
// reply's status is never read: an error reply's body is answered like any
// other, a body that is not a JSON record reads as {}, and only a request
// that gets no answer at all is rejected.
import { isRecord } from './dom.ts';
import { S } from './state.ts';

/** A reply as read: any field may be missing, and a refusal carries `error`. */
export type Reply<T> = Partial<T> & { error?: unknown };

export async function api<T = Record<string, unknown>>(path: string, opts: { method?: string; body?: Record<string, unknown> } = {}): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (S.TOKEN) headers.authorization = 'Bearer ' + S.TOKEN;
  const res = await fetch(S.API + path, {
    method: opts.method || 'GET',
    headers,
    ...(opts.body !== undefined ? { body: JSON.stringify(opts.body) } : {}),
  });
  let text = '';
  try { text = await res.text(); } catch { /* cut off: not JSON */ }
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? (v as Reply<T>) : {};
  } catch {
    return {};
  }
}
