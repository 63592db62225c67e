// One profile picture per account, kept as its JPEG bytes.
import type { Sql } from '../sql.ts';

export interface PhotosStore {
  get(userId: number): Promise<Buffer | undefined>;
  put(userId: number, jpeg: Buffer): Promise<void>;
  remove(userId: number): Promise<void>;
}

export function makePhotos(sql: Sql): PhotosStore {
  return {
    // An account without a picture has no row, so the answer is undefined.
    get: async (userId) => (await sql.get<{ jpeg: Buffer }>('SELECT jpeg FROM photos WHERE user_id = ?', [userId]))?.jpeg,
    // One statement inserts or replaces, so a second picture overwrites the first and its
    // `updated` stamp, with no moment between them when the account has none.
    async put(userId, jpeg) {
      await sql.run('INSERT INTO photos (user_id, jpeg, updated) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET jpeg = excluded.jpeg, updated = excluded.updated',
        [userId, jpeg, Date.now()]);
    },
    // Without a stored picture this deletes nothing and still succeeds.
    async remove(userId) { await sql.run('DELETE FROM photos WHERE user_id = ?', [userId]); },
  };
}
