import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from './migrations.ts';
import { PG_MIGRATIONS } from './migrations-pg.ts';

// Steps are added on parallel branches: a step id used twice would be taken
// as done on a database that already ran the other one, and never run there.
// Each engine has its own list, step for step under the same numbers and names.
describe('schema steps', () => {
  it.each([['SQLite', MIGRATIONS], ['PostgreSQL', PG_MIGRATIONS]] as const)('of %s are numbered 1, 2, 3... in order, each with its own name', (_engine, list) => {
    expect(list.map((m) => m.id)).toEqual(list.map((_, i) => i + 1));
    expect(new Set(list.map((m) => m.name)).size).toBe(list.length);
  });

  it('are the same steps on both engines', () => {
    expect(PG_MIGRATIONS.map((m) => [m.id, m.name])).toEqual(MIGRATIONS.map((m) => [m.id, m.name]));
  });
});
