// Sessions, passwords and rate limits.
// Tokens are 32 random bytes; the server keeps only their SHA-256, so a copy
// of the database opens no session. Passwords are scrypt records with their
// own salt and cost, compared in constant time.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config.ts';
import type { Store } from './store.ts';
import type { UserRow } from './storage/accounts.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** the session's account, set by the session check */
    account: UserRow | null;
    sessionHash: string | null;
  }
}

const TOKEN = /^Bearer ([A-Za-z0-9_-]{43})$/;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const COST = { N: 16384, r: 8, p: 1 };

function scryptAsync(password: string, salt: Buffer, len: number, cost: typeof COST): Promise<Buffer> {
  const opts = { ...cost, maxmem: 64 * 1024 * 1024 };
  return new Promise((done, fail) => scrypt(password, salt, len, opts, (err, key) => (err ? fail(err) : done(key))));
}

/** "s1$N$r$p$salt$key", base64 parts. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, 32, COST);
  return ['s1', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function checkPassword(password: string, record: string | null): Promise<boolean> {
  const parts = (record || '').split('$');
  if (parts.length !== 6 || parts[0] !== 's1') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const want = Buffer.from(parts[5], 'base64');
  const got = await scryptAsync(password, Buffer.from(parts[4], 'base64'), want.length, { N, r, p });
  return got.length === want.length && timingSafeEqual(got, want);
}

export interface Auth {
  /** preHandler: puts the session's account on the request, else answers {error: "auth"} */
  session(req: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  /** opens a session for an account and hands back its token */
  open(userId: number): string;
  /** counts one try of a rate-limited family from the request's address and, when given, an account key; true when over the limit */
  slow(req: FastifyRequest, family: string, account?: string | number): boolean;
  stop(): void;
}

export function makeAuth(store: Store, cfg: Config): Auth {
  const ttl = cfg.sessionTtlMs;
  // Renewing on every request would turn each read into a write.
  const renewEvery = Math.min(3600_000, Math.floor(ttl / 2));

  const windows = new Map<string, { n: number; until: number }>();
  let sweepAt = 0;
  const hit = (key: string, now: number): number => {
    const w = windows.get(key);
    if (!w || w.until <= now) { windows.set(key, { n: 1, until: now + cfg.limits.authWindowMs }); return 1; }
    return ++w.n;
  };

  const sweep = setInterval(() => store.sessions.sweep(Date.now()), 3600_000);
  sweep.unref();
  store.sessions.sweep(Date.now());

  return {
    async session(req, reply) {
      const m = TOKEN.exec(req.headers.authorization || '');
      const hash = m ? tokenHash(m[1]) : '';
      const now = Date.now();
      const s = hash ? store.sessions.find(hash, now) : undefined;
      const user = s ? store.users.byId(s.user_id) : undefined;
      if (!s || !user) return reply.code(401).send({ error: 'auth' });
      if (now - s.renewed >= renewEvery) store.sessions.renew(hash, now, now + ttl);
      req.account = user;
      req.sessionHash = hash;
    },
    open(userId) {
      const token = randomBytes(32).toString('base64url');
      store.sessions.create(tokenHash(token), userId, Date.now() + ttl);
      return token;
    },
    slow(req, family, account) {
      const now = Date.now();
      if (now >= sweepAt) {
        for (const [k, w] of windows) if (w.until <= now) windows.delete(k);
        sweepAt = now + cfg.limits.authWindowMs;
      }
      const max = cfg.limits.authPerWindow;
      let over = hit(`${family}|a|${req.ip}`, now) > max;
      if (account !== undefined && account !== '') over = hit(`${family}|u|${account}`, now) > max || over;
      return over;
    },
    stop() { clearInterval(sweep); },
  };
}
