// Accounts and the device ids that lead to guest accounts.
import { randomBytes } from 'node:crypto';
import { refusedOn, uniqueRefusal, type Sql } from '../sql.ts';
import { greatest } from '../dialect.ts';

export interface UserRow {
  id: number;
  /** public account id, the one other players see (photo?id=) */
  pub: string;
  /** short account number, from 1001 up */
  num: number;
  name: string | null;
  email: string;
  phone: string;
  /** scrypt record, null for a device account */
  pass: string | null;
  registered: number;
  verified: number;
  gems: number;
  created: number;
  updated: number;
  /** the user names the account had before, as a JSON list of texts */
  former: string;
}

export type RegisterResult = 'ok' | 'already' | 'taken' | 'email_taken';

/** What the admin room changes on an account; a field left out stays. */
export interface AccountEdit {
  verified?: 0 | 1;
  /** empty text clears it */
  email?: string;
  phone?: string;
  /** a registered account's new user name */
  name?: string;
  num?: number;
}

export type EditResult = 'ok' | 'no_user' | 'taken' | 'email_taken' | 'num_taken';

/** Accounts a search answers at most. */
export const SEARCH_MAX = 100;

export interface UsersStore {
  byId(id: number): Promise<UserRow | undefined>;
  byPub(pub: string): Promise<UserRow | undefined>;
  /** an account by its short account number */
  byNum(num: number): Promise<UserRow | undefined>;
  /** a registered account by its user name or e-mail, in any case */
  byLogin(text: string): Promise<UserRow | undefined>;
  /** accounts whose phone is exactly the text, at most `max` (a phone is not unique); none for an empty text */
  byPhone(phone: string, max: number): Promise<UserRow[]>;
  /** the guest account of a device id, made on first use */
  guestOf(device: string): Promise<UserRow>;
  /** whether the device id already leads to a guest account (guestOf then makes none) */
  hasGuest(device: string): Promise<boolean>;
  /** turns a device account into a registered one; the device id then no longer yields it */
  register(id: number, name: string, email: string, pass: string): Promise<RegisterResult>;
  /** undefined leaves a field as it is; empty text clears it */
  setContact(id: number, email: string | undefined, phone: string | undefined): Promise<'ok' | 'email_taken'>;
  setPassword(id: number, pass: string): Promise<void>;
  /**
   * The admin room's search, newest first, at most SEARCH_MAX: the account
   * with that number first when the text is all digits, then those whose
   * user name, e-mail or phone holds the text; the newest accounts for an
   * empty text.
   */
  search(text: string): Promise<UserRow[]>;
  /**
   * Applies every change or none, in one transaction. A new user name keeps
   * the one before among the account's former names and goes into the
   * `owner` of each of its stored careers.
   */
  edit(id: number, e: AccountEdit): Promise<EditResult>;
  /** deletes every device account with all it holds; their devices read as wiped */
  removeGuests(): Promise<number>;
}

export interface DevicesStore {
  /** false only for a device whose account was deleted */
  known(device: string): Promise<boolean>;
  /** the id of the guest account the device leads to, if any */
  owner(device: string): Promise<number | undefined>;
}

/** Public ids: 16 lower-case hexadecimal characters. */
export const PUB_ID = /^[0-9a-f]{16}$/;

const key = (text: string) => text.toLowerCase();

/** The LIKE pattern of a text found anywhere, its `%`, `_` and `\\` taken as themselves. */
const containing = (text: string) => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

/** An account's former user names. */
export function formerNames(u: Pick<UserRow, 'former'>): string[] {
  try {
    const v: unknown = JSON.parse(u.former);
    return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

const EMAIL_TAKEN = Symbol('email taken');

export function makeUsers(sql: Sql): UsersStore {
  const user = (where: string, ...params: unknown[]) => sql.get<UserRow>(`SELECT * FROM users WHERE ${where}`, params);
  const byId = (id: number) => user('id = ?', id);
  const byNum = (num: number) => user('num = ?', num);
  // PostgreSQL's LIKE tells case apart, SQLite's does not (in ASCII)
  const like = sql.dialect === 'pg' ? 'ILIKE' : 'LIKE';

  const newPub = async (): Promise<string> => {
    for (;;) {
      const pub = randomBytes(8).toString('hex');
      if (!await sql.get('SELECT 1 FROM users WHERE pub = ?', [pub])) return pub;
    }
  };
  const emailFree = async (email: string, id: number): Promise<boolean> => {
    if (!email) return true;
    const row = await sql.get<{ id: number }>('SELECT id FROM users WHERE email_key = ?', [key(email)]);
    return !row || row.id === id;
  };
  // A name is taken by the account that has it, and by one that had it.
  const nameOwners = (name: string) => sql.all<{ id: number }>('SELECT id FROM users WHERE name_key = @k UNION ALL SELECT user_id FROM former_names WHERE name_key = @k', { k: key(name) });
  const nameFree = async (name: string, id: number): Promise<boolean> => (await nameOwners(name)).every((r) => r.id === id);

  /** What a unique index refused in a write to users, as the refusal the rule answers. */
  const refusal = <T extends string>(e: unknown, codes: Partial<Record<'name_key' | 'email_key' | 'num', T>>): T => {
    const found = uniqueRefusal(e);
    for (const [column, code] of Object.entries(codes) as ['name_key' | 'email_key' | 'num', T][]) {
      if (refusedOn(found, 'users', column) || (column === 'name_key' && refusedOn(found, 'former_names', 'name_key'))) return code;
    }
    throw e;
  };

  // The device's row is written, or locked when it is there, before its link
  // is read: two first sessions of one device at once make one account.
  const guestOf = (device: string) => sql.tx(async (): Promise<UserRow> => {
    const now = Date.now();
    const link = (await sql.get<{ user_id: number | null }>(`INSERT INTO devices (device, user_id, wiped, seen) VALUES (?, NULL, 0, ?)
      ON CONFLICT(device) DO UPDATE SET device = excluded.device RETURNING user_id`, [device, now]))!;
    const found = link.user_id != null ? await byId(link.user_id) : undefined;
    if (found && !found.registered) return found;
    // Past every number in use, which the operator may have set by hand.
    const { n } = (await sql.get<{ n: number }>(
      `UPDATE counters SET value = ${greatest(sql)}(value, (SELECT COALESCE(MAX(num), 0) FROM users)) + 1 WHERE name = 'num' RETURNING value AS n`))!;
    const { id } = (await sql.get<{ id: number }>('INSERT INTO users (pub, num, created, updated) VALUES (?, ?, ?, ?) RETURNING id', [await newPub(), n, now, now]))!;
    await sql.run('UPDATE devices SET user_id = ?, wiped = 0, seen = ? WHERE device = ?', [id, now, device]);
    return (await byId(id))!;
  });

  const register = (id: number, name: string, email: string, pass: string) => sql.tx(async (): Promise<RegisterResult> => {
    const u = await byId(id);
    if (!u || u.registered) return 'already';
    if ((await nameOwners(name)).length) return 'taken';
    if (!await emailFree(email, id)) return 'email_taken';
    // Conditional: a second register of the same guest that read it before
    // the first committed must not write its name and password over it.
    const made = await sql.run('UPDATE users SET name = ?, name_key = ?, email = ?, email_key = ?, pass = ?, registered = 1, updated = ? WHERE id = ? AND registered = 0',
      [name, key(name), email, email ? key(email) : null, pass, Date.now(), id]);
    if (!made.changes) return 'already';
    await sql.run('UPDATE devices SET user_id = NULL WHERE user_id = ?', [id]);
    return 'ok';
  }).catch((e: unknown) => refusal<RegisterResult>(e, { name_key: 'taken', email_key: 'email_taken' }));

  const setContact = (id: number, email: string | undefined, phone: string | undefined) => sql.tx(async () => {
    const now = Date.now();
    if (email !== undefined) {
      if (!await emailFree(email, id)) return 'email_taken' as const;
      await sql.run('UPDATE users SET email = ?, email_key = ?, updated = ? WHERE id = ?', [email, email ? key(email) : null, now, id]);
    }
    if (phone !== undefined) await sql.run('UPDATE users SET phone = ?, updated = ? WHERE id = ?', [phone, now, id]);
    return 'ok' as const;
  }).catch((e: unknown) => refusal(e, { email_key: 'email_taken' as const }));

  const rename = async (u: UserRow, name: string, now: number): Promise<void> => {
    const had = u.name ?? '';
    if (name === had) return;
    // every earlier form, also one that differs only in case: a career names its owner exactly
    const former = formerNames(u).filter((n) => n !== name);
    if (had && !former.includes(had)) former.push(had);
    if (had) await sql.run('INSERT INTO former_names (name_key, user_id) VALUES (?, ?) ON CONFLICT(name_key) DO NOTHING', [key(had), u.id]);
    await sql.run('UPDATE users SET name = ?, name_key = ?, former = ?, updated = ? WHERE id = ?', [name, key(name), JSON.stringify(former), now, u.id]);
    await sql.run(sql.dialect === 'pg'
      ? "UPDATE saves SET data = jsonb_set(zv_json(data), '{owner}', to_jsonb(?::text))::text WHERE user_id = ? AND career = 1 AND zv_json(data) IS NOT NULL"
      : "UPDATE saves SET data = json_set(data, '$.owner', ?) WHERE user_id = ? AND career = 1 AND json_valid(data)", [name, u.id]);
  };

  // Every refusal is found before anything is written.
  const edit = (id: number, e: AccountEdit) => sql.tx(async (): Promise<EditResult> => {
    const u = await byId(id);
    if (!u) return 'no_user';
    if (e.name !== undefined && !await nameFree(e.name, id)) return 'taken';
    const num = e.num !== undefined && e.num !== u.num ? e.num : undefined;
    if (num !== undefined && await byNum(num)) return 'num_taken';
    if (e.email !== undefined && !await emailFree(e.email, id)) return 'email_taken';
    const now = Date.now();
    if (e.name !== undefined) await rename(u, e.name, now);
    if (num !== undefined) await sql.run('UPDATE users SET num = ?, updated = ? WHERE id = ?', [num, now, id]);
    if (e.verified !== undefined) await sql.run('UPDATE users SET verified = ?, updated = ? WHERE id = ?', [e.verified, now, id]);
    // a refusal met this late takes back what was written before it
    if (await setContact(id, e.email, e.phone) !== 'ok') throw EMAIL_TAKEN;
    return 'ok';
  }).catch((err: unknown) => (err === EMAIL_TAKEN ? 'email_taken' : refusal<EditResult>(err, { name_key: 'taken', email_key: 'email_taken', num: 'num_taken' })));

  return {
    byId,
    byPub: (pub) => user('pub = ?', pub),
    byNum,
    byLogin: (text) => user('registered = 1 AND (name_key = ? OR email_key = ?)', key(text), key(text)),
    // The second condition lets the partial index serve a bound text.
    byPhone: async (phone, max) => (phone ? sql.all<UserRow>("SELECT * FROM users WHERE phone = ? AND phone <> '' ORDER BY id LIMIT ?", [phone, max]) : []),
    guestOf,
    async hasGuest(device) {
      const link = await sql.get<{ user_id: number | null }>('SELECT user_id FROM devices WHERE device = ?', [device]);
      return link?.user_id != null && !!(await sql.get('SELECT 1 FROM users WHERE id = ? AND registered = 0', [link.user_id]));
    },
    register,
    setContact,
    async setPassword(id, pass) { const now = Date.now(); await sql.run('UPDATE users SET pass = ?, updated = ?, pass_at = ? WHERE id = ?', [pass, now, now, id]); },
    async search(text) {
      if (!text) return sql.all<UserRow>('SELECT * FROM users ORDER BY created DESC, id DESC LIMIT ?', [SEARCH_MAX]);
      const exact = /^\d{1,15}$/.test(text) ? await byNum(Number(text)) : undefined;
      const rest = await sql.all<UserRow>(`SELECT * FROM users WHERE id <> @skip
        AND (name ${like} @p ESCAPE '\\' OR email ${like} @p ESCAPE '\\' OR phone ${like} @p ESCAPE '\\')
        ORDER BY created DESC, id DESC LIMIT @n`, { skip: exact?.id ?? 0, p: containing(text), n: SEARCH_MAX - (exact ? 1 : 0) });
      return exact ? [exact, ...rest] : rest;
    },
    edit,
    removeGuests: () => sql.tx(async () => {
      await sql.run('UPDATE devices SET wiped = 1, user_id = NULL WHERE user_id IN (SELECT id FROM users WHERE registered = 0)');
      return (await sql.run('DELETE FROM users WHERE registered = 0')).changes;
    }),
  };
}

export function makeDevices(sql: Sql): DevicesStore {
  return {
    owner: async (device) => (await sql.get<{ user_id: number }>('SELECT user_id FROM devices WHERE device = ? AND user_id IS NOT NULL', [device]))?.user_id,
    async known(device) {
      const row = await sql.get<{ wiped: number }>('SELECT wiped FROM devices WHERE device = ?', [device]);
      return !row || !row.wiped;
    },
  };
}
