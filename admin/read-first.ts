// A tab whose save replaces a stored record whole reads that record first,
// and its save sends nothing until the read has answered with it: a save
// made earlier would write blanks and defaults over what is stored.
import { api, type Reply } from './api.ts';
import { failText, isRecord, loose, say } from './dom.ts';

/**
 * Reads `path` and hands the reply to `fill` once it carries the record
 * under `key`; a refusal, or a reply without the record (a body that was no
 * JSON reads as {}), goes to the message line instead. Answers the save's
 * check: true once filled, else it writes why nothing is sent (still
 * reading, or the read's refusal) and is false.
 */
export function readFirst<T>(where: string, path: string, key: keyof T & string, line: HTMLElement | null, fill: (r: Reply<T>) => void): () => boolean {
  let read: true | 'wait' | { error: unknown } = 'wait';
  loose(where, (async () => {
    const r = await api<T>(path);
    if (r.error !== undefined || !isRecord(r[key])) {
      read = { error: r.error };
      say(line, failText(r), false);
      return;
    }
    fill(r);
    read = true;
  })());
  return () => {
    if (read === true) return true;
    if (read === 'wait') say(line, 'جارٍ التحميل…');
    else say(line, failText(read), false);
    return false;
  };
}
