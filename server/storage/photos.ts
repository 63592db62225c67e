// One profile picture per account, kept as its JPEG bytes.
import type { DB } from '../db.ts';

export interface PhotosStore {
  get(userId: number): Buffer | undefined;
  put(userId: number, jpeg: Buffer): void;
  remove(userId: number): void;
}

export function makePhotos(db: DB): PhotosStore {
  const getQ = db.prepare('SELECT jpeg FROM photos WHERE user_id = ?');
  const putQ = db.prepare(
    'INSERT INTO photos (user_id, jpeg, updated) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET jpeg = excluded.jpeg, updated = excluded.updated',
  );
  const removeQ = db.prepare('DELETE FROM photos WHERE user_id = ?');
  return {
    get: (userId) => (getQ.get(userId) as { jpeg: Buffer } | undefined)?.jpeg,
    put(userId, jpeg) { putQ.run(userId, jpeg, Date.now()); },
    remove(userId) { removeQ.run(userId); },
  };
}
