// The feed's line for a match event: a fixed line per language, event kind and
// shot kind, with the player's name put in. No chance is involved: an event
// always reads the same in a language. These tables are the live feed's own;
// the ambient lines of other layers come from those layers. Arabic and English
// load with the page, another language with its pack.
import type { CareerState, MatchEvent, Player } from '../../engine/state.ts';
import { isObj, list, own } from '../../engine/read.ts';
import { fill } from '../../i18n/fill.ts';
import type { CommentaryPack } from './cmt/types.ts';
import ar from './cmt/ar.ts';
import en from './cmt/en.ts';
import { langPart } from '../../i18n/packs.ts';

type Row = Readonly<Record<string, string>>;
type Table = Record<string, Row>;

/** Language → kind → shot kind (or "_") → line. */
export const CMT: Record<string, Table> = {};
/** Language → the other kinds → {"_": line}; folded into CMT as each language comes. */
export const CMTX: Record<string, Table> = {};

langPart<CommentaryPack>('screens/match/cmt', { ar, en }, (code, pack) => {
  if (!isObj(pack)) return;
  CMT[code] = { ...pack.cmt } as unknown as Table;
  CMTX[code] = { ...pack.cmtx } as unknown as Table;
  Object.assign(CMT[code], CMTX[code]);
});

/** The line of event e in `lang` (else English) with `name` put in as it stands: plain text. */
export function cmtLine(lang: string, e: MatchEvent, name: string): string {
  const table = own(CMT, lang) ? CMT[lang] : CMT.en;
  const row: Row = e && typeof e.k === 'string' && own(table, e.k) ? table[e.k] : {};
  const st = e && typeof e.st === 'string' && e.st ? e.st : '';
  const line = st && own(row, st) ? row[st] : own(row, '_') ? row._ : '';
  return fill(line, { p: name });
}

/** What the name rule reads of the match: its two clubs, when a match is on. */
export interface MatchClubs { h: string; a: string }

/**
 * The name to show for the Latin name of a player on event ev's side: in the
 * Arabic interface his Arabic name when his squad is known and holds one,
 * else the Latin name. The manager's own squad counts only while a match is on.
 */
export function cmtNameIn(S: CareerState | null, M: MatchClubs | null, lang: string, ev: MatchEvent, latin: string): string {
  const name = typeof latin === 'string' ? latin : latin == null ? '' : String(latin);
  if (lang !== 'ar' || !name || !S) return name;
  const club = M ? (ev && ev.t === 'h' ? M.h : M.a) : undefined;
  let squad: Player[] = [];
  if (M && isObj(S.club) && club === S.club.id) squad = list(S.squad);
  else if (typeof club === 'string' && isObj(S.aiSquads) && own(S.aiSquads, club)) {
    const ai = S.aiSquads[club];
    squad = isObj(ai) ? list(ai.squad) : [];
  }
  const p = squad.find((x) => isObj(x) && x.n === name);
  return p && typeof p.pa === 'string' && p.pa ? p.pa : name;
}
