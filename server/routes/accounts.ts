// Sessions and accounts: guest sessions by device id, sign-in, register,
// sign-out, the device check, contact details and the password.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { hashPassword } from '../auth.ts';
import { DeviceReply, LoginReply, OkReply, SessionReply, UserReply, answers, userRecord } from '../replies.ts';
import { sessionRoutes } from './session.ts';
import { PASSWORD_MIN, USERNAME, contactError } from '../account-rules.ts';

// Generous bounds: a text past them is no real input. Within them each field
// gets its own refusal code from the handler.
const text = Type.String({ maxLength: 1000 });
const deviceBody = Type.Object({ device: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' }) });

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth } = app;
  const signed = sessionRoutes(app);

  app.post('/session', { schema: { body: deviceBody, response: answers(SessionReply) } }, async (req, reply) => {
    // Each new guest account is a row kept for a year: their making is limited
    // per address, while a device that has its account opens sessions freely.
    if (!await store.users.hasGuest(req.body.device) && (await auth.slow(req, 'session'))) return refuse(reply, 'slow', 429);
    const user = await store.users.guestOf(req.body.device);
    return { token: await auth.open(user.id), user: userRecord(user) };
  });

  app.post('/device', { schema: { body: deviceBody, response: answers(DeviceReply) } }, async (req, reply) => {
    // Counted for the device's account when it has one, else for the address alone.
    if (await auth.slow(req, 'device', await store.devices.owner(req.body.device))) return refuse(reply, 'slow', 429);
    return { known: await store.devices.known(req.body.device) };
  });

  app.post('/login', {
    schema: { body: Type.Object({ username: text, password: text }), response: answers(LoginReply) },
  }, async (req, reply) => {
    const login = req.body.username.trim();
    const user = login ? await store.users.byLogin(login) : undefined;
    // One count per account, whether its name or its e-mail is typed; an
    // unknown name counts for the address alone.
    if (await auth.slow(req, 'login', user?.id)) return refuse(reply, 'slow', 429);
    // The check runs for an unknown name too, so the time taken tells nothing.
    if (!(await auth.checkPassword(req.body.password, user?.pass)) || !user) return refuse(reply, 'wrong');
    const token = await auth.open(user.id);
    const { save, updatedAt } = await store.saves.readSlot(user.id, 1);
    return { token, user: userRecord(user), save, updatedAt, gifts: await store.credits.pending(user.id, 1), vip: await store.vip.state(user.id) };
  });

  signed.post('/register', {
    schema: { body: Type.Object({ username: text, password: text, email: Type.Optional(text) }), response: answers(UserReply) },
  }, async (req, reply) => {
    const me = req.account;
    if (await auth.slow(req, 'register', me.id)) return refuse(reply, 'slow', 429);
    if (me.registered) return refuse(reply, 'already');
    const name = req.body.username.trim();
    const email = (req.body.email ?? '').trim();
    if (!USERNAME.test(name)) return refuse(reply, 'bad_username');
    if (req.body.password.length < PASSWORD_MIN) return refuse(reply, 'weak');
    if (contactError(email, undefined)) return refuse(reply, 'bad_email');
    const done = await store.users.register(me.id, name, email, await hashPassword(req.body.password));
    if (done !== 'ok') return refuse(reply, done);
    return { ok: true, user: userRecord((await store.users.byId(me.id))!) };
  });

  signed.post('/logout', { schema: { body: Type.Optional(Type.Object({})), response: answers(OkReply) } }, async (req) => {
    await store.sessions.revoke(req.sessionHash);
    return { ok: true as const };
  });

  signed.get('/account', { schema: { response: answers(UserReply) } }, async (req) => ({ user: userRecord(req.account) }));

  signed.post('/account', {
    schema: { body: Type.Object({ email: Type.Optional(text), phone: Type.Optional(text) }), response: answers(UserReply) },
  }, async (req, reply) => {
    const me = req.account;
    if (await auth.slow(req, 'account', me.id)) return refuse(reply, 'slow', 429);
    const email = req.body.email?.trim();
    const phone = req.body.phone?.trim();
    const bad = contactError(email, phone);
    if (bad) return refuse(reply, bad);
    if (await store.users.setContact(me.id, email, phone) !== 'ok') return refuse(reply, 'email_taken');
    return { ok: true, user: userRecord((await store.users.byId(me.id))!) };
  });

  signed.post('/password', {
    schema: { body: Type.Object({ current: text, next: text }), response: answers(OkReply) },
  }, async (req, reply) => {
    const me = req.account;
    if (await auth.slow(req, 'password', me.id)) return refuse(reply, 'slow', 429);
    if (req.body.next.length < PASSWORD_MIN) return refuse(reply, 'weak');
    if (!(await auth.checkPassword(req.body.current, me.pass))) return refuse(reply, 'bad_current');
    await store.changePassword(me.id, await hashPassword(req.body.next), req.sessionHash);
    return { ok: true as const };
  });
};
