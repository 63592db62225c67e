// What must hold of the stored data whatever moment the process stopped at:
// a write split over two transactions, or a row that outlives what it
// belongs to, shows here as a breach. Read-only; used after a crash and by
// the kill tests.
import type { DB } from '../db.ts';

/** What the caller saw the server hand out, checked against what is stored. */
export interface Witnessed {
  /** kick-offs as they were answered: their id, seed and time never change */
  kickoffs?: { id: string; seed: number; kickoff: number }[];
  /** accounts deleted: no row of any of them may remain */
  deleted?: number[];
  /** an operator's wipe ran: it deletes use rows and keeps a code's count of uses */
  wiped?: boolean;
}

/** Every breach found, as short lines naming the rows; empty when all holds. */
export function checkInvariants(db: DB, seen: Witnessed = {}): string[] {
  const out: string[] = [];
  const rows = (sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as Record<string, unknown>[];
  const say = (what: string, found: Record<string, unknown>[]) => {
    for (const r of found) out.push(`${what}: ${JSON.stringify(r)}`);
  };

  say('row of no account', rows('PRAGMA foreign_key_check'));
  say('club with two holders', rows('SELECT league, club, COUNT(*) AS n FROM claims GROUP BY league, club HAVING n > 1'));
  say('code past its limit', rows('SELECT code, uses, max_uses FROM codes WHERE uses > max_uses'));
  const used = rows(`SELECT c.code, c.uses, (SELECT COUNT(*) FROM code_uses u WHERE u.code = c.code) AS rows_ FROM codes c`);
  say('code uses apart from its use rows', used.filter((r) => (seen.wiped ? Number(r.uses) < Number(r.rows_) : r.uses !== r.rows_)));
  say('credit half claimed', rows('SELECT id FROM credits WHERE (claimed IS NULL) <> (claimed_slot IS NULL)'));
  say('VIP gift half claimed', rows('SELECT id FROM vip_gifts WHERE (claimed IS NULL) <> (claimed_slot IS NULL)'));
  say('save that does not parse', rows('SELECT user_id, slot FROM saves WHERE NOT json_valid(data)'));
  // a password change ends every other session of the account in its own transaction
  say('sessions that outlive a password change', rows(`SELECT s.user_id, COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE u.pass_at IS NOT NULL AND s.created < u.pass_at GROUP BY s.user_id HAVING n > 1`));

  if (seen.kickoffs?.length) {
    const q = db.prepare('SELECT seed, kickoff FROM matches WHERE id = ?');
    for (const k of seen.kickoffs) {
      const row = q.get(k.id) as { seed: number; kickoff: number } | undefined;
      if (!row || row.seed !== k.seed || row.kickoff !== k.kickoff) out.push(`kick-off changed: ${JSON.stringify({ ...k, now: row ?? null })}`);
    }
  }
  if (seen.deleted?.length) {
    const ids = seen.deleted.filter(Number.isSafeInteger);
    const tables = (rows("SELECT name FROM sqlite_master WHERE type = 'table'") as { name: string }[]).flatMap(({ name }) =>
      (rows(`PRAGMA foreign_key_list("${name}")`) as { table: string; from: string }[]).filter((fk) => fk.table === 'users').map((fk) => [name, fk.from]));
    const left = [['users', 'id'], ...tables].flatMap(([t, col]) =>
      rows(`SELECT COUNT(*) AS n FROM "${t}" WHERE "${col}" IN (${ids.map(() => '?').join(',')})`, ...ids).filter((r) => Number(r.n) > 0).map((r) => ({ table: t, n: r.n })));
    say('row of a deleted account', left);
  }
  return out;
}
