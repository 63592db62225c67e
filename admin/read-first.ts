// A tab whose save replaces a stored record whole reads that record first,
// and its save sends nothing until the read has answered: a save made
// earlier would write blanks and defaults over what is stored.
import { api, type Reply } from './api.ts';
import { failText, loose, say } from './dom.ts';

/**
 * Reads `path` and hands the reply to `fill`; a refusal goes to the message
 * line instead. Answers the save's check: true once filled, else it writes
 * why nothing is sent (still reading, or the read's refusal) and is false.
 */
export function readFirst<T>(where: string, path: string, line: HTMLElement | null, fill: (r: Reply<T>) => void): () => boolean {
  let read: true | 'wait' | { error: unknown } = 'wait';
  loose(where, (async () => {
    const r = await api<T>(path);
    if (r.error !== undefined) {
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
