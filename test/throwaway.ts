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
