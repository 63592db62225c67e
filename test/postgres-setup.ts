// The test run's PostgreSQL server: started before the first test file,
// stopped after the last (also when tests fail), its address handed to the
// test processes (test/postgres.ts, `postgres()`).
import type { TestProject } from 'vitest/node';
import { runServer } from './postgres.ts';

export default async function setup(project: TestProject): Promise<() => void> {
  const { server, skip } = await runServer();
  project.provide('pgBase', server?.base ?? '');
  project.provide('pgSkip', skip);
  return () => server?.stop();
}
