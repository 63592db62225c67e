// Save uploads are judged off the main thread: reading, parsing and
// re-serialising a career of megabytes takes tens of milliseconds each, and
// on the main thread every other request waits behind them. A few worker
// threads take the bodies one at a time; the main thread only stores the
// text they hand back. Bodies wait in a bounded queue, so a flood of
// uploads is refused (`slow`, which the page retries) rather than held.
//
// The worker is bundled from its TypeScript source once per process and run
// as code, so it loads the same under the server's runner and in the tests.
import { Worker } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import type { SaveVerdict } from './save-check.ts';
import type { SaveJob } from './save-worker.ts';

export type ParseVerdict = SaveVerdict | { error: 'slow' | 'server' };

export interface SaveParser {
  /** the verdict on an upload body; `slow` when too many wait, `server` when its worker failed */
  check(body: Uint8Array): Promise<ParseVerdict>;
  /** stops the workers; bodies still waiting get `server` */
  close(): Promise<void>;
}

export interface SaveParserOptions {
  /** largest career text, in bytes */
  limit: number;
  /** worker threads at most */
  workers?: number;
  /** bodies waiting for a worker at most */
  queue?: number;
}

let code: string | undefined;
/** The worker's code, bundled once. */
function workerCode(): string {
  code ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./save-worker.ts', import.meta.url))],
    bundle: true, platform: 'node', format: 'cjs', target: 'node20', write: false, logLevel: 'silent',
  }).outputFiles[0].text;
  return code;
}

interface Job { body: Uint8Array; done: (v: ParseVerdict) => void }
interface Thread { worker: Worker; job: Job | null }

export function makeSaveParser(opts: SaveParserOptions): SaveParser {
  const most = Math.max(1, opts.workers ?? Math.min(2, availableParallelism() - 1));
  const queueMax = opts.queue ?? 64;
  const threads: Thread[] = [];
  const waiting: Job[] = [];
  let ids = 0;
  let closed = false;

  const next = (t: Thread) => {
    const job = waiting.shift();
    t.job = job ?? null;
    if (!job) return;
    // A body with a buffer of its own moves to the worker; a slice of a shared one is copied.
    const own = job.body.byteOffset === 0 && job.body.byteLength === job.body.buffer.byteLength;
    t.worker.postMessage({ id: ++ids, body: job.body, limit: opts.limit } satisfies SaveJob, own ? [job.body.buffer as ArrayBuffer] : []);
  };

  const spawn = (): Thread => {
    const worker = new Worker(workerCode(), { eval: true });
    // An idle pool never holds the process open.
    worker.unref();
    const t: Thread = { worker, job: null };
    worker.on('message', (m: { verdict: SaveVerdict }) => {
      const job = t.job;
      next(t);
      job?.done(m.verdict);
    });
    // A worker that dies fails its body alone; the next body gets a new one.
    const lost = () => {
      const i = threads.indexOf(t);
      if (i < 0) return;
      threads.splice(i, 1);
      t.job?.done({ error: 'server' });
      t.job = null;
      if (!closed && waiting.length) start();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    threads.push(t);
    return t;
  };

  const start = () => {
    const idle = threads.find((t) => !t.job) ?? (threads.length < most ? spawn() : undefined);
    if (idle) next(idle);
  };

  return {
    check(body) {
      if (closed) return Promise.resolve({ error: 'server' });
      if (waiting.length >= queueMax) return Promise.resolve({ error: 'slow' });
      return new Promise((done) => {
        waiting.push({ body, done });
        start();
      });
    },
    async close() {
      closed = true;
      for (const job of waiting.splice(0)) job.done({ error: 'server' });
      await Promise.all(threads.map((t) => t.worker.terminate()));
    },
  };
}
