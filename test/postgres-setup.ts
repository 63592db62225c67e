// The test run's PostgreSQL server: started before the first test file,
// stopped after the last (also when tests fail), its address handed to the
// test processes (test/postgres.ts, `postgres()`).
import type { TestProject } from 'vitest/node';
import { runServer } from './postgres.ts';
import { oncePerRun } from './throwaway.ts';

const run = oncePerRun('postgres', runServer, ({ server }) => server?.stop());

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, skip } = await run.take();
  project.provide('pgBase', server?.base ?? '');
  project.provide('pgSkip', skip);
  return () => run.drop();
}
