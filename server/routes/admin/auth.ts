// The admin room's sign-in: whether a setup code is live, the setup with
// that code (the first run, or a reset of the password), the sign-in with
// the password and the sign-out. Setup and sign-in share one throttle per
// address, kept in the database and checked before anything is hashed.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { normalizeIP } from '@fastify/rate-limit';
import { Type } from 'typebox';
import { refuse } from '../../errors.ts';
import { ADMIN_THROTTLE, hashPassword, newToken } from '../../auth.ts';
import { sameCode } from '../../setup-code.ts';
import { AdminClaimReply, AdminTokenReply, OkReply, answers } from '../../replies.ts';

/** The shortest password, in code points (as the page counts them). */
const PASSWORD_MIN = 8;
const text = Type.String({ maxLength: 1000 });

export const adminAuthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, clock, setupCodes, cfg } = app;
  const admin = store.admin;
  const addrOf = (req: FastifyRequest) => normalizeIP(req.ip);

  app.get('/claim', { config: { adminOpen: true }, schema: { response: answers(AdminClaimReply) } }, async () => {
    await setupCodes.ensure();
    return { claim: !!await admin.liveCode(clock.now()), configured: await admin.configured() };
  });

  app.post('/setup', {
    config: { adminOpen: true },
    schema: { body: Type.Object({ code: text, password: text }), response: answers(AdminTokenReply) },
  }, async (req, reply) => {
    const addr = addrOf(req);
    if (await admin.locked(addr, clock.now())) return refuse(reply, 'slow', 429);
    await setupCodes.ensure();
    const live = await admin.liveCode(clock.now());
    if (!live) return refuse(reply, 'no_claim');
    if (!sameCode(req.body.code, live.hash)) {
      await admin.fail(addr, clock.now(), ADMIN_THROTTLE);
      return refuse(reply, 'bad_code');
    }
    // The code stays live: the operator tries again with a longer password.
    if ([...req.body.password].length < PASSWORD_MIN) return refuse(reply, 'weak');
    const record = await hashPassword(req.body.password);
    const { token, hash } = newToken();
    const now = clock.now();
    // Another setup with the same code may have won while this one hashed.
    if (!await admin.setup(live.id, record, hash, now, now + cfg.adminTtlMs)) return refuse(reply, 'no_claim');
    await admin.clearFails(addr);
    return { token };
  });

  app.post('/login', {
    config: { adminOpen: true },
    schema: { body: Type.Object({ password: text }), response: answers(AdminTokenReply) },
  }, async (req, reply) => {
    const addr = addrOf(req);
    if (await admin.locked(addr, clock.now())) return refuse(reply, 'slow', 429);
    // Counted before the check and taken back on success, so tries sent
    // all at once are counted before any of them is answered: one counted
    // past the limit is refused, whichever process read the lock first.
    if (await admin.fail(addr, clock.now(), ADMIN_THROTTLE) > ADMIN_THROTTLE.max) return refuse(reply, 'slow', 429);
    // Without a password the check runs against a dummy record: the same time, always false.
    if (!(await auth.checkPassword(req.body.password, await admin.password()))) return refuse(reply, 'wrong');
    await admin.clearFails(addr);
    return { token: await auth.openAdmin() };
  });

  app.post('/logout', { schema: { body: Type.Optional(Type.Object({})), response: answers(OkReply) } }, async (req) => {
    await admin.revokeToken(req.adminHash!);
    return { ok: true as const };
  });
};
