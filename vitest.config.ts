import { defineConfig } from 'vitest/config';
import { pgPrograms } from './test/postgres.ts';

// The server's HTTP tests run a second time with the game server on
// PostgreSQL (a throwaway server of each test process, test/postgres.ts).
// Without PostgreSQL's programs that run is left out, saying why; under CI
// it runs, and fails if the server cannot start.
const ON_POSTGRES = ['server/routes/**/*.test.ts', 'server/route-table.test.ts', 'server/hostile.test.ts', 'server/restart.test.ts'];
const pg = !!pgPrograms() || !!process.env.CI;
if (!pg) console.warn('The PostgreSQL run of the server tests is left out: no initdb and pg_ctl on this machine');

export default defineConfig({
  test: {
    exclude: ['node_modules/**', 'dist/**', 'var/**'],
    environment: 'node',
    setupFiles: ['test/all-langs.ts'],
    globalSetup: ['test/postgres-setup.ts', 'test/redis-setup.ts'],
    pool: 'forks',
    testTimeout: 20_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true as const, test: { name: 'sqlite', include: ['**/*.test.ts'] } },
      ...(pg ? [{ extends: true as const, test: { name: 'postgres', include: ON_POSTGRES, env: { ZV_TEST_ENGINE: 'pg' } } }] : []),
    ],
  },
});
