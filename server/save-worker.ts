// The save parser's worker thread: judges one upload body at a time.
import { parentPort } from 'node:worker_threads';
import { checkSave } from './save-check.ts';

export interface SaveJob { id: number; body: Uint8Array; limit: number }

parentPort?.on('message', (job: SaveJob) => {
  const verdict = checkSave(job.body, job.limit);
  parentPort?.postMessage({ id: job.id, verdict }, 'data' in verdict ? [verdict.data.buffer as ArrayBuffer] : []);
});
