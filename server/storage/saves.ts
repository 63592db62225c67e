// Career states, one per account and slot, stored whole as JSON text.
import type { Sql } from '../sql.ts';
import type { SlotEntry } from '../replies.ts';

/** What the storage keeps beside a career's text, read from the career itself. */
export interface SaveFields {
  /** the client's own stamp, as sent */
  updatedAt: number;
  /** the career has a club */
  career: boolean;
  club: string;
  clubAr: string;
  /** the career's league and club ids, empty when it has none */
  league: string;
  clubId: string;
  season: number;
  round: number;
  /** club money, gems and stadium level: 0 for a value that is not whole */
  money: number;
  gems: number;
  /** the manager's cash: null for a career without any, 0 for a value that is not whole */
  cash: number | null;
  stadiumLvl: number;
}

export interface SaveWrite extends SaveFields {
  /** the career's JSON text, or its UTF-8 bytes */
  data: string | Buffer;
  /** when the server received it */
  received: number;
}

export interface SavesStore {
  get(userId: number, slot: number): Promise<{ data: string; updatedAt: number } | undefined>;
  /** a slot's stored career and its stamp; null and 0 for an empty slot */
  readSlot(userId: number, slot: number): Promise<{ save: unknown; updatedAt: number }>;
  put(userId: number, slot: number, s: SaveWrite): Promise<void>;
  /** the slots that hold a career */
  list(userId: number): Promise<SlotEntry[]>;
  /** the account's most recently stamped career of a club, parsed; undefined when none (or unreadable) */
  newestOf(userId: number, league: string, clubId: string): Promise<unknown>;
  /** deletes a slot's copy, noting when (the match clock's `now`) for the next career's first kick-off */
  remove(userId: number, slot: number, now: number): Promise<void>;
}

const PUT = `INSERT INTO saves (user_id, slot, data, updated_at, received, career, club, club_ar, league, club_id, season, round,
    money, gems, cash, stadium_lvl)
  VALUES (@userId, @slot, CAST(@data AS TEXT), @updatedAt, @received, @career, @club, @clubAr, @league, @clubId, @season, @round,
    @money, @gems, @cash, @stadiumLvl)
  ON CONFLICT(user_id, slot) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at, received = excluded.received,
    career = excluded.career, club = excluded.club, club_ar = excluded.club_ar, league = excluded.league, club_id = excluded.club_id,
    season = excluded.season, round = excluded.round, money = excluded.money, gems = excluded.gems, cash = excluded.cash,
    stadium_lvl = excluded.stadium_lvl`;

export function makeSaves(sql: Sql): SavesStore {
  const get = (userId: number, slot: number) =>
    sql.get<{ data: string; updatedAt: number }>('SELECT data, updated_at AS "updatedAt" FROM saves WHERE user_id = ? AND slot = ?', [userId, slot]);
  // SQLite takes the bytes as they came; PostgreSQL's text wants the decoded form
  const text = (data: string | Buffer) => (sql.dialect === 'pg' && typeof data !== 'string' ? data.toString('utf8') : data);
  return {
    get,
    async readSlot(userId, slot) {
      const row = await get(userId, slot);
      return row ? { save: JSON.parse(row.data), updatedAt: row.updatedAt } : { save: null, updatedAt: 0 };
    },
    async put(userId, slot, s) { await sql.run(PUT, { ...s, data: text(s.data), career: s.career ? 1 : 0, userId, slot }); },
    list: (userId) => sql.all<SlotEntry>(
      'SELECT slot, club, club_ar AS "clubAr", season, round, received AS updated FROM saves WHERE user_id = ? AND career = 1 ORDER BY slot', [userId]),
    remove: (userId, slot, now) => sql.tx(async () => {
      await sql.run('DELETE FROM saves WHERE user_id = ? AND slot = ?', [userId, slot]);
      await sql.run('INSERT INTO slot_clears (user_id, slot, at) VALUES (?, ?, ?) ON CONFLICT(user_id, slot) DO UPDATE SET at = excluded.at', [userId, slot, now]);
    }),
    async newestOf(userId, league, clubId) {
      if (!league || !clubId) return undefined;
      const row = await sql.get<{ data: string }>('SELECT data FROM saves WHERE user_id = ? AND league = ? AND club_id = ? ORDER BY updated_at DESC, slot LIMIT 1',
        [userId, league, clubId]);
      if (!row) return undefined;
      try { return JSON.parse(row.data); } catch { return undefined; }
    },
  };
}
