// The storage interface the routes use. Each endpoint family reaches the
// database only through functions gathered here, so another storage engine
// could stand behind the same calls.
import type { Sql } from './sql.ts';
import { makeDevices, makeUsers, type DevicesStore, type UsersStore } from './storage/accounts.ts';
import { makeSessions, type SessionsStore } from './storage/sessions.ts';
import { makeSaves, type SavesStore } from './storage/saves.ts';
import { makePhotos, type PhotosStore } from './storage/photos.ts';
import { makeMatches, makeTesters, type MatchesStore, type TestersStore } from './storage/matches.ts';
import { makeClaims, type ClaimsStore } from './storage/claims.ts';
import { makeSocial, type SocialStore } from './storage/social.ts';
import { makeCredits, type CreditsStore } from './storage/credits.ts';
import { makeVip, type VipStore } from './storage/vip.ts';
import { makeCodes, type CodesStore } from './storage/codes.ts';
import { makeTopups, type TopupsStore } from './storage/topups.ts';
import { makeSpy, type SpyStore } from './storage/spy.ts';
import { makeOnline, type OnlineStore } from './storage/online.ts';
import { makeAdmin, type AdminStore } from './storage/admin.ts';
import { isRecord } from './records.ts';
import { forUpdate } from './dialect.ts';
import { SETTING } from './settings.ts';
import { makeFunds, type FundsStore } from './storage/funds.ts';
import { makeAnswers, type AnswersStore } from './storage/answers.ts';
import { checkInvariants, type Witnessed } from './storage/invariants.ts';
import { makeLimits, type LimitsStore } from './storage/limits.ts';

export interface SettingsStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Reads the record under `key` (an empty one when none is stored, or
   * something else is), hands it to `edit` to change in place and writes it
   * back, in one transaction: two edits at once of two entries both stay.
   * Answers what `edit` answers; an edit that throws writes nothing.
   */
  change<T>(key: string, edit: (map: Record<string, unknown>) => T): Promise<T>;
}

/**
 * Every storage function answers a promise and is one whole transaction; one
 * called inside another's transaction (`answers.once`) joins it.
 */
export interface Store {
  /** which database stands behind the store */
  dialect: Sql['dialect'];
  settings: SettingsStore;
  users: UsersStore;
  devices: DevicesStore;
  sessions: SessionsStore;
  saves: SavesStore;
  photos: PhotosStore;
  matches: MatchesStore;
  testers: TestersStore;
  claims: ClaimsStore;
  social: SocialStore;
  credits: CreditsStore;
  vip: VipStore;
  codes: CodesStore;
  topups: TopupsStore;
  spy: SpyStore;
  /** the online section: weekly league and queue, cup, shared market, watch room, tournaments, predictions */
  online: OnlineStore;
  admin: AdminStore;
  /**
   * The operator's fresh start: every guest account goes (`users.removeGuests`)
   * and the reset mark is set to `now`, in one transaction. Answers how many
   * accounts went.
   */
  freshStart(now: number): Promise<number>;
  funds: FundsStore;
  /** first answers of credit claims, by the page's claim id */
  answers: AnswersStore;
  /**
   * A password change: the new hash, and every game session of the account
   * but `keepHash` (all of them without one) ended, in one transaction.
   */
  changePassword(userId: number, pass: string, keepHash?: string): Promise<void>;
  /** rate-limit windows shared by every process on the database */
  limits: LimitsStore;
  /** the breaches of what must hold of the stored data at any moment (storage/invariants.ts) */
  check(seen?: Witnessed): Promise<string[]>;
  close(): Promise<void>;
}

export function makeStore(sql: Sql): Store {
  const SET = 'INSERT INTO settings (key, value, updated) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value, updated = excluded.updated';
  const read = async <T>(key: string, lock = ''): Promise<T | undefined> => {
    const row = await sql.get<{ value: string }>(`SELECT value FROM settings WHERE key = ?${lock}`, [key]);
    if (!row) return undefined;
    try { return JSON.parse(row.value) as T; } catch { return undefined; }
  };
  const settings: SettingsStore = {
    get: (key) => read(key),
    async set(key, value) { await sql.run(SET, [key, JSON.stringify(value), Date.now()]); },
    // The row is locked from the read to the write (made first, empty, when
    // it is not there yet), so two changes at once both stay.
    change: (key, edit) => sql.tx(async () => {
      await sql.run("INSERT INTO settings (key, value, updated) VALUES (?, '{}', ?) ON CONFLICT(key) DO NOTHING", [key, Date.now()]);
      const held = await read(key, forUpdate(sql));
      const map = isRecord(held) ? held : {};
      const out = edit(map);
      await settings.set(key, map);
      return out;
    }),
  };
  const users = makeUsers(sql);
  const credits = makeCredits(sql);
  const sessions = makeSessions(sql);
  let closed: Promise<void> | undefined;
  return {
    dialect: sql.dialect,
    settings,
    users,
    devices: makeDevices(sql),
    sessions,
    saves: makeSaves(sql),
    photos: makePhotos(sql),
    matches: makeMatches(sql),
    testers: makeTesters(sql),
    claims: makeClaims(sql),
    social: makeSocial(sql),
    credits,
    vip: makeVip(sql),
    codes: makeCodes(sql),
    topups: makeTopups(sql),
    spy: makeSpy(sql),
    online: makeOnline(sql),
    admin: makeAdmin(sql),
    freshStart: (now) => sql.tx(async () => {
      const gone = await users.removeGuests();
      await settings.set(SETTING.reset, now);
      return gone;
    }),
    funds: makeFunds(sql, credits),
    answers: makeAnswers(sql),
    changePassword: (userId, pass, keepHash) => sql.tx(async () => {
      await users.setPassword(userId, pass);
      if (keepHash) await sessions.revokeOthers(userId, keepHash);
      else await sessions.revokeAll(userId);
    }),
    limits: makeLimits(sql),
    check: (seen) => checkInvariants(sql, seen),
    close: () => (closed ??= sql.close()),
  };
}
