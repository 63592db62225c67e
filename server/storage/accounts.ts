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
}

export type RegisterResult = 'ok' | 'already' | 'taken' | 'email_taken';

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
  /** deletes every device account with all it holds; their devices read as wiped */
  removeGuests(): number;
}

export interface DevicesStore {
  /** false only for a device whose account was deleted */
  known(device: string): boolean;
}

/** Public ids: 16 lower-case hexadecimal characters. */
export const PUB_ID = /^[0-9a-f]{16}$/;

const key = (text: string) => text.toLowerCase();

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
  const nameOwnerQ = db.prepare('SELECT id FROM users WHERE name_key = ?');
  const emailOwnerQ = db.prepare('SELECT id FROM users WHERE email_key = ?');
  const registerQ = db.prepare(
    'UPDATE users SET name = ?, name_key = ?, email = ?, email_key = ?, pass = ?, registered = 1, updated = ? WHERE id = ?',
  );
  const unlinkQ = db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?');
  const emailQ = db.prepare('UPDATE users SET email = ?, email_key = ?, updated = ? WHERE id = ?');
  const phoneQ = db.prepare('UPDATE users SET phone = ?, updated = ? WHERE id = ?');
  const passQ = db.prepare('UPDATE users SET pass = ?, updated = ? WHERE id = ?');
  const wipeDevicesQ = db.prepare('UPDATE devices SET wiped = 1, user_id = NULL WHERE user_id IN (SELECT id FROM users WHERE registered = 0)');
  const removeGuestsQ = db.prepare('DELETE FROM users WHERE registered = 0');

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
    if (nameOwnerQ.get(key(name))) return 'taken';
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
    setPassword(id, pass) { passQ.run(pass, Date.now(), id); },
    removeGuests,
  };
}

export function makeDevices(db: DB): DevicesStore {
  const q = db.prepare('SELECT wiped FROM devices WHERE device = ?');
  return {
    known(device) {
      const row = q.get(device) as { wiped: number } | undefined;
      return !row || !row.wiped;
    },
  };
}
