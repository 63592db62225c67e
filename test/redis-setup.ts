// The test run's Redis server: started before the first test file, stopped
// after the last (also when tests fail), its address handed to the test
// processes (test/redis.ts, `redis()`).
import type { TestProject } from 'vitest/node';
import { runRedis } from './redis.ts';
import { oncePerRun } from './throwaway.ts';

const run = oncePerRun('redis', runRedis, ({ server }) => server?.end());

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, skip } = await run.take();
  project.provide('redisUrl', server?.url ?? '');
  project.provide('redisSkip', skip);
  return () => run.drop();
}
