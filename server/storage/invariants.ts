// What must hold of the stored data whatever moment the process stopped at:
// a write split over two transactions, or a row that outlives what it
// belongs to, shows here as a breach. Read-only; used after a crash and by
// the kill tests.
import type { Sql } from '../sql.ts';

/** What the caller saw the server hand out, checked against what is stored. */
export interface Witnessed {
  /** kick-offs as they were answered: their id, seed and time never change */
  kickoffs?: { id: string; seed: number; kickoff: number }[];
  /** accounts deleted: no row of any of them may remain */
  deleted?: number[];
  /** an operator's wipe ran: it deletes use rows and keeps a code's count of uses */
  wiped?: boolean;
}

/** Every table that names an account, with its column and what a deletion of the account does to its rows. */
export async function accountColumns(sql: Sql): Promise<{ name: string; col: string; onDelete: string }[]> {
  if (sql.dialect === 'pg') {
    return sql.all(`SELECT k.table_name AS name, k.column_name AS col, r.delete_rule AS "onDelete"
      FROM information_schema.referential_constraints r
      JOIN information_schema.key_column_usage k ON k.constraint_name = r.constraint_name AND k.constraint_schema = r.constraint_schema
      JOIN information_schema.constraint_column_usage u ON u.constraint_name = r.unique_constraint_name AND u.constraint_schema = r.unique_constraint_schema
      WHERE u.table_name = 'users' AND k.table_schema = current_schema() ORDER BY 1, 2`);
  }
  const out: { name: string; col: string; onDelete: string }[] = [];
  for (const { name } of await sql.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) {
    for (const fk of await sql.all<{ table: string; from: string; on_delete: string }>(`PRAGMA foreign_key_list("${name}")`)) {
      if (fk.table === 'users') out.push({ name, col: fk.from, onDelete: fk.on_delete });
    }
  }
  return out;
}

/** Every breach found, as short lines naming the rows; empty when all holds. */
export async function checkInvariants(sql: Sql, seen: Witnessed = {}): Promise<string[]> {
  const out: string[] = [];
  const pg = sql.dialect === 'pg';
  const rows = (text: string, ...args: unknown[]) => sql.all(text, args);
  const say = (what: string, found: Record<string, unknown>[]) => {
    for (const r of found) out.push(`${what}: ${JSON.stringify(r)}`);
  };

  // PostgreSQL checks every reference as it is written
  if (!pg) say('row of no account', await rows('PRAGMA foreign_key_check'));
  say('club with two holders', await rows('SELECT league, club, COUNT(*) AS n FROM claims GROUP BY league, club HAVING COUNT(*) > 1'));
  say('code past its limit', await rows('SELECT code, uses, max_uses FROM codes WHERE uses > max_uses'));
  const used = await rows(`SELECT c.code, c.uses, (SELECT COUNT(*) FROM code_uses u WHERE u.code = c.code) AS rows_ FROM codes c`);
  say('code uses apart from its use rows', used.filter((r) => (seen.wiped ? Number(r.uses) < Number(r.rows_) : r.uses !== r.rows_)));
  say('credit half claimed', await rows('SELECT id FROM credits WHERE (claimed IS NULL) <> (claimed_slot IS NULL)'));
  say('VIP gift half claimed', await rows('SELECT id FROM vip_gifts WHERE (claimed IS NULL) <> (claimed_slot IS NULL)'));
  say('save that does not parse', await rows(`SELECT user_id, slot FROM saves WHERE ${pg ? 'zv_json(data) IS NULL' : 'NOT json_valid(data)'}`));
  // a password change ends every other session of the account in its own transaction
  say('sessions that outlive a password change', await rows(`SELECT s.user_id, COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE u.pass_at IS NOT NULL AND s.created < u.pass_at GROUP BY s.user_id HAVING COUNT(*) > 1`));

  for (const k of seen.kickoffs ?? []) {
    const row = await sql.get<{ seed: number; kickoff: number }>('SELECT seed, kickoff FROM matches WHERE id = ?', [k.id]);
    if (!row || row.seed !== k.seed || row.kickoff !== k.kickoff) out.push(`kick-off changed: ${JSON.stringify({ ...k, now: row ?? null })}`);
  }
  if (seen.deleted?.length) {
    const ids = seen.deleted.filter(Number.isSafeInteger);
    const refs = await accountColumns(sql);
    const left: Record<string, unknown>[] = [];
    for (const [t, col] of [['users', 'id'], ...refs.map((r) => [r.name, r.col])]) {
      const n = (await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM "${t}" WHERE "${col}" IN (${ids.map(() => '?').join(',')})`, ids))!.n;
      if (Number(n) > 0) left.push({ table: t, n });
    }
    say('row of a deleted account', left);
  }
  return out;
}
