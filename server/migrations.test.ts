import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from './migrations.ts';

// Steps are added on parallel branches: a step id used twice would be taken
// as done on a database that already ran the other one, and never run there.
describe('schema steps', () => {
  it('are numbered 1, 2, 3... in order, each with its own name', () => {
    expect(MIGRATIONS.map((m) => m.id)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    expect(new Set(MIGRATIONS.map((m) => m.name)).size).toBe(MIGRATIONS.length);
  });
});
