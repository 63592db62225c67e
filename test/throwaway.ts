// Pieces shared by the throwaway servers the tests start (PostgreSQL, Redis).
import { createServer } from 'node:net';

/** A loopback port nothing listens on now. */
export const freePort = () => new Promise<number>((done, fail) => {
  const s = createServer();
  s.once('error', fail);
  s.listen(0, '127.0.0.1', () => {
    const { port } = s.address() as { port: number };
    s.close(() => done(port));
  });
});

/**
 * The test run's server, started; or, outside CI, the line saying why the
 * tests that need it skip (under CI a server that cannot start fails the run).
 */
export async function startedOrWhy<S>(what: string, start: () => Promise<S>): Promise<{ server?: S; skip: string }> {
  try {
    return { server: await start(), skip: '' };
  } catch (e) {
    if (process.env.CI) throw e;
    const why = `${what} tests skipped: ${(e as Error).message.split('\n')[0]}`;
    console.warn(why);
    return { skip: why };
  }
}

interface Shared<T> { users: number; value?: Promise<T> }

/**
 * One server for the whole test run. Vitest runs a global setup for the run
 * and again for each project, all in its one main process: the first setup
 * starts the server, the others take the same one, and the last teardown
 * stops it.
 */
export function oncePerRun<T>(key: string, start: () => Promise<T>, stop: (value: T) => unknown): { take(): Promise<T>; drop(): Promise<void> } {
  const all = globalThis as unknown as Record<symbol, Shared<T> | undefined>;
  const id = Symbol.for(`zelvano.test.${key}`);
  const shared = (all[id] ??= { users: 0 });
  return {
    take() {
      shared.users++;
      return (shared.value ??= start());
    },
    async drop() {
      if (--shared.users > 0 || !shared.value) return;
      const value = shared.value;
      shared.value = undefined;
      await stop(await value);
    },
  };
}
