// Accounts and the device ids that lead to guest accounts.
import { randomBytes } from 'node:crypto';
import type { DB } from '../db.ts';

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
  byId(id: number): UserRow | undefined;
  byPub(pub: string): UserRow | undefined;
  /** an account by its short account number */
  byNum(num: number): UserRow | undefined;
  /** a registered account by its user name or e-mail, in any case */
  byLogin(text: string): UserRow | undefined;
  /** accounts whose phone is exactly the text, at most `max` (a phone is not unique); none for an empty text */
  byPhone(phone: string, max: number): UserRow[];
  /** the guest account of a device id, made on first use */
  guestOf(device: string): UserRow;
  /** whether the device id already leads to a guest account (guestOf then makes none) */
  hasGuest(device: string): boolean;
  /** turns a device account into a registered one; the device id then no longer yields it */
  register(id: number, name: string, email: string, pass: string): RegisterResult;
  /** undefined leaves a field as it is; empty text clears it */
  setContact(id: number, email: string | undefined, phone: string | undefined): 'ok' | 'email_taken';
  setPassword(id: number, pass: string): void;
  /**
   * The admin room's search, newest first, at most SEARCH_MAX: the account
   * with that number first when the text is all digits, then those whose
   * user name, e-mail or phone holds the text; the newest accounts for an
   * empty text.
   */
  search(text: string): UserRow[];
  /**
   * Applies every change or none, in one transaction. A new user name keeps
   * the one before among the account's former names and goes into the
   * `owner` of each of its stored careers.
   */
  edit(id: number, e: AccountEdit): EditResult;
  /** deletes every device account with all it holds; their devices read as wiped */
  removeGuests(): number;
}

export interface DevicesStore {
  /** false only for a device whose account was deleted */
  known(device: string): boolean;
  /** the id of the guest account the device leads to, if any */
  owner(device: string): number | undefined;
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

export function makeUsers(db: DB): UsersStore {
  const byIdQ = db.prepare('SELECT * FROM users WHERE id = ?');
  const byPubQ = db.prepare('SELECT * FROM users WHERE pub = ?');
  const byNumQ = db.prepare('SELECT * FROM users WHERE num = ?');
  const byLoginQ = db.prepare('SELECT * FROM users WHERE registered = 1 AND (name_key = ? OR email_key = ?)');
  // The second condition lets the partial index serve a bound text.
  const byPhoneQ = db.prepare("SELECT * FROM users WHERE phone = ? AND phone <> '' ORDER BY id LIMIT ?");
  const deviceQ = db.prepare('SELECT user_id FROM devices WHERE device = ?');
  const hasGuestQ = db.prepare('SELECT 1 FROM users WHERE id = ? AND registered = 0');
  const pubTakenQ = db.prepare('SELECT 1 FROM users WHERE pub = ?');
  // Past every number in use, which the operator may have set by hand.
  const nextNumQ = db.prepare(
    "UPDATE counters SET value = MAX(value, (SELECT COALESCE(MAX(num), 0) FROM users)) + 1 WHERE name = 'num' RETURNING value AS n",
  );
  const insertQ = db.prepare('INSERT INTO users (pub, num, created, updated) VALUES (?, ?, ?, ?)');
  const linkQ = db.prepare(
    'INSERT INTO devices (device, user_id, wiped, seen) VALUES (?, ?, 0, ?) ON CONFLICT(device) DO UPDATE SET user_id = excluded.user_id, wiped = 0, seen = excluded.seen',
  );
  // A name is taken by the account that has it, and by one that had it.
  const nameOwnerQ = db.prepare('SELECT id FROM users WHERE name_key = @k UNION ALL SELECT user_id FROM former_names WHERE name_key = @k');
  const emailOwnerQ = db.prepare('SELECT id FROM users WHERE email_key = ?');
  const registerQ = db.prepare(
    'UPDATE users SET name = ?, name_key = ?, email = ?, email_key = ?, pass = ?, registered = 1, updated = ? WHERE id = ?',
  );
  const unlinkQ = db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?');
  const emailQ = db.prepare('UPDATE users SET email = ?, email_key = ?, updated = ? WHERE id = ?');
  const phoneQ = db.prepare('UPDATE users SET phone = ?, updated = ? WHERE id = ?');
  const passQ = db.prepare('UPDATE users SET pass = ?, updated = ?, pass_at = ? WHERE id = ?');
  const wipeDevicesQ = db.prepare('UPDATE devices SET wiped = 1, user_id = NULL WHERE user_id IN (SELECT id FROM users WHERE registered = 0)');
  const removeGuestsQ = db.prepare('DELETE FROM users WHERE registered = 0');
  const newestQ = db.prepare('SELECT * FROM users ORDER BY created DESC, id DESC LIMIT ?');
  const foundQ = db.prepare(`SELECT * FROM users WHERE id <> @skip
    AND (name LIKE @p ESCAPE '\\' OR email LIKE @p ESCAPE '\\' OR phone LIKE @p ESCAPE '\\')
    ORDER BY created DESC, id DESC LIMIT @n`);
  const verifiedQ = db.prepare('UPDATE users SET verified = ?, updated = ? WHERE id = ?');
  const numQ = db.prepare('UPDATE users SET num = ?, updated = ? WHERE id = ?');
  const renameQ = db.prepare('UPDATE users SET name = ?, name_key = ?, former = ?, updated = ? WHERE id = ?');
  const reserveQ = db.prepare('INSERT INTO former_names (name_key, user_id) VALUES (?, ?) ON CONFLICT(name_key) DO NOTHING');
  const ownerQ = db.prepare("UPDATE saves SET data = json_set(data, '$.owner', ?) WHERE user_id = ? AND career = 1 AND json_valid(data)");

  const newPub = (): string => {
    for (;;) {
      const pub = randomBytes(8).toString('hex');
      if (!pubTakenQ.get(pub)) return pub;
    }
  };
  const emailFree = (email: string, id: number): boolean => {
    if (!email) return true;
    const row = emailOwnerQ.get(key(email)) as { id: number } | undefined;
    return !row || row.id === id;
  };

  const guestOf = db.transaction((device: string): UserRow => {
    const now = Date.now();
    const link = deviceQ.get(device) as { user_id: number | null } | undefined;
    const found = link?.user_id != null ? (byIdQ.get(link.user_id) as UserRow | undefined) : undefined;
    if (found && !found.registered) return found;
    const { n } = nextNumQ.get() as { n: number };
    const id = Number(insertQ.run(newPub(), n, now, now).lastInsertRowid);
    linkQ.run(device, id, now);
    return byIdQ.get(id) as UserRow;
  });

  const register = db.transaction((id: number, name: string, email: string, pass: string): RegisterResult => {
    const user = byIdQ.get(id) as UserRow | undefined;
    if (!user || user.registered) return 'already';
    if (nameOwnerQ.get({ k: key(name) })) return 'taken';
    if (!emailFree(email, id)) return 'email_taken';
    registerQ.run(name, key(name), email, email ? key(email) : null, pass, Date.now(), id);
    unlinkQ.run(id);
    return 'ok';
  });

  const setContact = db.transaction((id: number, email: string | undefined, phone: string | undefined) => {
    const now = Date.now();
    if (email !== undefined) {
      if (!emailFree(email, id)) return 'email_taken' as const;
      emailQ.run(email, email ? key(email) : null, now, id);
    }
    if (phone !== undefined) phoneQ.run(phone, now, id);
    return 'ok' as const;
  });

  const nameFree = (name: string, id: number): boolean =>
    (nameOwnerQ.all({ k: key(name) }) as { id: number }[]).every((r) => r.id === id);

  const rename = (user: UserRow, name: string, now: number): void => {
    const had = user.name ?? '';
    if (name === had) return;
    // every earlier form, also one that differs only in case: a career names its owner exactly
    const former = formerNames(user).filter((n) => n !== name);
    if (had && !former.includes(had)) former.push(had);
    if (had) reserveQ.run(key(had), user.id);
    renameQ.run(name, key(name), JSON.stringify(former), now, user.id);
    ownerQ.run(name, user.id);
  };

  // Every refusal is found before anything is written.
  const edit = db.transaction((id: number, e: AccountEdit): EditResult => {
    const user = byIdQ.get(id) as UserRow | undefined;
    if (!user) return 'no_user';
    if (e.name !== undefined && !nameFree(e.name, id)) return 'taken';
    const num = e.num !== undefined && e.num !== user.num ? e.num : undefined;
    if (num !== undefined && byNumQ.get(num)) return 'num_taken';
    if (e.email !== undefined && !emailFree(e.email, id)) return 'email_taken';
    const now = Date.now();
    if (e.name !== undefined) rename(user, e.name, now);
    if (num !== undefined) numQ.run(num, now, id);
    if (e.verified !== undefined) verifiedQ.run(e.verified, now, id);
    setContact(id, e.email, e.phone);
    return 'ok';
  });

  const removeGuests = db.transaction((): number => {
    wipeDevicesQ.run();
    return removeGuestsQ.run().changes;
  });

  return {
    byId: (id) => byIdQ.get(id) as UserRow | undefined,
    byPub: (pub) => byPubQ.get(pub) as UserRow | undefined,
    byNum: (num) => byNumQ.get(num) as UserRow | undefined,
    byLogin: (text) => byLoginQ.get(key(text), key(text)) as UserRow | undefined,
    byPhone: (phone, max) => (phone ? byPhoneQ.all(phone, max) as UserRow[] : []),
    guestOf,
    hasGuest(device) {
      const link = deviceQ.get(device) as { user_id: number | null } | undefined;
      return link?.user_id != null && !!(hasGuestQ.get(link.user_id));
    },
    register,
    setContact,
    setPassword(id, pass) { const now = Date.now(); passQ.run(pass, now, now, id); },
    search(text) {
      if (!text) return newestQ.all(SEARCH_MAX) as UserRow[];
      const exact = /^\d{1,15}$/.test(text) ? (byNumQ.get(Number(text)) as UserRow | undefined) : undefined;
      const rest = foundQ.all({ skip: exact?.id ?? 0, p: containing(text), n: SEARCH_MAX - (exact ? 1 : 0) }) as UserRow[];
      return exact ? [exact, ...rest] : rest;
    },
    edit: (id, e) => edit.immediate(id, e),
    removeGuests,
  };
}

export function makeDevices(db: DB): DevicesStore {
  const q = db.prepare('SELECT wiped FROM devices WHERE device = ?');
  const ownerQ = db.prepare('SELECT user_id FROM devices WHERE device = ? AND user_id IS NOT NULL');
  return {
    owner: (device) => (ownerQ.get(device) as { user_id: number } | undefined)?.user_id,
    known(device) {
      const row = q.get(device) as { wiped: number } | undefined;
      return !row || !row.wiped;
    },
  };
}
