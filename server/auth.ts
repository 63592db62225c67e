// Sessions, the admin room's tokens, passwords and rate limits.
// Tokens are 32 random bytes; the server keeps only their SHA-256, so a copy
// of the database opens no session. Game sessions and admin tokens are kept
// apart: neither opens the other's endpoints. Passwords are scrypt records
// with their own salt and cost, compared in constant time.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { UserRow } from './storage/accounts.ts';
import { storageFault } from './errors.ts';
import type { Throttle } from './storage/admin.ts';
import { makeAccountWindows, type AccountWindows } from './account-windows.ts';
import { limitFault } from './limit-store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** the session's account, set by the session check */
    account: UserRow | null;
    sessionHash: string | null;
    /** the hash of the admin token, set by the admin check */
    adminHash: string | null;
  }
}

const TOKEN = /^Bearer ([A-Za-z0-9_-]{43})$/;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new token and the hash it is stored by. */
export function newToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

/** The hash of the request's bearer token, empty when it carries none of our form. */
const bearerHash = (req: FastifyRequest): string => {
  const m = TOKEN.exec(req.headers.authorization || '');
  return m ? tokenHash(m[1]) : '';
};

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
  /**
   * onRequest hook: puts the session's account on the request, else answers
   * {error: "auth"} before the body is read.
   */
  session(req: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  /**
   * onRequest hook of a route that serves everyone but tells its own
   * account apart: puts a live session's account on the request, else
   * leaves it null without a refusal.
   */
  maybeSession(req: FastifyRequest): Promise<unknown>;
  /**
   * onRequest hook of the admin room's endpoints: puts the live admin
   * token's hash on the request (renewing it), else answers {error: "auth"}
   * before the body is read. A game session's token is no admin token.
   */
  admin(req: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  /** opens an admin token and hands it back */
  openAdmin(): Promise<string>;
  /**
   * The one password check of a sign-in or a password change. An account
   * without a record (an unknown name) is checked against a fixed dummy
   * record of the same cost and always fails, so both take the same time.
   */
  checkPassword(password: string, record: string | null | undefined): Promise<boolean>;
  /** opens a session for an account and hands back its token */
  open(userId: number): Promise<string>;
  /**
   * Counts one try of a rate-limited family from the request's address and,
   * when given, by an account that exists (its id); true when over the limit.
   * An address already over its limit is refused without counting the account.
   */
  slow(req: FastifyRequest, family: string, accountId?: number): Promise<boolean>;
  /** Counts one try of a family by an account alone (many players may share an address); true when over the limit. */
  slowAccount(req: FastifyRequest, family: string, accountId: number): Promise<boolean>;
  stop(): void;
}

/**
 * The admin room's sign-in throttle, per address and kept in the database:
 * five failed setups or sign-ins within 15 minutes lock the address for 15.
 */
export const ADMIN_THROTTLE: Throttle = { max: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

/** Needs @fastify/rate-limit registered on `app`. */
export function makeAuth(app: FastifyInstance): Auth {
  const { store, cfg, clock } = app;
  const ttl = cfg.sessionTtlMs;
  // Renewing on every request would turn each read into a write.
  const renewEvery = Math.min(3600_000, Math.floor(ttl / 2));
  const adminTtl = cfg.adminTtlMs;
  const adminRenewEvery = Math.min(3600_000, Math.floor(adminTtl / 2));

  // Fixed windows in the plugin's store: in Redis, in the database, or this
  // process's bounded LRU (limit-store.ts). Each call counts the key it is
  // handed for this one request.
  const keyOf = new WeakMap<FastifyRequest, string>();
  const counterOf = (max: number) => {
    // `cache` bounds the LRU's keys; the plugin reads it here too, though its
    // manual-limiter type leaves it out.
    const limits: RateLimitOptions = {
      max,
      timeWindow: cfg.limits.authWindowMs,
      cache: cfg.limits.limiterKeys,
      keyGenerator: (req) => keyOf.get(req) ?? '',
    };
    const counter = app.createRateLimit(limits);
    return async (req: FastifyRequest, key: string): Promise<boolean> => {
      keyOf.set(req, key);
      let r;
      try { r = await counter(req); } catch (e) { throw cfg.redisUrl ? limitFault(e) : e; }
      return !r.isAllowed && r.isExceeded;
    };
  };
  const over = counterOf(cfg.limits.authPerWindow);

  // Accounts' windows: in memory they are kept apart from the addresses'
  // LRU (account-windows.ts), where no flood of addresses pushes them out.
  // Redis and the database push nothing out: there they count as the
  // addresses' do, shared by every process.
  const memory: AccountWindows[] = [];
  const windows = (max: number) => {
    if (cfg.redisUrl || cfg.databaseUrl) {
      const count = counterOf(max);
      return (req: FastifyRequest, family: string, accountId: number) => count(req, `${family}|u|${accountId}`);
    }
    const w = makeAccountWindows(max, cfg.limits.authWindowMs);
    memory.push(w);
    return (_req: FastifyRequest, family: string, accountId: number) => w.hit(family, accountId, Date.now());
  };
  const accounts = windows(cfg.limits.authPerWindow);
  // the kick-off is asked at every start of the page: a limit of its own, so
  // a player who reloads is never told to slow down as a sign-in would be
  const kickoffs = windows(cfg.limits.kickoffPerWindow);
  const accountOver = async (req: FastifyRequest, family: string, accountId: number) =>
    (family === 'kickoff' ? kickoffs : accounts)(req, family, accountId);
  const windowSweep = setInterval(() => {
    for (const w of memory) void w.sweep(Date.now());
  }, Math.max(1000, cfg.limits.authWindowMs));
  windowSweep.unref();

  // A record of a password nobody knows, made once at start.
  const dummy = hashPassword(randomBytes(24).toString('base64url'));

  // A sweep the storage cannot run now runs at the next hour.
  const sweepAll = async () => {
    try {
      await store.sessions.sweep(Date.now());
      await store.limits.sweep(Date.now());
      await store.admin.sweep(clock.now(), ADMIN_THROTTLE);
    } catch (e) {
      app.log.warn({ err: e }, 'sweep failed');
    }
  };
  const sweep = setInterval(() => void sweepAll(), 3600_000);
  sweep.unref();
  void sweepAll();

  /** Puts the request's live session on it; false when it carries none. */
  // A renewal the storage cannot write (a full disk, a held lock) waits for
  // a later request: the session is still good, and a read goes on.
  const renewing = async (write: () => Promise<void>): Promise<void> => {
    try { await write(); } catch (e) { if (!storageFault(e)) throw e; }
  };

  const attach = async (req: FastifyRequest): Promise<boolean> => {
    if (req.account) return true; // already checked for this request
    const hash = bearerHash(req);
    const now = Date.now();
    const s = hash ? await store.sessions.find(hash, now) : undefined;
    const user = s ? await store.users.byId(s.user_id) : undefined;
    if (!s || !user) return false;
    if (now - s.renewed >= renewEvery) await renewing(() => store.sessions.renew(hash, now, now + ttl));
    req.account = user;
    req.sessionHash = hash;
    return true;
  };

  /** Puts the request's live admin token on it; false when it carries none. */
  const attachAdmin = async (req: FastifyRequest): Promise<boolean> => {
    if (req.adminHash) return true;
    const hash = bearerHash(req);
    const now = clock.now();
    const t = hash ? await store.admin.findToken(hash, now) : undefined;
    if (!t) return false;
    if (now - t.renewed >= adminRenewEvery) await renewing(() => store.admin.renewToken(hash, now, now + adminTtl));
    req.adminHash = hash;
    return true;
  };

  const refuseAuth = (req: FastifyRequest, reply: FastifyReply) => {
    // A body still on its way is not read: the connection closes after the refusal.
    if (Number(req.headers['content-length']) > 0 || req.headers['transfer-encoding']) reply.header('connection', 'close');
    return reply.code(401).send({ error: 'auth' });
  };

  return {
    async session(req, reply) {
      if (await attach(req)) return;
      return refuseAuth(req, reply);
    },
    async maybeSession(req) { await attach(req); },
    async admin(req, reply) {
      if (await attachAdmin(req)) return;
      return refuseAuth(req, reply);
    },
    async openAdmin() {
      const { token, hash } = newToken();
      const now = clock.now();
      await store.admin.openToken(hash, now, now + adminTtl);
      return token;
    },
    async checkPassword(password, record) {
      if (record) return checkPassword(password, record);
      await checkPassword(password, await dummy);
      return false;
    },
    async open(userId) {
      const { token, hash } = newToken();
      await store.sessions.create(hash, userId, Date.now() + ttl);
      return token;
    },
    async slow(req, family, accountId) {
      if (await over(req, `${family}|a|${normalizeIP(req.ip)}`)) return true;
      return accountId !== undefined && accountOver(req, family, accountId);
    },
    slowAccount: accountOver,
    stop() {
      clearInterval(sweep);
      clearInterval(windowSweep);
    },
  };
}
