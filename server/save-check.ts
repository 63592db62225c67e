// The save upload's body judged: read, checked and turned into the text the
// server stores with the fields its slot list and spy reports read. Pure, so
// the save parser's worker (save-parser.ts) runs it off the main thread and a
// test runs it as it is.
import { readJson } from './json-body.ts';
import { isRecord } from './records.ts';
import type { SaveFields } from './storage/saves.ts';

/**
 * A body {save: a career record, slot: 1 to 3}: the career's text as stored,
 * in UTF-8 bytes (they cross from the worker without a copy and stay out of
 * the main thread's heap), and its fields; else `bad` (not that shape, or
 * nested too deep), `bad_json` or `big` (the career's text past `limit` bytes).
 */
export type SaveVerdict = { slot: number; data: Uint8Array; fields: SaveFields } | { error: 'bad' | 'bad_json' | 'big' };

const num = (v: unknown, def: number) => (typeof v === 'number' && Number.isFinite(v) ? v : def);
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/** A balance column: the number when it is a safe whole one, else 0. */
const whole = (v: unknown) => (Number.isSafeInteger(v) ? (v as number) : 0);

function fieldsOf(save: Record<string, unknown>): SaveFields {
  const club = isRecord(save.club) ? save.club : null;
  return {
    // A missing stamp counts as oldest, so it never wins a conflict against a real copy.
    updatedAt: Math.max(0, num(save.updatedAt, 0)),
    career: !!save.club,
    club: str(club?.name),
    clubAr: str(club?.ar),
    league: str(save.leagueId),
    clubId: str(club?.id),
    season: num(save.season, 1),
    round: num(save.round, 0),
    money: whole(save.money),
    gems: whole(save.gems),
    cash: typeof save.cash === 'number' ? whole(save.cash) : null,
    stadiumLvl: whole(isRecord(save.stadium) ? save.stadium.lvl : undefined),
  };
}

export function checkSave(body: Uint8Array, limit: number): SaveVerdict {
  const read = readJson(Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8'));
  if (!('value' in read)) return read;
  const b = read.value;
  // A career is any record: its form is the page's, and the server keeps it whole.
  if (!isRecord(b) || !isRecord(b.save) || !Number.isInteger(b.slot) || (b.slot as number) < 1 || (b.slot as number) > 3) return { error: 'bad' };
  // Its own buffer, never a slice of a shared pool, so it can be handed over whole.
  const data = new TextEncoder().encode(JSON.stringify(b.save));
  if (data.byteLength > limit) return { error: 'big' };
  return { slot: b.slot as number, data, fields: fieldsOf(b.save) };
}
